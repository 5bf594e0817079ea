// (h) The lantern sky with 60 lanterns in its list, watched for 30 s with the CPU slowed
// 4× (a cheap phone): frames over 50 ms and the 95th percentile frame interval, against a
// static page moving as many lantern pictures on one CSS animation.

import type { Browser, Page } from 'playwright-core'
import { phoneContext } from './phoneContext'

const WATCH_MS = 30_000
const LANTERNS = 60
const CPU_SLOWDOWN = 4

/**
 * Stores the timestamp of every animation frame. The loop has no stop and runs until its document
 * goes away, so it should be installed once per page.
 */
const FRAME_PROBE = `(() => {
  const w = window
  w.__frames = []
  const step = (t) => { w.__frames.push(t); requestAnimationFrame(step) }
  requestAnimationFrame(step)
})()`

interface FrameFigures {
  over50: number
  p95: number
  frames: number
}

/**
 * Both pages go through this same measurement, each with the CPU already slowed by the caller.
 */
async function watch(page: Page): Promise<FrameFigures> {
  await page.evaluate(FRAME_PROBE)
  await page.waitForTimeout(WATCH_MS)
  const stamps = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames)
  // Index `i` of the sliced array is the stamp after `stamps[i]`, so each gap is a frame minus the
  // one before it: stamps 0, 16, 70 give gaps 16 and 54, one of them over 50.
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i])
  const sorted = [...gaps].sort((a, b) => a - b)
  return {
    over50: gaps.filter((g) => g > 50).length,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    frames: stamps.length,
  }
}

function floorPage(count: number): string {
  const lanterns = Array.from({ length: count }, (_, i) => {
    // 37 and 80 share no factor, so the first 80 lanterns all get different positions; lantern 3
    // stands at 111 % 80 = 31%.
    const left = (i * 37) % 80
    // A negative delay starts the rise part-way: lantern 10 gets -17 s and begins 34% through its
    // 50 s, so the sky is already filled when watching starts.
    const delay = -((i * 1.7) % 50)
    return `<svg class="l" style="left:${left}%;width:${50 + (i % 50)}px;animation-delay:${delay}s" viewBox="0 0 100 130"><path d="M18 8 Q50 -2 82 8 L94 104 Q50 118 6 104 Z" fill="#d63031"/><text x="50" y="60" font-size="20" text-anchor="middle">燈${i}</text></svg>`
  }).join('')
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"><style>
body{margin:0;height:100vh;overflow:hidden;background:#0b1a3a}
.l{position:fixed;bottom:0;will-change:transform,opacity;animation:rise 50s linear infinite}
@keyframes rise{0%{transform:translateY(0);opacity:0}2%{opacity:1}98%{opacity:1}100%{transform:translateY(-100vh);opacity:0}}
</style></head><body>${lanterns}</body></html>`
}

export async function benchLanterns(browser: Browser, appUrl: string, apiOrigin: string): Promise<string[][]> {
  // The list is set before the app loads.
  await fetch(`${apiOrigin}/__test__/event/lanterns`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: LANTERNS }) })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(appUrl)
    // Waits for the start-up to settle on the home route before the hash is changed.
    await page.waitForURL(/#\/home$/, { timeout: 30000 })
    await page.evaluate(() => {
      location.hash = '#/2024-event/SkyLantern/histories'
    })
    await page.waitForSelector('.lantern-sky', { timeout: 30000 })
    const cdp = await context.newCDPSession(page)
    // Slowed only after the sky is on screen, so loading runs at full speed. The setting belongs
    // to this page, hence the second session for the floor page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const app = await watch(page)
    // Fewer lanterns may fly than are listed, so the floor page is built with this count.
    const flying = await page.locator('.lantern-sky__flight').count()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const floor = await context.newPage()
    await floor.setContent(floorPage(flying))
    const floorCdp = await context.newCDPSession(floor)
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const still = await watch(floor)
    const ratio = (a: number, b: number): string => (b > 0 ? (a / b).toFixed(2) : '')
    return [
      [`(h) lantern sky, ${LANTERNS} listed (${flying} flying at the end), 30 s at 4× CPU: frames over 50 ms`, String(app.over50), String(still.over50), ''],
      ['(h) p95 frame interval there', app.p95.toFixed(1) + ' ms', still.p95.toFixed(1) + ' ms', ratio(app.p95, still.p95)],
      ['(h) frames drawn in the 30 s', String(app.frames), String(still.frames), ratio(app.frames, still.frames)],
    ]
  } finally {
    await context.close()
  }
}
