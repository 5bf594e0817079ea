// The `data` each endpoint of the new-year event answers with.

/** One prize as the backend sends it. */
export interface PrizeEntry {
  id?: string | number
  /** 1 loyalty currency, 2 coupon, 3 anchor picture (the text "2" counts as 2). */
  prize_type?: number | string
  prize_data?: unknown
  prize_time?: string
  [field: string]: unknown
}

/** One entry of the static anchor list (its body is the bare list). */
export interface AnchorEntry {
  id?: string | number
  name?: string
  file?: string
  [field: string]: unknown
}

export type GameType = 'LuckyDraw' | 'LuckyScratch'

/** The game record the count and play operations take. */
export interface GameRecord {
  type: GameType | string
}

export interface LanternPageQuery {
  page: number
  per_page: number
}

export interface LanternRecord {
  id?: string | number
  nick_name?: string
  comment?: string
  amount?: number | string
  source_type?: string
  [field: string]: unknown
}

export interface GameCount {
  can_play_count?: number
  [field: string]: unknown
}

export interface GameResult {
  prize?: PrizeEntry
  draw_type?: unknown
  [field: string]: unknown
}

export interface LanternPage {
  pages?: number
  lanterns?: LanternRecord[]
  [field: string]: unknown
}

export interface EventPayloads {
  /** The bare body, not `data` (static file). */
  GetAnchorsList: AnchorEntry[]
  GetPokeResult: PrizeEntry
  GetGameCount: GameCount
  PlayGame: GameResult
  GetLanternHistories: LanternPage
  GetPrizeList: PrizeEntry[]
}
