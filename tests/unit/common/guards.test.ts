/*
 * Checks two guards for asynchronous work: one lets a single run proceed at a time, the other
 * drops answers that arrive out of order. Both hand the caller something to use later, a `done`
 * function or a ticket, and the tests call these by hand to fix the order of events.
 */
import { describe, expect, it } from 'vitest'
import { createLatestOnly } from '@/common/latestOnly'
import { createSingleFlight } from '@/common/singleFlight'

describe('the double-press guard', () => {
  it('refuses a press while a run is under way and takes the next one after done', () => {
    const flight = createSingleFlight()
    let finish = (): void => undefined
    const starts: number[] = []
    // The run stays open because `done` is kept rather than called, as with a request still under
    // way.
    expect(flight.run((done) => { starts.push(1); finish = done })).toBe(true)
    expect(flight.busy).toBe(true)
    expect(flight.run(() => starts.push(2))).toBe(false)
    finish()
    // A second `done` is harmless.
    finish()
    expect(flight.busy).toBe(false)
    expect(flight.run((done) => { starts.push(3); done() })).toBe(true)
    expect(starts).toEqual([1, 3])
  })

  it('ends the run when its start throws', () => {
    const flight = createSingleFlight()
    // The error still reaches the caller, but the guard is released; otherwise one failed start
    // would block later presses.
    expect(() => flight.run(() => { throw new Error('boom') })).toThrow('boom')
    expect(flight.busy).toBe(false)
  })
})

describe('the late-answer guard', () => {
  it('passes the answers of the newest read only, and none after cancel', () => {
    const latest = createLatestOnly()
    const seen: string[] = []
    const first = latest.begin()
    const second = latest.begin()
    // Beginning the second read already made the first one stale, so 'old' is dropped although it
    // arrives first.
    first((v: string) => seen.push(v))('old')
    second((v: string) => seen.push(v))('new')
    latest.cancel()
    second((v: string) => seen.push(v))('after cancel')
    expect(seen).toEqual(['new'])
  })

  it('takes an answer unless one with a newer ticket was taken already', () => {
    const latest = createLatestOnly()
    const [first, second, third] = [latest.next(), latest.next(), latest.next()]
    // Second is taken before first, so first is now too old, and second cannot be taken twice.
    // Third is newer and still passes.
    expect(latest.take(second)).toBe(true)
    expect(latest.take(first)).toBe(false)
    expect(latest.take(second)).toBe(false)
    expect(latest.take(third)).toBe(true)
    // taking is apart from being the newest read
    expect(latest.isCurrent(third)).toBe(true)
  })
})
