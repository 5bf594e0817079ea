// The `data` each endpoint of sponsorship and cards answers with.

import type { DonationSource } from '@/data/DonationSourceTable'

/** A saved credit card of the member (never on iOS). */
export interface SavedCard {
  id: string
  /** The label shown in the card choice. */
  card: string
}

/** The body of the three sponsorship orders. */
export interface SponsorOrderRequest {
  source: DonationSource
  source_id: string
  /** NT$, or currency units for a currency order. */
  amount: number
  comment: string
  nickname?: string
  card_id: string
  use_card: boolean
  auto_record: boolean
  on_app: boolean
  use_lumcoin?: boolean
}

/** The new order's id. */
export type SponsorOrderId = string | number

export interface SponsorPayloads {
  GetMemberCardList: SavedCard[]
  CreateSponsorOrderByEcPay: SponsorOrderId
  CreateSponsorOrderByApplePay: SponsorOrderId
  /** Success; on failure `data` is the message. */
  CreateSponsorOrderByLumCoin: unknown
}
