// Payloads of the poll operations.
import type { Id } from './news'

/**
 * `Id` admits strings and numbers, so 5 and "5" differ under `===` until both are turned into
 * text.
 */
export interface PollAnswerOption {
  id: Id
  name?: string
  count?: number
  [field: string]: unknown
}

/**
 * Keep field spellings such as `ansers` exactly: through the index signature another spelling
 * still compiles, typed `unknown`.
 */
export interface PollRecord {
  id: Id
  type?: number
  title?: string
  description?: string
  image?: string
  join_count?: number
  end_at?: string
  /**
   * Null as well as absent is allowed, so reach `name` through `?.`.
   */
  main_type?: { name?: string; [field: string]: unknown } | null
  sub_type?: { name?: string; [field: string]: unknown } | null
  is_voted?: boolean
  is_end?: boolean
  unlimit_anser?: boolean
  ansers?: PollAnswerOption[]
  left_anser?: { id?: Id; count?: number; [field: string]: unknown }
  right_anser?: { id?: Id; count?: number; [field: string]: unknown }
  agree?: string
  disagree?: string
  vote_anser?: { id?: Id; [field: string]: unknown }[]
  [field: string]: unknown
}
