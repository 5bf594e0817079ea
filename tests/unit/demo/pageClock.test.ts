// @vitest-environment node
// The clock of `npm run demo -- --today=…`: its shift, and the page's script that applies it,
// which starts the page's clock on that Taipei day and leaves dates made from parts or times
// alone.
import { describe, expect, it } from 'vitest'
import { clockShiftMs, pageClockScript } from '../../../demo/pageClock'

/**
 * Runs the page's script as a function whose `window` is a plain object. The script replaces Date
 * on that object alone, and the global Date of the tests stays real for comparison.
 */
function clockedWindow(today: string, shiftMs = clockShiftMs(today)): { Date: DateConstructor } {
  const window = { Date } as { Date: DateConstructor }
  new Function('window', 'Date', pageClockScript(today, shiftMs))(window, Date)
  return window
}

const taipeiDay = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)
/**
 * Milliseconds since midnight in Taipei.
 */
const timeOfDay = (ms: number): number => (ms + 8 * 3600_000) % 86_400_000

describe('the demo clock shift', () => {
  it.each([
    { today: '2024-02-10', real: '2027-01-05T05:03:00Z' },
    // 23:30 in Taipei, still the day before in UTC
    { today: '2024-02-10', real: '2027-01-05T15:30:00Z' },
    // 00:10 in Taipei, the day before in UTC
    { today: '2024-02-29', real: '2027-01-04T16:10:00Z' },
    { today: '2030-12-31', real: '2027-01-05T05:03:00Z' },
  ])('moves $real to $today in Taipei at the same time of day', ({ today, real }) => {
    const now = Date.parse(real)
    // The second argument fixes the real time, so cases close to midnight do not depend on when
    // the tests run.
    const shift = clockShiftMs(today, now)
    expect(taipeiDay(now + shift)).toBe(today)
    // Day and time of day together mean that the shift is a whole number of days.
    expect(timeOfDay(now + shift)).toBe(timeOfDay(now))
  })

  it.each(['2024-02-30', '2024-13-01', '2023-02-29'])('is not a number for %s, a day of no calendar', (today) => {
    // Date arithmetic could roll 30 February over into March; such input must give NaN instead of
    // a neighbouring day.
    expect(clockShiftMs(today)).toBeNaN()
  })
})

describe('the demo page clock', () => {
  it.each(['2024-02-10', '2024-02-29', '2030-12-31'])('starts on %s in Taipei at the current time of day and runs on', (today) => {
    const w = clockedWindow(today)
    expect(taipeiDay(w.Date.now())).toBe(today)
    expect(taipeiDay(new w.Date().getTime())).toBe(today)
    // The two clocks are read one after the other, so up to a second may pass between them.
    expect(Math.abs(timeOfDay(w.Date.now()) - timeOfDay(Date.now()))).toBeLessThan(1000)
    // Date called without `new` returns text, and the replacement has to keep that.
    expect(typeof w.Date()).toBe('string')
  })

  it('runs exactly the shift it is given ahead, the one the demo data follows', () => {
    const shift = clockShiftMs('2024-02-10')
    const w = clockedWindow('2024-02-10', shift)
    const before = Date.now()
    const page = w.Date.now()
    // The real time is taken before and after the page's, so the shift is checked without any
    // tolerance.
    expect(page - shift).toBeGreaterThanOrEqual(before)
    expect(page - shift).toBeLessThanOrEqual(Date.now())
  })

  it('leaves dates of given parts and times as they are, and they are still dates', () => {
    const w = clockedWindow('2024-02-10')
    expect(new w.Date(0).getTime()).toBe(0)
    // Months count from 0, so this is 8 February, made and read in the same local zone.
    expect(new w.Date(2024, 1, 8).getDate()).toBe(8)
    expect(new w.Date('2024-02-08T00:00:00+08:00').getTime()).toBe(Date.parse('2024-02-08T00:00:00+08:00'))
    expect(new w.Date() instanceof w.Date).toBe(true)
    expect(w.Date.UTC(2024, 0, 1)).toBe(Date.UTC(2024, 0, 1))
  })
})
