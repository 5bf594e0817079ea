// What the poke result page shows for a prize.

import type { PrizeEntry } from '@/backend/api/endpoints/eventPayloads'

export interface PokeCoupon {
  name?: string
  image?: string
  [field: string]: unknown
}

/**
 * Checks the outer shape only: `{}` passes, and no field is verified.
 */
export const isPrize = (value: unknown): value is PrizeEntry => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * An anchor id such as 7 in `prize_data` gives `{}`, so each field reads undefined.
 */
export const couponOf = (prize: PrizeEntry): PokeCoupon =>
  typeof prize.prize_data === 'object' && prize.prize_data !== null ? (prize.prize_data as PokeCoupon) : {}
