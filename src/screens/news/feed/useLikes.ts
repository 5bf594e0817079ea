// The like marks of one list on screen: what the reader toggled here, over what the
// list was given. Kept by item, so appending a page keeps the marks of the earlier ones.

import { reactive } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { toggleLike, type Likeable } from './likeToggle'

export interface LikeMarks {
  loved(item: Likeable): boolean
  toggle(item: Likeable): void
}

export function useLikes(root: AppRoot): LikeMarks {
  const marks = reactive(new WeakMap<object, boolean>())
  const loved = (item: Likeable): boolean => {
    const mark = marks.get(item)
    return mark === undefined ? Boolean(item.is_love) && item.is_love !== '0' : mark
  }
  const toggle = (item: Likeable): void => {
    const was = loved(item)
    toggleLike(root, item, was, () => marks.set(item, !was))
  }
  return { loved, toggle }
}
