// The donation sheet's target tabs, in display order. An order's `source` is one of
// these ids, 1 (the player block) or 5 (the blessings and lantern sheets).

export type DonationSource = 1 | 2 | 3 | 4 | 5

export interface DonationSourceRow {
  id: DonationSource
  name: string
}

export const DonationSourceTable: readonly DonationSourceRow[] = [
  { id: 4, name: '曦光加油' },
  { id: 2, name: '贊助本文章' },
  { id: 3, name: '小編好棒棒' },
]
