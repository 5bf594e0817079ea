// The prize behaviour the event games share: the anchor list, asked for when the component
// mounts, and the conversion of a won prize for display.

import { onMounted, ref, type Ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { AnchorEntry } from '@/backend/api/endpoints/eventPayloads'
import { createAnchorBook, type AnchorBook } from './anchorBook'
import coinImage from '../assets/coin.svg'

export function rootAnchorBook(root: AppRoot, onList?: (list: AnchorEntry[]) => void): AnchorBook {
  return createAnchorBook(
    (ok, fail) => root.$apis.GetAnchorsList((answer) => ok(answer.data), () => fail()),
    () => ({ apiPath: root.api_path, coinImage }),
    onList,
  )
}

export function usePrizeMixin(root: AppRoot): AnchorBook & { anchorsRef: Ref<AnchorEntry[]> } {
  const anchorsRef = ref<AnchorEntry[]>([])
  const book = rootAnchorBook(root, (list) => (anchorsRef.value = list))
  onMounted(() => void book.GetAnchorsList())
  return { ...book, anchorsRef }
}
