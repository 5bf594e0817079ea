// The sky-lantern plans, with the colour key each lantern is drawn in.

import type { SponsorPlan } from './SponsorPlan'

/**
 * `colour` is required here, because `planData` in LanternPlanMixin.ts uses it as each plan's
 * `id`.
 */
export interface LanternPlan extends SponsorPlan {
  colour: string
}

/**
 * Three plans cost 200, so an amount does not identify a plan; the product id and the colour are
 * each unique.
 */
export const LanternPlanTable: readonly LanternPlan[] = [
  { id: 'QOV7001', amount: 660, name: '和平紫天燈', des: '國泰民安 世界和平', colour: 'purple' },
  { id: 'QOV7002', amount: 520, name: '晴空藍天燈', des: '心想事成 萬事如意', colour: 'blue' },
  { id: 'QOV7003', amount: 200, name: '喜氣紅天燈', des: '身體健康 闔家平安', colour: 'red' },
  { id: 'QOV7004', amount: 200, name: '戀愛粉天燈', des: '遇見真愛 一定幸福', colour: 'pink' },
  { id: 'QOV7005', amount: 200, name: '元寶黃天燈', des: '財旺運旺 旺上加旺', colour: 'yellow' },
]
