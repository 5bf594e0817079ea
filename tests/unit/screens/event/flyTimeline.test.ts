// A rising lantern's cycle on a fake clock.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FlyLantern from '@/screens/event/lantern/FlyLantern.vue'
import { bottomDuration, FlyTimeline, type FlyFrame } from '@/screens/event/lantern/flyTimeline'
import { systemClock } from '@/screens/event/lantern/clock'

// Fake timers also replace `Date`, so the `Date.now()` stamps in `run` move only when a test
// advances the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Starts a timeline and records each frame with the milliseconds since the start. The caller stops
 * it when it repeats.
 */
function run(settings: { from: number; to: number; totalDuration: number; infinite: boolean }) {
  const frames: Array<FlyFrame & { at: number }> = []
  const start = Date.now()
  const t = new FlyTimeline(settings, systemClock, (f) => frames.push({ ...f, at: Date.now() - start }))
  t.start()
  return { t, frames }
}

describe('FlyTimeline', () => {
  it.each([
    [{ from: 50, to: 90, totalDuration: 90 }, 36],
    [{ from: 10, to: 80, totalDuration: 50 }, 35],
    [{ from: 90, to: 100, totalDuration: 50 }, 5],
    [{ from: 0, to: 100, totalDuration: 50 }, 50],
  ])('%j rises for %d s', (s, seconds) => {
    // The rise takes the share of the total that the lantern travels: 50 to 90 is 40 % of 90 s, so
    // 36 s; 10 to 80 is 70 % of 50 s, so 35 s.
    expect(bottomDuration(s)).toBe(seconds)
  })

  it('50→90 over 90: rises 36 s, fades at 35, back at 36, again at 37', () => {
    const { t, frames } = run({ from: 50, to: 90, totalDuration: 90, infinite: true })
    vi.advanceTimersByTime(37_100)
    // The first frame sets the start without a transition, and the one 100 ms later sets the
    // target with one. The fade begins 1 s before the 36 s are over, so the jump back to 50
    // happens while the lantern is transparent. The frame at 37,000 opens the next cycle.
    expect(frames).toEqual([
      { at: 0, height: 50, opacity: 0, riseSeconds: 0, fadeSeconds: 0 },
      { at: 100, height: 90, opacity: 1, riseSeconds: 36, fadeSeconds: 1 },
      { at: 35_000, height: 90, opacity: 0, riseSeconds: 36, fadeSeconds: 1 },
      { at: 36_000, height: 50, opacity: 0, riseSeconds: 0, fadeSeconds: 0 },
      { at: 37_000, height: 50, opacity: 0, riseSeconds: 0, fadeSeconds: 0 },
      { at: 37_100, height: 90, opacity: 1, riseSeconds: 36, fadeSeconds: 1 },
    ])
    t.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a lantern that does not repeat ends transparent at its start', () => {
    const { frames } = run({ from: 0, to: 100, totalDuration: 50, infinite: false })
    vi.advanceTimersByTime(200_000)
    // From 0 to 100 the rise takes the full 50 s, hence the last frame at 50,000; the remaining
    // 150 s would show any further cycle.
    expect(frames.at(-1)).toEqual({ at: 50_000, height: 0, opacity: 0, riseSeconds: 0, fadeSeconds: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopped between the back jump and the next cycle, it never starts again', () => {
    const { t, frames } = run({ from: 50, to: 90, totalDuration: 90, infinite: true })
    // 36,500 lies between the jump back at 36,000 and the new cycle at 37,000, when nothing is
    // visible but a restart is due.
    vi.advanceTimersByTime(36_500)
    t.stop()
    const seen = frames.length
    vi.advanceTimersByTime(100_000)
    expect(frames).toHaveLength(seen)
  })
})

describe('FlyLantern', () => {
  it('moves by transform and opacity only, and leaves no timer when unmounted', async () => {
    // Holds only the timers set through the clock prop, so other timers cannot disturb the counts.
    const pending = new Set<ReturnType<typeof setTimeout>>()
    const clock = {
      setTimeout: (run: () => void, ms: number) => {
        // A timer that fires removes itself first, which leaves only outstanding handles in the
        // set.
        const h = setTimeout(() => {
          pending.delete(h)
          run()
        }, ms)
        pending.add(h)
        return h
      },
      clearTimeout: (h: ReturnType<typeof setTimeout>) => {
        pending.delete(h)
        clearTimeout(h)
      },
    }
    const w = mount(FlyLantern, { props: { from: 50, to: 90, totalDuration: 90, clock }, attrs: { style: { left: '45%', width: '90px', opacity: 0.56 } } })
    const root = w.element as HTMLElement
    expect(root.style.bottom).toBe('50vh')
    expect(root.style.left).toBe('45%')
    // The async form also lets promise callbacks run, which Vue needs to render the new style.
    await vi.advanceTimersByTimeAsync(100)
    // `bottom` stays at 50vh and the climb to 90 is the difference, 40vh, negative because y grows
    // downwards.
    expect(root.style.transform).toBe('translate3d(0, -40vh, 0)')
    expect(root.style.transition).toBe('transform 36s linear, opacity 1s linear')
    expect(root.style.opacity).toBe('1')
    // The given opacity stays on the content and does not cancel the fade.
    expect((w.find('.fly-lantern__content').element as HTMLElement).style.opacity).toBe('0.56')
    // Two timers are outstanding in mid-rise, so the zero after unmounting means both were
    // cancelled.
    expect(pending.size).toBe(2)
    w.unmount()
    expect(pending.size).toBe(0)
  })
})
