// The anchor list of one component: asked for once, and every lookup waits until the request
// has ended (after a failure nothing is found).

import type { AnchorEntry, PrizeEntry } from '@/backend/api/endpoints/eventPayloads'
import { recordsOf } from '@/common/records'
import { displayPrize, findAnchor, prizeKind, type DisplayPrize, type PrizeContext } from './prizeConvert'

/** Starts the request; calls ok with the list or fail once. */
export type AnchorLoader = (ok: (list: unknown) => void, fail: () => void) => void

export interface AnchorBook {
  /** The list as loaded so far (empty until it arrives). */
  anchors(): AnchorEntry[]
  /** Fetches the list (again); lookups made meanwhile wait for this request. */
  GetAnchorsList(): Promise<void>
  GetAnchorsData(id: unknown): Promise<AnchorEntry | undefined>
  transPrizeData(entry: PrizeEntry | null | undefined): Promise<DisplayPrize | null>
}

export function createAnchorBook(load: AnchorLoader, ctx: () => PrizeContext, onList?: (list: AnchorEntry[]) => void): AnchorBook {
  let list: AnchorEntry[] = []
  let ended: Promise<void> | null = null

  const GetAnchorsList = (): Promise<void> => {
    ended = new Promise<void>((resolve) => {
      try {
        load(
          (body) => {
            list = recordsOf<AnchorEntry>(body)
            onList?.(list)
            resolve()
          },
          () => resolve(),
        )
      } catch {
        resolve()
      }
    })
    return ended
  }

  const GetAnchorsData = async (id: unknown): Promise<AnchorEntry | undefined> => {
    if (ended) await ended
    return findAnchor(list, id)
  }

  const transPrizeData = async (entry: PrizeEntry | null | undefined): Promise<DisplayPrize | null> => {
    const anchor = prizeKind(entry) === 3 ? await GetAnchorsData(entry?.prize_data) : undefined
    return displayPrize(entry, anchor, ctx())
  }

  return { anchors: () => list, GetAnchorsList, GetAnchorsData, transPrizeData }
}
