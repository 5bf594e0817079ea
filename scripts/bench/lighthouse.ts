// Lighthouse's mobile audit (its default simulated slow 4G and 4× slower CPU) of a page,
// as a new reader who has passed the first-run screens would load it: every run starts with
// an empty cache and database, only the first-run keys stored.

import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { FIRST_RUN_KEYS } from './phoneContext'

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
}


const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function auditOnce(chromePath: string, url: string, reportFile: string): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--lang=zh-TW',
      // Nothing but the machine itself is reached: every other host name fails to resolve.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const page = await browser.newPage()
    const origin = new URL(url).origin
    await page.goto(origin + '/resources/app/version.json')
    await page.evaluate((keys: Record<string, string>) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
    }, FIRST_RUN_KEYS)
    const cdp = await page.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'indexeddb,cache_storage,service_workers,websql' })
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], locale: 'zh-TW', disableStorageReset: true },
      undefined,
      page,
    )
    if (!result) throw new Error('lighthouse gave no result')
    writeFileSync(reportFile, JSON.stringify(result.lhr))
    const audits = result.lhr.audits
    const value = (id: string): number => audits[id]?.numericValue ?? Number.NaN
    await browser.disconnect()
    return {
      score: Math.round((result.lhr.categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
    }
  } finally {
    chrome.kill()
  }
}

/** Medians over `runs` audits, each in a browser of its own; the reports go to `reportPrefix`-N.json. */
export async function lighthouseFigures(chromePath: string, url: string, runs: number, reportPrefix: string): Promise<LighthouseFigures> {
  mkdirSync(path.dirname(reportPrefix), { recursive: true })
  const all: LighthouseFigures[] = []
  for (let i = 0; i < runs; i++) all.push(await auditOnce(chromePath, url, `${reportPrefix}-${i + 1}.json`))
  const pick = (k: keyof LighthouseFigures): number => median(all.map((f) => f[k]))
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls'), bytes: pick('bytes') }
}

/** Table rows of the app's figures beside the floor's; `fixedWaits` is what the app must wait by design. */
export function lighthouseRows(app: LighthouseFigures, floor: LighthouseFigures, fixedWaits: number): string[][] {
  const ms = (v: number): string => Math.round(v) + ' ms'
  const ratio = (a: number, f: number): string => (f > 0 ? (a / f).toFixed(2) + '×' : '')
  return [
    ['(e) Lighthouse mobile: performance score', String(app.score), String(floor.score), ''],
    ['(e) first contentful paint', ms(app.fcp), ms(floor.fcp), ratio(app.fcp, floor.fcp)],
    ['(e) largest contentful paint', ms(app.lcp), ms(floor.lcp), ratio(app.lcp, floor.lcp)],
    [`(e) LCP − ${fixedWaits} ms fixed waits`, ms(app.lcp - fixedWaits), ms(floor.lcp), ratio(app.lcp - fixedWaits, floor.lcp)],
    ['(e) total blocking time', ms(app.tbt), ms(floor.tbt), ''],
    ['(e) cumulative layout shift', app.cls.toFixed(3), floor.cls.toFixed(3), ''],
    ['(e) bytes transferred', (app.bytes / 1024).toFixed(1) + ' KiB', (floor.bytes / 1024).toFixed(1) + ' KiB', ratio(app.bytes, floor.bytes)],
  ]
}
