// How many blocks of a feed to draw: the first screenful at once, then a few more in each
// following task, so no single task of a slow phone renders and lays out the whole feed.
// Emptied, the count starts again from the first screenful.

import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export const FIRST_BLOCKS = 3
export const BLOCKS_PER_TASK = 2

export function useProgressiveCount(total: Ref<number>, first = FIRST_BLOCKS, step = BLOCKS_PER_TASK): Ref<number> {
  const shown = ref(Math.min(first, total.value))
  let timer: ReturnType<typeof setTimeout> | null = null

  const more = (): void => {
    if (timer !== null || shown.value >= total.value) return
    timer = setTimeout(() => {
      timer = null
      shown.value = Math.min(total.value, shown.value + step)
      more()
    }, 0)
  }

  watch(
    total,
    (n) => {
      if (n === 0) shown.value = 0
      else if (shown.value < first) shown.value = Math.min(first, n)
      more()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  })
  return shown
}
