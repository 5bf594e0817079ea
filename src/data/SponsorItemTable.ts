// The blessing items of the blessings sheet. The second id is "QOV9102" (91, not 92):
// that is the store product's id as well.

import type { SponsorPlan } from './SponsorPlan'

const item = (id: string, amount: number, des: string, source: number): SponsorPlan => ({
  id,
  amount,
  name: '',
  des,
  source,
  imageUri: '/sponsor/0000' + source + '.png',
})

export const SponsorItemTable: readonly SponsorPlan[] = [
  item('QOV9201', 100, '天天都是好日子', 1),
  item('QOV9102', 200, '支持曦光-一路向前', 2),
  item('QOV9203', 300, '好運一定會來', 3),
  item('QOV9204', 520, '一起看新聞真好', 4),
  item('QOV9205', 600, '一起祈福平安喜樂', 5),
]
