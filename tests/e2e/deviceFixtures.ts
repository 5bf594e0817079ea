// Browser-test helpers for pushes, dynamic links, the stand-in ad tag and the remote log.

import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'

export const LINK_BASE = 'https://xiguang.page.example/'

export interface AdTagEntry {
  call: string
  path?: string
  size?: unknown
  id?: string
  name?: string
  /** A display: its element was in the page. */
  present?: boolean
}

type DeviceWindow = Window & {
  __xgSimStart?: unknown
  __xgAdTagLog?: AdTagEntry[]
  __xgSimHost?: { push(data: unknown, options: { tapped: boolean }): number; link(url: string): number }
}

/** What the simulated host hands over at device ready, as a cold start from a notification or link. */
export type SilentService = 'pushToken' | 'startLink' | 'store' | 'social'

export async function coldStart(
  page: Page,
  start: { push?: { data: Record<string, unknown>; tapped: true }; link?: string; silent?: SilentService[] },
): Promise<void> {
  await page.addInitScript((s) => {
    if (window.top !== window) return
    ;(window as DeviceWindow).__xgSimStart = s
  }, start)
}

export async function pushMessage(page: Page, data: Record<string, unknown>, tapped: boolean): Promise<void> {
  await page.waitForFunction(() => !!(window as DeviceWindow).__xgSimHost)
  await page.evaluate(({ data, tapped }) => (window as DeviceWindow).__xgSimHost?.push(data, { tapped }), { data, tapped })
}

export async function dynamicLink(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => !!(window as DeviceWindow).__xgSimHost)
  await page.evaluate((u) => (window as DeviceWindow).__xgSimHost?.link(u), url)
}

/** The calls the stand-in ad tag received so far, optionally of one kind. */
export function adTagCalls(page: Page, call?: string): Promise<AdTagEntry[]> {
  return page.evaluate((c) => ((window as DeviceWindow).__xgAdTagLog ?? []).filter((e) => !c || e.call === c), call ?? '')
}

export interface RemoteLogLine {
  text: string
  uuid: string
  authorization: string | null
}

/** The remote log lines the demo received. */
export async function remoteLog(demo: Demo): Promise<RemoteLogLine[]> {
  const res = await fetch(demo.controlUrl('remote-log'))
  const body = (await res.json()) as { lines: RemoteLogLine[] }
  return body.lines
}

/** Tells the stand-in ad tag which slots (last path segments) render empty; takes effect on the next load. */
export async function emptyAdSlots(demo: Demo, segments: string[]): Promise<void> {
  const res = await fetch(demo.controlUrl('adtag'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ empty: segments }),
  })
  if (!res.ok) throw new Error('adtag control: ' + res.status)
}
