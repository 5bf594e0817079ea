// The product carousel's motion: two tiles per view, one tile per step, looping.
//
// The track holds every tile followed by copies of the first tiles of one view, so the
// step after the last tile shows the last and the first side by side; once that step has
// ended the track jumps back to the start without motion.

import { computed, ref, type Ref } from 'vue'

export const PER_VIEW = 2
export const SWIPE_THRESHOLD_PX = 40

export function carouselTrack<T>(tiles: readonly T[]): T[] {
  if (tiles.length < PER_VIEW) return [...tiles]
  return [...tiles, ...tiles.slice(0, PER_VIEW)]
}

export function useCarousel(count: Ref<number>) {
  const index = ref(0)
  const animate = ref(true)
  const drag = ref(0)
  const moves = computed(() => count.value >= PER_VIEW)
  const active = computed(() => (count.value > 0 ? index.value % count.value : 0))
  let startX: number | null = null

  const jump = (to: number): void => {
    animate.value = false
    index.value = to
  }

  const step = (by: 1 | -1): void => {
    if (!moves.value) return
    if (by < 0 && index.value === 0) {
      jump(count.value)
      // let the jump reach the screen (one frame drawn) before the motion starts
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          animate.value = true
          index.value = count.value - 1
        }),
      )
      return
    }
    animate.value = true
    index.value += by
  }

  /** After a step: from the copies back to the real tiles. */
  const settle = (): void => {
    if (index.value >= count.value) jump(index.value - count.value)
  }

  return {
    index,
    active,
    animate,
    drag,
    moves,
    next: () => step(1),
    prev: () => step(-1),
    settle,
    touchStart(x: number) {
      startX = x
      drag.value = 0
    },
    touchMove(x: number) {
      if (startX !== null && moves.value) drag.value = x - startX
    },
    touchEnd() {
      const dx = drag.value
      startX = null
      drag.value = 0
      if (dx <= -SWIPE_THRESHOLD_PX) step(1)
      else if (dx >= SWIPE_THRESHOLD_PX) step(-1)
    },
  }
}
