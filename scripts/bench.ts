// npm run bench — prints one table of the app's speed figures, each beside its floor:
//  (a) gzipped JavaScript loaded before the first home paint, and the gzipped build;
//  (b) feed sync: the eight home answers in hand → last insert committed, at the demo's
//      size and ten times it, against the same rows written one transaction per block;
//  (c) warm start in headless chromium: navigation → first feed title painted, less the
//      fixed 1500 ms first-screen timer, against a static page holding the same titles;
//  (d) a search answering 300 results, scrolled to its end: long tasks (over 50 ms) while
//      the answer is drawn and scrolled, the longest one, and the rows drawn;
//  (e) Lighthouse's mobile audit (simulated slow 4G, 4× slower CPU) of the home page as a
//      new reader past the first-run screens loads it, against a static page of the titles;
//  (f) live chat: 1,000 messages arriving over the socket at 100 per second into an open
//      chat room: the longest main-thread task, the tasks over 50 ms and the DOM nodes at
//      the end, against the same messages appended to a plain list; and 10,000 messages at
//      100/s into a room left open: DOM nodes and JS heap at the end, against a plain list
//      keeping the same newest messages (scripts/bench/chatLong.ts);
//  (g) 300 pointer moves over the scratch card, CPU 4× slower: main-thread time per move
//      against the same strokes without read-back (scripts/bench/scratch.ts);
//  (h) the lantern sky, 60 lanterns, 30 s at 4× CPU: long frames and the p95 frame interval
//      against as many pictures on one CSS animation (scripts/bench/lanterns.ts);
//  (i) the packaged start as on a phone (CPU 4×, API answers 150 ms later, files unthrottled):
//      boot and render against Vue's runtime drawing the same titles, the first-title times,
//      the same start with the API 2 s late, and where the time goes (scripts/bench/packagedStart.ts).

import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { startDemo, type RunningDemo } from '../demo/app'
import { lighthouseFigures, lighthouseRows } from './bench/lighthouse'
import { benchChat, floorChatPage } from './bench/chat'
import { benchChatLong } from './bench/chatLong'
import { benchScratch } from './bench/scratch'
import { benchLanterns } from './bench/lanterns'
import { BULK_WORD } from '../demo/api/discuss'
import type { AppRoot } from '../src/app/AppRoot'
import { runSql, sqlJsEngine, startTransaction, type SqlDatabase } from '../src/backend/sql'
import * as sync from '../src/backend/feed/sync'
import { rowValues, toFeedRow, toNewsTypeRow, type Rec } from '../src/backend/feed/feedRow'
import { createTableSql, insertSql, tableDef, TABLES } from '../src/backend/store/schema'
import type { ApiOutcome, ApiRequest } from '../src/backend/api/types'
import type { FeedEntry } from '../src/backend/feed/types'
import { FIRST_TITLE, FIRST_TITLE_PROBE } from './bench/firstTitleProbe'
import { phoneContext } from './bench/phoneContext'
import { benchPackagedStart, writePackagedFloors } from './bench/packagedStart'

const ROOT = path.resolve(import.meta.dirname, '..')
const OUT = path.join(ROOT, '.bench')
/**
 * `BENCH_ONLY=first-paint npm run bench`: only the files before the first home paint, with
 * their sizes; `BENCH_ONLY=lighthouse`: only the audits, each report kept in .bench/lighthouse/;
 * `BENCH_ONLY=chat`: only the live chat rows.
 * `BENCH_ONLY=packaged`: only the packaged start (i).
 */
const ONLY = process.env.BENCH_ONLY ?? ''
const FIRST_PAINT_ONLY = ONLY === 'first-paint'
const PACKAGED_ONLY = ONLY === 'packaged'
const RUNS = 5
const FIRST_SCREEN_TIMER = 1500
const LIGHTHOUSE_RUNS = 3

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (bytes: number): string => (bytes / 1024).toFixed(1) + ' KiB'
const ms = (v: number): string => v.toFixed(1) + ' ms'

// ---------- (b) feed sync ----------

const HOME_PATHS = [
  'header/types',
  'header/search/keywords',
  'home/carousel',
  'home/ticker',
  'home/hot-news',
  'home/now-news',
  'home/template',
  'home/video-news',
] as const

type Answers = Record<string, unknown>

async function fetchAnswers(apiOrigin: string): Promise<Answers> {
  const out: Answers = {}
  for (const p of HOME_PATHS) {
    const res = await fetch(`${apiOrigin}/api/userapp/v1/${p}`, { headers: { Authorization: 'Bearer bench' } })
    out[p] = await res.json()
  }
  return out
}

/** The same answers with every list ten times as long (fresh ids). */
function scale(answers: Answers, factor: number): Answers {
  const grow = (list: unknown): unknown => {
    if (!Array.isArray(list)) return list
    const out: unknown[] = []
    for (let k = 0; k < factor; k++) {
      for (const e of list) {
        if (typeof e === 'string') out.push(k === 0 ? e : `${e}${k}`)
        else if (e && typeof e === 'object') {
          const r = { ...(e as Rec) }
          if (k > 0) r.id = `${String(r.id)}x${k}`
          if (Array.isArray(r.news)) r.news = grow(r.news)
          out.push(r)
        }
      }
    }
    return out
  }
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return grow(v)
    if (v && typeof v === 'object') {
      const r: Rec = {}
      for (const [k, x] of Object.entries(v as Rec)) r[k] = walk(x)
      return r
    }
    return v
  }
  const out: Answers = {}
  for (const [p, body] of Object.entries(answers)) {
    const env = body as Rec
    out[p] = p === 'header/types' ? env : { ...env, data: walk(env.data) }
  }
  return out
}

async function freshDb(): Promise<SqlDatabase> {
  const engine = sqlJsEngine({ indexedDB: undefined })
  const db = await engine.openDatabase({ name: 'bench-' + Math.random(), version: '1.0.0', description: 'bench', size: 1 })
  if (!db) throw new Error('no database')
  for (const t of TABLES) await runSql(db, createTableSql(t))
  return db
}

/** What the feed sync reads of the root object. */
function benchRoot(db: SqlDatabase): AppRoot {
  const root = { db, common: false, system_version_number: '3.2.0', news_types: [] }
  return root as unknown as AppRoot
}

/** The app's own sync: the eight operations started together, as at start-up. */
async function timeAppSync(answers: Answers): Promise<number> {
  const db = await freshDb()
  const root = benchRoot(db)
  const send = async <T>(req: ApiRequest): Promise<ApiOutcome<T>> => ({
    ok: true,
    answer: { status: 200, data: answers[req.path] as never },
  })
  const api = { root, send } as unknown as sync.FeedApi
  const t0 = performance.now()
  await Promise.all([
    sync.getNewsTypeList(api),
    sync.getHotTagList(api),
    sync.getHomeCarouselList(api),
    sync.getTickerList(api),
    sync.GetHomeHotNewsList(api),
    sync.GetHomeNowNewsList(api),
    sync.GetHomeTemplateNewsList(api),
    sync.GetHomeLiveNewsList(api),
  ])
  // A read started now runs after every write already queued; the template news are
  // queued from inside the block transaction, so wait for that one first.
  await runSql(db, 'SELECT 1')
  await runSql(db, 'SELECT 1')
  return performance.now() - t0
}

/** The floor: every block's delete and rows in one transaction. */
async function timeFloor(answers: Answers): Promise<number> {
  const db = await freshDb()
  const data = (p: string): unknown => (answers[p] as Rec).data
  const list = (v: unknown): Rec[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Rec[]) : [])
  const blocks: Array<{ table: string; del: [string, unknown[]]; rows: object[] }> = []
  const add = (table: string, del: [string, unknown[]], rows: object[]) => blocks.push({ table, del, rows })
  add('qov_news_type', ['DELETE FROM qov_news_type', []], list(data('header/types')).map(toNewsTypeRow))
  add('qov_home_carousel', ['DELETE FROM qov_home_carousel WHERE region = ?', ['home']], list(data('home/carousel')).map((e) => toFeedRow(e as unknown as FeedEntry, { region: 'home' })))
  add('qov_tickers', ['DELETE FROM qov_tickers', []], list(data('home/ticker')).map((e) => toFeedRow(e as unknown as FeedEntry)))
  const hot = data('home/hot-news') as Rec
  add('qov_hot_news', ['DELETE FROM qov_hot_news', []], list(hot.hots).map((e) => toFeedRow(e as unknown as FeedEntry, {}, true)))
  add('qov_instant_news', ['DELETE FROM qov_instant_news', []], list(hot.instant).map((e) => toFeedRow(e as unknown as FeedEntry)))
  add('qov_now_news', ['DELETE FROM qov_now_news WHERE region = ?', ['home']], list(data('home/now-news')).map((e) => toFeedRow(e as unknown as FeedEntry, { region: 'home' })))
  add('qov_live_news', ['DELETE FROM qov_live_news', []], list((data('home/video-news') as Rec).news).map((e) => toFeedRow(e as unknown as FeedEntry)))
  for (const b of list(data('home/template'))) {
    const id = String(b.id)
    add('qov_home_template', ['DELETE FROM qov_home_template WHERE id = ?', [id]], [{ id, region: 'home', title: b.title, more: b.more, status: 1 }])
    add('qov_home_template_news', ['DELETE FROM qov_home_template_news WHERE templateId = ?', [id]], list(b.news).map((e) => toFeedRow(e as unknown as FeedEntry, { templateId: id })))
  }
  const words = Array.isArray(data('header/search/keywords')) ? (data('header/search/keywords') as unknown[]) : []
  const t0 = performance.now()
  for (const b of blocks) {
    const def = tableDef(b.table)
    if (!def) continue
    const sql = insertSql(def)
    startTransaction(db, (tx) => {
      tx.executeSql(b.del[0], b.del[1] as never)
      for (const r of b.rows) tx.executeSql(sql, rowValues(r, def.columns), undefined, () => false)
    })
  }
  startTransaction(db, (tx) => {
    for (const w of words) tx.executeSql('INSERT INTO qov_hot_tags (name, sync_at) VALUES (?, ?)', [String(w), '2027-01-01 00:00:00'], undefined, () => false)
  })
  await runSql(db, 'SELECT 1')
  return performance.now() - t0
}

async function benchSync(apiOrigin: string): Promise<string[][]> {
  const base = await fetchAnswers(apiOrigin)
  const rows: string[][] = []
  for (const [label, answers] of [['demo size', base], ['10× demo size', scale(base, 10)]] as const) {
    await timeAppSync(answers) // warm the engine
    const app: number[] = []
    const floor: number[] = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeAppSync(answers))
      floor.push(await timeFloor(answers))
    }
    const a = median(app)
    const f = median(floor)
    rows.push([`(b) feed sync, ${label}`, ms(a), ms(f), (a / f).toFixed(2) + '×'])
  }
  return rows
}

// ---------- (a) and (c) in the browser ----------

function build(apiOrigin: string, storageOrigin: string, socketOrigin: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        XG_OUT_DIR: outDir,
        VITE_HOST: 'simulated',
        VITE_SYSTEM_VERSION_TYPE: 'prod',
        VITE_SIMULATED_PLATFORM: 'Android',
        VITE_API_PATH: apiOrigin,
        VITE_STORAGE_PATH: storageOrigin,
        VITE_SOCKET_HOST: socketOrigin,
      },
    })
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('build failed'))))
  })
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name)
      if (existsSync(p)) return p
    }
  }
  throw new Error('chromium not found: set CHROMIUM_PATH')
}

function listFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name)
    if (statSync(p).isDirectory()) out.push(...listFiles(p))
    else out.push(p)
  }
  return out
}

async function benchBrowser(browser: Browser, appUrl: string, floorUrl: string, distDir: string): Promise<string[][]> {
  const context = await phoneContext(browser)
  await context.addInitScript(FIRST_TITLE_PROBE)
  const page = await context.newPage()

  // First (cold) load: which scripts arrive before the first title paints.
  const scripts: Array<{ url: string; at: number }> = []
  const sheets: Array<{ url: string; at: number }> = []
  page.on('response', (r) => {
    const kind = r.request().resourceType()
    if (kind === 'script') scripts.push({ url: r.url(), at: Date.now() })
    if (kind === 'stylesheet') sheets.push({ url: r.url(), at: Date.now() })
  })
  const started = Date.now()
  await page.goto(appUrl)
  await page.waitForFunction(() => (window as unknown as { __firstTitle?: number }).__firstTitle !== undefined, null, { timeout: 30000 })
  const paintAt = started + (await page.evaluate(() => (window as unknown as { __firstTitle: number }).__firstTitle))
  const namesBefore = (list: Array<{ url: string; at: number }>): string[] =>
    list.filter((s) => s.at <= paintAt).map((s) => new URL(s.url).pathname.split('/').pop() ?? '')
  const before = namesBefore(scripts)
  // The build also holds brotli and gzip copies of its files: count each file once.
  const files = listFiles(distDir).filter((f) => !/\.(br|gz)$/.test(f))
  const gz = (f: string): number => gzipSync(readFileSync(f)).length
  const byName = new Map(files.map((f) => [path.basename(f), f]))
  const sumGz = (names: string[]): number => [...new Set(names)].reduce((sum, n) => sum + (byName.has(n) ? gz(byName.get(n)!) : 0), 0)
  const firstPaintJs = sumGz(before)
  if (FIRST_PAINT_ONLY) {
    for (const n of [...new Set([...before, ...namesBefore(sheets)])]) if (byName.has(n)) console.log(`${kb(gz(byName.get(n)!)).padStart(10)}  ${n}`)
  }
  const firstPaintCss = sumGz(namesBefore(sheets))
  const totalCss = files.filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(f), 0)
  const wasm = files.filter((f) => f.endsWith('.wasm'))
  const rest = files.filter((f) => !f.endsWith('.wasm'))
  const totalJs = files.filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
  const total = rest.reduce((s, f) => s + gz(f), 0)
  const wasmGz = wasm.reduce((s, f) => s + gz(f), 0)

  // Warm starts: the database and the token are kept from the load above.
  await page.waitForTimeout(2500) // let the first sync reach the tables
  const warm: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await page.reload()
    await page.waitForFunction(() => (window as unknown as { __firstTitle?: number }).__firstTitle !== undefined, null, { timeout: 30000 })
    warm.push((await page.evaluate(() => (window as unknown as { __firstTitle: number }).__firstTitle)) - FIRST_SCREEN_TIMER)
  }
  const floor: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await page.goto(floorUrl)
    await page.waitForFunction(() => (window as unknown as { __firstTitle?: number }).__firstTitle !== undefined, null, { timeout: 30000 })
    floor.push(await page.evaluate(() => (window as unknown as { __firstTitle: number }).__firstTitle))
  }
  await context.close()
  const w = median(warm)
  const f = median(floor)
  return [
    ['(a) JS before first home paint (gzip)', kb(firstPaintJs), kb(totalJs) + ' all JS', (firstPaintJs / totalJs).toFixed(2) + ' of all JS'],
    ['(a) CSS before first home paint (gzip)', kb(firstPaintCss), kb(totalCss) + ' all CSS', (firstPaintCss / totalCss).toFixed(2) + ' of all CSS'],
    ['(a) whole build (gzip), without SQLite wasm', kb(total), '', ''],
    ['(a) SQLite WebAssembly file (gzip)', kb(wasmGz), '', ''],
    ['(c) warm start to first title − 1500 ms', ms(w), ms(f) + ' static page', (w / f).toFixed(2) + '×'],
  ]
}

const LONG_TASK_PROBE = `
  (() => {
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch (e) {}
  })();
`

/** The search page with the demo's long answer, scrolled row page by row page to its end. */
async function benchSearchList(browser: Browser, appUrl: string): Promise<string[][]> {
  const context = await phoneContext(browser)
  await context.addInitScript(LONG_TASK_PROBE)
  const page = await context.newPage()
  await page.goto(appUrl)
  await page.waitForSelector(FIRST_TITLE, { timeout: 30000 })
  await page.waitForTimeout(1000)
  const startedAt = await page.evaluate(() => performance.now())
  await page.evaluate((word) => {
    location.hash = '#/search-view/' + encodeURIComponent(word)
  }, BULK_WORD)
  await page.waitForSelector('.result-row', { timeout: 30000 })
  let rows = 0
  for (let i = 0; i < 40; i++) {
    rows = await page.locator('.result-row').count()
    await page.locator('.result-row').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(120)
    if (rows >= 300) break
  }
  const tasks = await page.evaluate(
    (from) => ((window as unknown as { __longTasks: Array<{ at: number; ms: number }> }).__longTasks ?? []).filter((t) => t.at >= from),
    startedAt,
  )
  await context.close()
  const longest = tasks.reduce((m, t) => Math.max(m, t.ms), 0)
  return [
    ['(d) 300 search results, long tasks while drawn and scrolled', String(tasks.length), '0', ''],
    ['(d) longest task there', ms(longest), '50.0 ms long-task mark', ''],
    ['(d) rows drawn at the end of the scroll', String(rows), '300', ''],
  ]
}

function floorPage(titles: string[]): string {
  const items = titles.map((t) => `<div class="news-item"><div class="news-item__title">${t.replace(/</g, '&lt;')}</div></div>`).join('\n')
  return `<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head><body>${items}</body></html>`
}

/** Every figure but the audits, appended to `rows` ((a) and (c) first). */
async function benchPages(demo: RunningDemo, appDir: string, floorDir: string, rows: string[][]): Promise<void> {
  if (ONLY !== 'chat' && !PACKAGED_ONLY) rows.push(...(await benchSync(demo.apiOrigin)))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const packaged = () => benchPackagedStart(browser, { appUrl: `${demo.apiOrigin}/app/`, apiOrigin: demo.apiOrigin, floorUrl: `${demo.apiOrigin}/floor/`, shares: true, traceFile: path.join(OUT, 'packaged-start-trace.json') })
  try {
    if (ONLY === 'chat') {
      rows.push(...(await benchChat(browser, demo, `${demo.apiOrigin}/app/`, `${demo.apiOrigin}/floor/`)))
      rows.push(...(await benchChatLong(browser, demo, `${demo.apiOrigin}/app/`, `${demo.apiOrigin}/floor/`)))
      return
    }
    if (PACKAGED_ONLY) {
      rows.push(...(await packaged()))
      return
    }
    rows.unshift(...(await benchBrowser(browser, `${demo.apiOrigin}/app/`, `${demo.apiOrigin}/floor/`, appDir)))
    if (FIRST_PAINT_ONLY) {
      for (const r of rows.slice(0, 2)) console.log(r.join('  '))
      return
    }
    rows.push(...(await benchSearchList(browser, `${demo.apiOrigin}/app/`)))
    rows.push(...(await benchChat(browser, demo, `${demo.apiOrigin}/app/`, `${demo.apiOrigin}/floor/`)))
    rows.push(...(await benchChatLong(browser, demo, `${demo.apiOrigin}/app/`, `${demo.apiOrigin}/floor/`)))
    rows.push(...(await benchScratch(browser, { appUrl: `${demo.apiOrigin}/app/`, apiOrigin: demo.apiOrigin, floorDir, floorUrl: `${demo.apiOrigin}/floor/` })))
    rows.push(...(await benchLanterns(browser, `${demo.apiOrigin}/app/`, demo.apiOrigin)))
    rows.push(...(await packaged()))
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const appDir = path.join(OUT, 'app')
  const floorDir = path.join(OUT, 'floor')
  mkdirSync(floorDir, { recursive: true })
  const demo = await startDemo({ port: 0, storagePort: 0, mounts: [{ prefix: '/app', dir: appDir }, { prefix: '/floor', dir: floorDir }] })
  try {
    const storageOrigin = `http://localhost:${demo.storagePort}`
    await build(demo.apiOrigin, storageOrigin, demo.socketOrigin, appDir)
    const answers = await fetchAnswers(demo.apiOrigin)
    const instant = ((answers['home/hot-news'] as Rec).data as Rec).instant
    const titles = (Array.isArray(instant) ? instant : []).concat(((answers['home/hot-news'] as Rec).data as Rec).hots as unknown[])
      .map((e) => String((e as Rec).title ?? ''))
      .slice(0, 20)
    writeFileSync(path.join(floorDir, 'index.html'), floorPage(titles))
    writeFileSync(path.join(floorDir, 'chat.html'), floorChatPage())
    writePackagedFloors(floorDir, titles)

    const rows: string[][] = []
    // The audits go first, on a quiet machine and the demo's seeded state; their rows print last.
    const audits: string[][] = []
    if (!FIRST_PAINT_ONLY && ONLY !== 'chat' && !PACKAGED_ONLY) {
      const reports = path.join(OUT, 'lighthouse')
      const lhApp = await lighthouseFigures(chromiumPath(), `${demo.apiOrigin}/app/`, LIGHTHOUSE_RUNS, path.join(reports, 'app'))
      const lhFloor = await lighthouseFigures(chromiumPath(), `${demo.apiOrigin}/floor/`, LIGHTHOUSE_RUNS, path.join(reports, 'floor'))
      audits.push(...lighthouseRows(lhApp, lhFloor, FIRST_SCREEN_TIMER))
    }
    if (ONLY !== 'lighthouse') await benchPages(demo, appDir, floorDir, rows)
    if (FIRST_PAINT_ONLY) return
    rows.push(...audits)
    const header = ['figure', 'app', 'floor', 'ratio']
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
    const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |'
    console.log(line(header))
    console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
    for (const r of rows) console.log(line(r))
    console.log(`(medians of ${RUNS} runs, Lighthouse of ${LIGHTHOUSE_RUNS}; chromium headless at 390×844)`)
  } finally {
    await demo.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
