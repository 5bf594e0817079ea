// @vitest-environment node
// The demo's delay control: answers of the matching paths wait, others do not, reset clears it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { RunningDemo } from '../../../demo/app'
import { withDemo } from './withDemo'

let demo: RunningDemo
withDemo((d) => (demo = d))
// Also clears a delay left by the test before, which would slow the next one.
beforeEach(() => demo.state.reset())

/**
 * Returns the raw response without checking it, so that a test can expect a refusal.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${demo.apiOrigin}/__test__/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })

async function timed(path: string): Promise<number> {
  const started = Date.now()
  const res = await fetch(`${demo.apiOrigin}/api/userapp/v1/${path}`)
  // The body is read to its end so that the measured time covers the whole answer.
  await res.arrayBuffer()
  return Date.now() - started
}

describe('demo delay control', () => {
  it('delays only the matching path, and the longest of several', async () => {
    await control('POST', 'delay', { ms: 150, path: 'home/*' })
    await control('POST', 'delay', { ms: 300, path: 'home/ticker' })
    // Both patterns match this path, and at least 290 shows that the 150 did not win; the 10 ms
    // below 300 allow for timer rounding.
    expect(await timed('home/ticker')).toBeGreaterThanOrEqual(290)
    const other = await timed('token')
    expect(other).toBeLessThan(150)
  })

  it('is cleared by DELETE and by reset', async () => {
    await control('POST', 'delay', { ms: 400 })
    await control('DELETE', 'delay')
    // The bound equals the delay just set, so a delay still in force would reach it.
    expect(await timed('token')).toBeLessThan(400)
    await control('POST', 'delay', { ms: 400 })
    await control('POST', 'reset')
    expect(await timed('token')).toBeLessThan(400)
  })

  it('refuses a delay without a number of milliseconds', async () => {
    expect((await control('POST', 'delay', { ms: 'x' })).status).toBe(400)
  })
})
