// The lantern plans with their colour keys, shared by the order sheet and the lantern sky.

import { computed, type ComputedRef } from 'vue'
import { LanternPlanTable } from '@/data/LanternPlanTable'

export interface LanternPlanData {
  /** The colour key. */
  id: string
  /** The store product id. */
  code: string
  label: string
  amount: number
  content: string
}

export const planData: readonly LanternPlanData[] = LanternPlanTable.map((p) => ({
  id: p.colour,
  code: p.id,
  label: p.name,
  amount: p.amount,
  content: p.des,
}))

/** The colour key of a product id; empty when no plan has it. */
export const colourOfProduct = (plans: readonly LanternPlanData[], code: unknown): string =>
  plans.find((p) => p.code === code)?.id ?? ''

export function useLanternPlanMixin(): { planData: ComputedRef<readonly LanternPlanData[]> } {
  return { planData: computed(() => planData) }
}
