// One priced donation or lantern plan; its id is also the App Store product id.

export interface SponsorPlan {
  id: string
  /** NT$ amount. */
  amount: number
  /** Shown on the chip and the sponsor page; the store alias (empty for the blessing items). */
  name: string
  des: string
  /** The donation tab the plan belongs to (donation plans only). */
  tab?: string
  /** Position 1-5 of a blessing item. */
  source?: number
  /** The blessing item's picture path on the storage host. */
  imageUri?: string
}
