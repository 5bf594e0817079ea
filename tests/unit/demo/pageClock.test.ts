// @vitest-environment node
// The page clock of `npm run demo -- --today=…`: run on a window of its own, it starts the
// page's clock on that Taipei day and leaves dates made from parts or times alone.
import { describe, expect, it } from 'vitest'
import { pageClockScript } from '../../../demo/pageClock'

function clockedWindow(today: string): { Date: DateConstructor } {
  const window = { Date } as { Date: DateConstructor }
  new Function('window', 'Date', pageClockScript(today))(window, Date)
  return window
}

const taipeiDay = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)

describe('the demo page clock', () => {
  it.each(['2024-02-10', '2024-02-29', '2030-12-31'])('starts on %s in Taipei at the current time of day and runs on', (today) => {
    const w = clockedWindow(today)
    expect(taipeiDay(w.Date.now())).toBe(today)
    expect(taipeiDay(new w.Date().getTime())).toBe(today)
    const timeOfDay = (ms: number): number => (ms + 8 * 3600_000) % 86_400_000
    expect(Math.abs(timeOfDay(w.Date.now()) - timeOfDay(Date.now()))).toBeLessThan(1000)
    expect(typeof w.Date()).toBe('string')
  })

  it('leaves dates of given parts and times as they are, and they are still dates', () => {
    const w = clockedWindow('2024-02-10')
    expect(new w.Date(0).getTime()).toBe(0)
    expect(new w.Date(2024, 1, 8).getDate()).toBe(8)
    expect(new w.Date('2024-02-08T00:00:00+08:00').getTime()).toBe(Date.parse('2024-02-08T00:00:00+08:00'))
    expect(new w.Date() instanceof w.Date).toBe(true)
    expect(w.Date.UTC(2024, 0, 1)).toBe(Date.UTC(2024, 0, 1))
  })
})
