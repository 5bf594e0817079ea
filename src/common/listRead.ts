// A list that a screen reads from the backend, and whether its last read failed. A failed
// read is no empty list: it keeps the list already shown, and where the screen would tell the
// reader that there is nothing, it shows READ_FAILED instead (the `ReadFailed` component).
// An answer that holds no list is a failed read too; the entries of a list are read through
// `recordsOf`.

import { shallowReactive } from 'vue'
import { recordsOf } from './records'

export const READ_FAILED = '讀取失敗，請稍後再試'

/** What a list place shows: the list, the failure text, or its own empty state. */
export type ListShows = 'list' | 'failed' | 'empty'

const listShows = (count: number, failed: boolean): ListShows => (count > 0 ? 'list' : failed ? 'failed' : 'empty')

export interface ListRead<T> {
  /** The list shown: the last good read's. */
  readonly items: readonly T[]
  readonly shows: ListShows
  /** A successful answer's list; anything but a list counts as a failed read. */
  take(list: unknown): void
  /** Adds one entry of a good read (a list that is built entry by entry). */
  add(item: T): void
  /** A failed read: the list shown stays. */
  fail(): void
}

export function createListRead<T extends object>(): ListRead<T> {
  const state = shallowReactive({ items: [] as readonly T[], failed: false })
  return {
    get items() {
      return state.items
    },
    get shows() {
      return listShows(state.items.length, state.failed)
    },
    take(list) {
      if (!Array.isArray(list)) {
        state.failed = true
        return
      }
      state.items = recordsOf<T>(list)
      state.failed = false
    },
    add(item) {
      state.items = [...state.items, item]
    },
    fail() {
      state.failed = true
    },
  }
}
