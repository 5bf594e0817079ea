// @vitest-environment node
// The demo under `--today`: its data follows the page's clock, so the news and videos were
// released shortly before the page's day and what a reader does today is dated on it.
import { describe, expect, it } from 'vitest'
import type { RunningDemo } from '../../../demo/app'
import { clockShiftMs } from '../../../demo/pageClock'
import { withDemo } from './withDemo'

const TODAY = '2024-02-10'
/**
 * Worked out once and handed to both the demo and `pageNow`, so the two clocks compared below run
 * the same distance from the real one.
 */
const shift = clockShiftMs(TODAY)
let demo: RunningDemo
withDemo((d) => (demo = d), { clockShiftMs: shift })

const DAY_MS = 86_400_000
/** The page's clock of `--today`, which runs the same shift ahead. */
const pageNow = (): number => Date.now() + shift
const fromTaipeiText = (text: string): number => Date.parse(text.replace(' ', 'T') + '+08:00')
/**
 * Gives milliseconds for either form: numbers are epoch seconds and are multiplied, text is read
 * as Taipei time.
 */
const timeOf = (v: unknown): number => (typeof v === 'number' ? v * 1000 : fromTaipeiText(String(v)))

async function call(method: string, path: string, token: string | null = null): Promise<{ status: number; data: unknown }> {
  const res = await fetch(`${demo.apiOrigin}/api/userapp/v1/${path}`, { method, headers: { Authorization: 'Bearer ' + String(token) } })
  return { status: res.status, data: ((await res.json()) as { data: unknown }).data }
}

async function member(): Promise<string> {
  const token = String((await call('GET', 'token')).data)
  const res = await fetch(`${demo.apiOrigin}/__test__/bind`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token }) })
  expect(res.ok).toBe(true)
  return token
}

describe('the demo on the page clock of --today', () => {
  // Each row brings its own way of digging the times out of its answer. The single videos wrap
  // their one time in a list, so the same loop serves all four.
  it.each([
    { what: 'the latest news', path: 'home/now-news', times: (d: unknown) => (d as Array<{ release_at: string }>).map((e) => e.release_at) },
    { what: 'a tag’s videos', path: 'video/search/vt01?page=1', times: (d: unknown) => (d as { videos: Array<{ release_at: string }> }).videos.map((v) => v.release_at) },
    { what: 'a video, its time as text', path: 'video/detail/v101', times: (d: unknown) => [(d as { last_update_at: unknown }).last_update_at] },
    { what: 'a video, its time in Unix seconds', path: 'video/detail/v201', times: (d: unknown) => [(d as { last_update_at: unknown }).last_update_at] },
  ])('$what were released in the weeks before the page’s now, not after it', async ({ path, times }) => {
    const list = times((await call('GET', path)).data)
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0)
    for (const t of list) {
      const at = timeOf(t)
      // The page's clock is read after the answer has arrived, so an entry released at the very
      // moment of the call still counts as past.
      expect(at).toBeLessThanOrEqual(pageNow())
      expect(pageNow() - at).toBeLessThan(30 * DAY_MS)
    }
  })

  it('a check-in claimed now is dated on the page’s day', async () => {
    const token = await member()
    expect((await call('POST', 'member/complete/q-checkin', token)).status).toBe(200)
    const rows = ((await call('GET', 'member/lumcoin-history?page=1', token)).data as { items: Array<{ title: string; date: string }> }).items
    expect(rows[0]).toMatchObject({ title: '每日簽到' })
    // The first ten characters of the date are its day. A demo that dated the claim by the real
    // clock would miss it by the whole shift.
    expect(rows[0].date.slice(0, 10)).toBe(TODAY)
  })
})
