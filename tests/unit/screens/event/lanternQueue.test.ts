// The lantern sky's queue on a fake clock with answers the test releases.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LanternPage, LanternRecord } from '@/backend/api/endpoints/eventPayloads'
import { systemClock } from '@/screens/event/lantern/clock'
import { planData } from '@/screens/event/lantern/LanternPlanMixin'
import { LanternQueue, type LanternFlight } from '@/screens/event/lantern/lanternQueue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Ids run on from `first`: `records(11, 10)` gives 11 to 20, so pages can be made to overlap or
 * follow each other.
 */
const records = (first: number, count: number, source = 'QOV7001'): LanternRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, nick_name: `燈${first + i}`, comment: '', amount: 200, source_type: source }))

/**
 * One page request held open. Answering with null plays the part of a page that failed.
 */
interface Asked {
  page: number
  perPage: number
  answer(page: LanternPage | null): Promise<void>
}

/** A queue whose page requests wait until the test answers them; random 0 unless given. */
function setup(random: () => number = () => 0) {
  const asked: Asked[] = []
  const shown: LanternFlight[][] = []
  const queue = new LanternQueue({
    clock: systemClock,
    random,
    plans: planData,
    fetchPage: (page, perPage) =>
      new Promise((resolve) => {
        asked.push({
          page,
          perPage,
          answer: async (p) => {
            resolve(p)
            // Advancing by 0 ms runs the waiting promise callbacks, so the queue has taken in the
            // page when `answer` returns, yet no tick has passed.
            await vi.advanceTimersByTimeAsync(0)
          },
        })
      }),
    // Copies the list, so an entry in `shown` keeps what was flying at that call even if the array
    // changes later.
    changed: (flights) => shown.push([...flights]),
  })
  return { queue, asked, shown, onScreen: () => queue.lanterns.map((f) => f.id) }
}

/** One tick with random 0 is 1000 ms. */
const tick = () => vi.advanceTimersByTimeAsync(1000)

describe('LanternQueue', () => {
  it('asks for pages 1 and 2 at mount, before any answer', () => {
    const { queue, asked } = setup()
    queue.start()
    expect(asked.map((a) => [a.page, a.perPage])).toEqual([[1, 10], [2, 10]])
  })

  it('2 × 10 records: 18 fly together at the next tick, then one per tick, then the queue ends', async () => {
    const { queue, asked, onScreen } = setup()
    queue.start()
    await asked[0].answer({ pages: 2, lanterns: records(1, 10) })
    await asked[1].answer({ pages: 2, lanterns: records(11, 10) })
    // An answer only fills the waiting list; lanterns take off on a tick.
    expect(onScreen()).toEqual([])
    await tick()
    expect(onScreen()).toHaveLength(18)
    await tick()
    expect(onScreen()).toHaveLength(19)
    await tick()
    expect(onScreen()).toHaveLength(20)
    await tick()
    expect(queue.ended).toBe(true)
    // Page 2 was the last of 2, so the queue ends without asking for a third.
    expect(asked).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(20) // only the removals are left
  })

  it('an id seen on an earlier page is not flown again', async () => {
    const { queue, asked, onScreen } = setup()
    queue.start()
    await asked[0].answer({ pages: 2, lanterns: records(1, 3) })
    // The second page repeats id 3 and adds id 4, so four lanterns fly, not five.
    await asked[1].answer({ pages: 2, lanterns: [...records(3, 1), ...records(4, 1)] })
    await tick()
    expect(onScreen()).toEqual([1, 2, 3, 4])
  })

  it('slot 1 starts at 90 % in the right half; slot 20 at 0 % anywhere across; sizes and colours', async () => {
    // The source alternates between a value near the top of its range and the middle, so the
    // positions and sizes below are checked as ranges.
    const draws = [0.999, 0.5]
    let i = 0
    const { queue, asked } = setup(() => draws[i++ % draws.length])
    queue.start()
    await asked[0].answer({ pages: 3, lanterns: [...records(1, 10), ...records(11, 9, 'QOV7004'), { id: 20, nick_name: '<b>x</b>', source_type: 'QOV9999' }] })
    // Read before the first tick, while all twenty are still waiting in slot order.
    const waiting = queue.waitForSendLanterns
    expect(waiting[0].from).toBe(90)
    expect(Number.parseInt(waiting[0].flyStyle.left)).toBeGreaterThanOrEqual(40)
    expect(Number.parseInt(waiting[0].flyStyle.left)).toBeLessThanOrEqual(79)
    // After slot 1 the heights go down in pairs: slots 2 and 3 start at 80, slots 4 and 5 at 70,
    // and so on to slots 18 and 19 at 0.
    expect(waiting.map((f) => f.from).slice(1, 19)).toEqual([80, 80, 70, 70, 60, 60, 50, 50, 40, 40, 30, 30, 20, 20, 10, 10, 0, 0])
    for (const [n, f] of waiting.slice(1, 19).entries()) {
      const left = Number.parseInt(f.flyStyle.left)
      // `n` counts from 0 at slot 2, so `n + 2` is the slot number: even slots fly in the left
      // part, up to 39 %, odd ones in the right, from 40 %.
      if ((n + 2) % 2 === 0) expect(left).toBeLessThanOrEqual(39)
      else expect(left).toBeGreaterThanOrEqual(40)
    }
    const twentieth = waiting[19]
    expect(twentieth.from).toBe(0)
    expect(twentieth.lanternKey).toBe('')
    // The nickname is passed on unchanged, markup characters included.
    expect(twentieth.nickname).toBe('<b>x</b>')
    expect(twentieth.duration).toBe(50)
    // Index 10 is id 11, the first record with source QOV7004.
    expect(waiting[10].lanternKey).toBe('pink')
    for (const f of waiting) {
      const width = Number.parseInt(f.style.width)
      expect(width).toBeGreaterThanOrEqual(50)
      expect(width).toBeLessThanOrEqual(99)
    }
  })

  it('entries of a page that are not records never fly', async () => {
    const { queue, asked, onScreen } = setup()
    queue.start()
    // Both null and an array have `typeof` "object", so that check alone would not sort out these
    // entries. The cast is needed because the page type forbids them.
    const page = { pages: 1, lanterns: [null, [], 7, 'x', ...records(1, 1)] } as unknown as LanternPage
    await asked[0].answer(page)
    await asked[1].answer(null)
    await tick()
    expect(onScreen()).toEqual([1])
    expect(queue.lanternIds).toEqual([1])
  })

  // The first 18 start at 1 s and leave at 52 s; the 19th starts at 2 s and leaves at 53 s.
  it('each flight leaves 51 s after it started, oldest first', async () => {
    const { queue, asked, onScreen } = setup()
    queue.start()
    await asked[0].answer({ pages: 1, lanterns: records(1, 19) })
    await asked[1].answer(null)
    await tick() // 18 start at 1 s
    await tick() // the 19th at 2 s
    expect(onScreen()).toHaveLength(19)
    await vi.advanceTimersByTimeAsync(49_999) // 1 ms before 52 s
    expect(onScreen()).toHaveLength(19)
    await vi.advanceTimersByTimeAsync(1)
    expect(onScreen()).toEqual([19])
    await vi.advanceTimersByTimeAsync(1000)
    expect(onScreen()).toEqual([])
  })

  it('a first answer after 3 s still flies: the queue waits while a page is under way', async () => {
    const { queue, asked, onScreen } = setup()
    queue.start()
    // Page 2 answers first and is empty, so nothing waits while page 1 is still open.
    await asked[1].answer({ pages: 2, lanterns: [] })
    await vi.advanceTimersByTimeAsync(3500)
    // Three ticks have found nothing to fly. Ending here would lose the records of page 1, which
    // are still to come.
    expect(queue.ended).toBe(false)
    await asked[0].answer({ pages: 2, lanterns: records(1, 2) })
    await tick()
    expect(onScreen()).toEqual([1, 2])
  })

  it('a failed page is asked again the next time the queue needs a page, before any further one', async () => {
    const { queue, asked, onScreen } = setup()
    queue.start()
    await asked[0].answer({ pages: 3, lanterns: records(1, 1) })
    await asked[1].answer(null)
    await tick() // flies the one
    await tick() // nothing waits: page 2 again
    // Page 1 announced three pages, yet the failed page 2 comes before page 3, so no page is
    // skipped.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    await asked[2].answer({ pages: 3, lanterns: records(2, 2) })
    await tick()
    expect(onScreen()).toEqual([1, 2, 3])
    await tick() // nothing waits, page 2 < 3: asks page 3
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3])
    await asked[3].answer({ pages: 3, lanterns: [] })
    await tick()
    expect(queue.ended).toBe(true)
  })

  // A failed page is retried only while it may exist. With both answers null the length is
  // unknown, so 1 and 2 are asked again and the queue goes on. With `pages: 1` known, page 2 lies
  // past the end: the one lantern flies on the first tick and the queue ends by the second.
  it.each([
    ['failed pages are asked again, lowest first, while the list length is unknown', [null, null], [1, 2, 1, 2], false],
    ['a failed page past the end of the list is not asked again', [{ pages: 1, lanterns: records(1, 1) }, null], [1, 2], true],
  ] as const)('%s', async (_name, answers, pagesAsked, ended) => {
    const { queue, asked } = setup()
    queue.start()
    await asked[0].answer(answers[0])
    await asked[1].answer(answers[1])
    await tick()
    await tick()
    expect(asked.map((a) => a.page)).toEqual(pagesAsked)
    expect(queue.ended).toBe(ended)
  })

  it('stopping cancels the tick and every removal', async () => {
    const { queue, asked } = setup()
    queue.start()
    await asked[0].answer({ pages: 1, lanterns: records(1, 5) })
    await tick()
    queue.stop()
    // At this point five removals and the next tick were scheduled; one left behind would change
    // the list after the stop.
    expect(vi.getTimerCount()).toBe(0)
    // A request already sent can still answer after the stop, and its records must not enter the
    // queue.
    await asked[1].answer({ pages: 1, lanterns: records(6, 5) })
    expect(queue.waitForSendLanterns).toHaveLength(0)
  })
})
