/*
 * Runs the carousel's index logic without a component. The track from carouselTrack and the index
 * from useCarousel are read together, as a view would do, and fake time lets each step finish
 * before settle is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { carouselTrack, useCarousel } from '@/screens/news/article/productCarousel'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
})
afterEach(() => vi.useRealTimers())

/** The tiles in view (first two of the track from the index), after each step has settled. */
function walk(count: number, moves: Array<'next' | 'prev'>): string[] {
  const tiles = Array.from({ length: count }, (_, i) => String(i + 1))
  const track = carouselTrack(tiles)
  const c = useCarousel(ref(count))
  const views: string[] = []
  for (const move of moves) {
    c[move]()
    // Lets the timers and frames of the step run before settle.
    vi.advanceTimersByTime(50)
    c.settle()
    // With 4 tiles, three steps forward give '4+1@3': the first tile follows the last one on the
    // track, while active stays within 0 to 3.
    views.push(track.slice(c.index.value, c.index.value + 2).join('+') + '@' + c.active.value)
  }
  return views
}

describe('product carousel', () => {
  it.each([
    { count: 4, moves: ['next', 'next', 'next', 'next'], views: ['2+3@1', '3+4@2', '4+1@3', '1+2@0'] },
    { count: 4, moves: ['prev', 'prev'], views: ['4+1@3', '3+4@2'] },
    { count: 3, moves: ['next', 'next', 'next', 'prev'], views: ['2+3@1', '3+1@2', '1+2@0', '3+1@2'] },
    { count: 2, moves: ['next', 'next'], views: ['2+1@1', '1+2@0'] },
    { count: 1, moves: ['next', 'prev'], views: ['1@0', '1@0'] },
  ] as const)('$count tiles, $moves', ({ count, moves, views }) => {
    expect(walk(count, [...moves])).toEqual(views)
  })

  // From index 0, 20 px is too short to move; 60 px to the right goes back and wraps to 3.
  it.each([
    [-60, 1],
    [-20, 0],
    [60, 3],
  ])('a swipe of %i px moves to index %i', (dx, index) => {
    const c = useCarousel(ref(4))
    c.touchStart(200)
    c.touchMove(200 + dx)
    c.touchEnd()
    vi.advanceTimersByTime(50)
    expect(c.index.value).toBe(index)
    expect(c.drag.value).toBe(0)
  })
})
