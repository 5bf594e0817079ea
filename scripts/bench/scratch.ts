// (g) The scratch card under a finger: 300 pointer moves over the card with the CPU slowed
// 4× as on a cheap phone; main-thread time per move (the move's handlers plus the frame it
// schedules, where the card reads its pixels back once), median and p95, against a bare page
// that draws the same strokes on the same canvas without any read-back.

import { writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { phoneContext } from './phoneContext'

const MOVES = 300
const THROTTLE = 4

const FLOOR_PAGE = `<!DOCTYPE html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>scratch floor</title>
<style>body{margin:0;padding:120px 78px}canvas{width:234px;height:190px;display:block}</style></head><body><canvas class="scratch-game__cover"></canvas>
<script>
const c = document.querySelector('canvas'); c.width = 936; c.height = 760;
const ctx = c.getContext('2d', { willReadFrequently: true });
ctx.fillStyle = '#b8b8b8'; ctx.fillRect(0, 0, 936, 760);
ctx.setTransform(4, 0, 0, 4, 0, 0); ctx.globalCompositeOperation = 'destination-out';
ctx.lineJoin = 'round'; ctx.lineCap = 'round'; ctx.lineWidth = 30;
let down = false;
c.addEventListener('mousedown', () => { down = true });
window.addEventListener('mouseup', () => { down = false });
c.addEventListener('mousemove', (e) => {
  if (!down) return;
  const b = c.getBoundingClientRect(); const x = e.clientX - b.left, y = e.clientY - b.top;
  ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x - 0.001, y - 0.001); ctx.stroke();
});
</script></body></html>`

const pct = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]
}

/** Main-thread milliseconds of each of the moves, the pointer held down over the card. */
async function timeMoves(page: Page): Promise<number[]> {
  const box = await page.locator('.scratch-game__cover').boundingBox()
  if (!box) throw new Error('no scratch card on the page')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const busy = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  const frame = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
  // A zig-zag over the left third of the card: enough to keep erasing, never 60 % of it.
  const at = (i: number) => ({ x: box.x + 10 + (i % 20) * 3, y: box.y + 10 + Math.floor(i / 20) * 10 + (i % 2) * 4 })
  await page.mouse.move(at(0).x, at(0).y)
  await page.mouse.down()
  await frame()
  const times: number[] = []
  for (let i = 1; i <= MOVES; i++) {
    const before = await busy()
    await page.mouse.move(at(i).x, at(i).y)
    await frame()
    times.push((await busy()) - before)
  }
  await page.mouse.up()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return times
}

export interface ScratchBenchTarget {
  /** The app's page ("…/app/"). */
  appUrl: string
  /** The demo's API origin (its test controls bind the member). */
  apiOrigin: string
  /** A served folder for the bare comparison page, and its address. */
  floorDir: string
  floorUrl: string
}

export async function benchScratch(browser: Browser, target: ScratchBenchTarget): Promise<string[][]> {
  writeFileSync(path.join(target.floorDir, 'scratch.html'), FLOOR_PAGE)
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(target.appUrl)
    await page.waitForURL(/#\/home$/, { timeout: 30000 })
    const token = await page.evaluate(() => localStorage.getItem('api-token'))
    const control = (name: string, body: unknown) =>
      fetch(`${target.apiOrigin}/__test__/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    await control('bind', { token: token ?? '' })
    await control('event/counts', { LuckyScratch: 3 })
    await page.goto('about:blank')
    await page.goto(target.appUrl)
    await page.waitForURL(/#\/home$/, { timeout: 30000 })
    await page.evaluate(() => (location.hash = '#/2024-event/ScratchOff'))
    await page.locator('.ls-line').waitFor({ timeout: 15000 })
    await page.waitForTimeout(500)
    const app = await timeMoves(page)

    const floor = await context.newPage()
    await floor.goto(target.floorUrl + 'scratch.html')
    const bare = await timeMoves(floor)
    const ms = (v: number): string => v.toFixed(2) + ' ms'
    return [
      ['(g) scratch card, main thread per move (median)', ms(pct(app, 50)), ms(pct(bare, 50)) + ' no read-back', (pct(app, 50) / pct(bare, 50)).toFixed(2)],
      ['(g) scratch card, main thread per move (p95)', ms(pct(app, 95)), ms(pct(bare, 95)) + ' no read-back', (pct(app, 95) / pct(bare, 95)).toFixed(2)],
    ]
  } finally {
    await context.close()
  }
}
