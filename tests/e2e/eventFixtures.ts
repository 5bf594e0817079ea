// Helpers of the new-year event's browser tests: the event's demo controls and the pieces
// of its pages.

import type { Page } from '@playwright/test'
import { expect, type Demo } from './fixtures'

async function control(demo: Demo, name: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(demo.controlUrl(name), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`demo control ${name}: ${res.status} ${await res.text()}`)
}

/** Plays left today (m001 unless named; memberId null for guests). */
export const setCounts = (demo: Demo, counts: { LuckyDraw?: number; LuckyScratch?: number }, memberId?: string | null) =>
  control(demo, 'event/counts', memberId === undefined ? counts : { ...counts, memberId })

export const queuePlays = (demo: Demo, type: 'LuckyDraw' | 'LuckyScratch', plays: Array<{ prize: Record<string, unknown>; draw_type?: number }>) =>
  control(demo, 'event/next-prizes', { type, plays })

export const setPrizes = (demo: Demo, prizes: Array<Record<string, unknown>>) => control(demo, 'event/prizes', { prizes })

export const plays = async (demo: Demo, type: 'LuckyDraw' | 'LuckyScratch') => (await demo.requests('event/newyear/play/' + type, 'POST')).length
export const countAsks = async (demo: Demo, type: 'LuckyDraw' | 'LuckyScratch') => (await demo.requests('event/newyear/detail/' + type, 'GET')).length

/** The event modal of that name, when shown. */
export const modal = (page: Page, name: string) => page.locator(`.event-modal[data-modal="${name}"]`)

/** A mouse drag over an element, between two points given relative to its top left corner. */
export async function dragOver(page: Page, selector: string, from: [number, number], to: [number, number], steps: number): Promise<void> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error('nothing to drag over: ' + selector)
  await page.mouse.move(box.x + from[0], box.y + from[1])
  await page.mouse.down()
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps })
  await page.mouse.up()
}

/** Rubs the scratch card row by row with the mouse until the modal shows (or the rows end). */
export async function rubCard(page: Page, untilModal = true): Promise<void> {
  const box = await page.locator('.scratch-game__cover').boundingBox()
  if (!box) throw new Error('no scratch card')
  await page.mouse.move(box.x + 5, box.y + 5)
  await page.mouse.down()
  for (let row = 0; row * 18 < box.height + 18; row++) {
    const y = box.y + Math.min(box.height - 2, 6 + row * 18)
    const x = row % 2 === 0 ? box.width - 6 : 6
    await page.mouse.move(box.x + x, y, { steps: 14 })
    if (untilModal && (await modal(page, 'ScratchResult').isVisible())) break
  }
  await page.mouse.up()
}

/** The card page shown with its information line. */
export async function scratchReady(page: Page, line: string): Promise<void> {
  await expect(page.locator('.ls-line')).toHaveText(line)
}

/** Rubs the card with one finger (touch events through the browser's input), row by row, until the modal shows. */
export async function touchRubCard(page: Page): Promise<void> {
  const box = await page.locator('.scratch-game__cover').boundingBox()
  if (!box) throw new Error('no scratch card')
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + 6, box.y + 6)
  for (let row = 0; row * 18 < box.height + 18; row++) {
    const y = box.y + Math.min(box.height - 2, 6 + row * 18)
    for (let step = 0; step <= 14; step++) {
      const t = row % 2 === 0 ? step / 14 : 1 - step / 14
      await touch('touchMove', box.x + 6 + t * (box.width - 12), y)
    }
    if (await modal(page, 'ScratchResult').isVisible()) break
  }
  await touch('touchEnd')
  await cdp.detach()
}
