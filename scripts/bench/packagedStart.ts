// (i) The packaged start, as on a real phone: the app's files ship inside the app, so
// nothing but the API crosses the network. CPU 4× slower through the DevTools protocol,
// every API answer 150 ms later, the page's own files unthrottled.
//
//  - boot: page start → the token-detail request is sent;
//  - render: the token-detail answer + the 2000 ms of fixed waits (first screen 1500 ms,
//    the home list's read 500 ms) → the first feed title on screen;
//  - boot + render against the framework's floor (Vue's runtime drawing the same ten titles
//    from a script) and a static page holding them, on the same CPU;
//  - the first title after a warm start (database and token kept, median of 5) and on the
//    first load (empty database, no token);
//  - the slow backend: the same warm start with every API answer 2 s late, the first title
//    against (token-detail answer + 2000 ms);
//  - where the time goes: the main thread's work in the boot and render windows of one more
//    warm start, from a DevTools trace.

import { copyFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { FIRST_TITLE_PROBE } from './firstTitleProbe'
import { phoneContext } from './phoneContext'

const RUNS = 5
const CPU_SLOWDOWN = 4
const API_DELAY_MS = 150
const SLOW_API_DELAY_MS = 2000
/** First screen 1500 ms after the token-detail answer, then the home list's read 500 ms later. */
const FIXED_WAITS_MS = 2000
const API_PREFIX = '/api/userapp/v1/*'

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (v: number): string => v.toFixed(0) + ' ms'
const range = (xs: number[]): string => `${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))}`

interface StartFigures {
  /** Page start → token-detail request sent. */
  boot: number
  /** Token-detail answer received. */
  detailEnd: number
  /** First feed title on screen. */
  title: number
}

const render = (f: StartFigures): number => f.title - (f.detailEnd + FIXED_WAITS_MS)

async function demoDelay(apiOrigin: string, delayMs: number): Promise<void> {
  await fetch(`${apiOrigin}/__test__/delay`, { method: 'DELETE' })
  if (delayMs > 0) {
    await fetch(`${apiOrigin}/__test__/delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: delayMs, path: API_PREFIX }),
    })
  }
}

async function slowCpu(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

async function waitForTitle(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __firstTitle?: number }).__firstTitle !== undefined, null, { timeout: 60000 })
  return page.evaluate(() => (window as unknown as { __firstTitle: number }).__firstTitle)
}

async function startFigures(page: Page): Promise<StartFigures> {
  const title = await waitForTitle(page)
  const detail = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname.endsWith('/token/detail')) as PerformanceResourceTiming | undefined
    return e ? { start: e.startTime, end: e.responseEnd } : null
  })
  if (!detail) throw new Error('no token-detail request seen')
  return { boot: detail.start, detailEnd: detail.end, title }
}

/** Lets the sync that follows a start reach the tables and the stored database. */
const settle = (page: Page): Promise<void> => page.waitForTimeout(2500)

// ---------- floors ----------

function staticFloor(titles: string[]): string {
  const items = titles.map((t) => `<div class="news-item"><div class="news-item__title">${t.replace(/</g, '&lt;')}</div></div>`).join('\n')
  return `<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head><body>${items}</body></html>`
}

function vueFloor(titles: string[]): string {
  return `<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title>
<script src="./vue.runtime.global.prod.js"></script></head><body><div id="app"></div>
<script>
const titles = ${JSON.stringify(titles)};
Vue.createApp({ render: () => titles.map((t) => Vue.h('div', { class: 'news-item' }, [Vue.h('div', { class: 'news-item__title' }, t)])) }).mount('#app');
</script></body></html>`
}

/** Writes the two floor pages into `dir`: `packaged-static.html` and `packaged-vue.html`. */
export function writePackagedFloors(dir: string, titles: string[]): void {
  const ten = titles.slice(0, 10)
  const require = createRequire(import.meta.url)
  copyFileSync(require.resolve('vue/dist/vue.runtime.global.prod.js'), path.join(dir, 'vue.runtime.global.prod.js'))
  writeFileSync(path.join(dir, 'packaged-static.html'), staticFloor(ten))
  writeFileSync(path.join(dir, 'packaged-vue.html'), vueFloor(ten))
}

async function floorTimes(browser: Browser, url: string): Promise<number[]> {
  const context = await phoneContext(browser)
  await context.addInitScript(FIRST_TITLE_PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const out: number[] = []
  await page.goto(url) // warm the file cache and the code cache, as the app's runs are
  for (let i = 0; i < RUNS; i++) {
    await slowCpu(cdp)
    await page.goto(url + '?run=' + i)
    out.push(await waitForTitle(page))
  }
  await context.close()
  return out
}

// ---------- where the time goes ----------

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { url?: string; functionName?: string; scriptName?: string } }
}

type Share = Map<string, number>

const EVALUATE = new Set(['EvaluateScript', 'v8.evaluateModule', 'v8.compileModule', 'v8.compile', 'v8.produceModuleCache', 'v8.produceCache'])
const RUN = new Set(['FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'v8.run', 'V8.Execute', 'FireIdleCallback', 'XHRReadyStateChange', 'v8.callFunction'])
const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'Layout', 'ParseAuthorStyleSheet', 'InvalidateLayout', 'ScheduleStyleRecalculation', 'IntersectionObserverController::computeIntersections'])
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit', 'RasterTask', 'PaintImage', 'Decode Image'])

/** The chunk a script event belongs to, by file name with its hash left out. */
function chunkOf(e: TraceEvent): string {
  const url = e.args?.data?.url ?? e.args?.data?.scriptName ?? ''
  const file = url.split('?')[0].split('/').pop() ?? ''
  return file.replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js')
}

function kindOf(e: TraceEvent): string | null {
  if (e.name.startsWith('wasm.') || e.name.startsWith('v8.wasm.')) return 'SQLite engine: WebAssembly compile and start'
  if (EVALUATE.has(e.name)) return 'script compile and evaluation' + (chunkOf(e) ? ' (' + chunkOf(e) + ')' : '')
  if (RUN.has(e.name) || e.name === 'BlinkScheduler_PerformMicrotaskCheckpoint') {
    const chunk = chunkOf(e)
    if (!chunk) return null // look inside: its children name their scripts
    return chunk.startsWith('sqljs') || chunk.startsWith('sql-wasm') ? 'SQLite engine and database open (' + chunk + ')' : 'script run (' + chunk + ')'
  }
  if (STYLE.has(e.name)) return 'style and layout'
  if (PAINT.has(e.name)) return 'paint'
  if (e.name === 'ParseHTML') return 'HTML parse'
  if (/GC|Scavenge|MarkCompact/.test(e.name)) return 'garbage collection'
  return null
}

/** The renderer main thread's busy time in [from, to] (page ms), by kind; nested events count once. */
function sharesOf(events: TraceEvent[], main: { pid: number; tid: number }, zeroTs: number, from: number, to: number): Share {
  const out: Share = new Map()
  const list = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  let taskUntil = -Infinity
  let coveredUntil = -Infinity
  let tasks = 0
  let longest = 0
  let busy = 0
  for (const e of list) {
    const start = (e.ts - zeroTs) / 1000
    const end = start + (e.dur ?? 0) / 1000
    if (end < from || start > to) continue
    const d = Math.min(end, to) - Math.max(start, from)
    if (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') {
      if (e.ts < taskUntil) continue
      taskUntil = e.ts + (e.dur ?? 0)
      busy += d
      tasks += 1
      longest = Math.max(longest, d)
      continue
    }
    const kind = kindOf(e)
    if (!kind || e.ts < coveredUntil) continue
    coveredUntil = e.ts + (e.dur ?? 0)
    out.set(kind, (out.get(kind) ?? 0) + d)
  }
  out.set('main-thread tasks (all)', busy)
  out.set('tasks', tasks)
  out.set('longest task', longest)
  return out
}

function wasmCacheNote(events: TraceEvent[]): string {
  const names = new Set(events.map((e) => e.name))
  if (names.has('v8.wasm.moduleCacheHit') || names.has('v8.wasm.compileConsume') || names.has('wasm.GetNativeModuleFromCache')) return 'SQLite module from the code cache'
  if (names.has('v8.wasm.compiledModule') || names.has('v8.wasm.streamFromResponseCallback')) return 'SQLite module compiled afresh'
  return 'SQLite module: no cache event seen'
}

function shareRows(label: string, share: Share, window: number): string[][] {
  const rows: string[][] = []
  const all = share.get('main-thread tasks (all)') ?? 0
  rows.push([`(i) ${label}: main thread busy`, ms(all), `${Math.round(window)} ms window`, window > 0 ? ((all / window) * 100).toFixed(0) + ' %' : ''])
  const kinds = [...share.entries()].filter(([k]) => !['main-thread tasks (all)', 'tasks', 'longest task'].includes(k)).sort((a, b) => b[1] - a[1])
  for (const [k, v] of kinds.slice(0, 8)) {
    if (v < 2) continue
    rows.push([`(i) ${label}: ${k}`, ms(v), '', all > 0 ? ((v / all) * 100).toFixed(0) + ' % of busy' : ''])
  }
  rows.push([`(i) ${label}: tasks, longest`, String(share.get('tasks') ?? 0), ms(share.get('longest task') ?? 0), ''])
  return rows
}

async function tracedStart(browser: Browser, page: Page, cdp: CDPSession, traceFile?: string): Promise<string[][]> {
  await slowCpu(cdp)
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8', 'v8.wasm', '__metadata', 'toplevel', 'loading'],
  })
  await page.reload()
  const f = await startFigures(page)
  const buffer = await browser.stopTracing()
  if (traceFile) writeFileSync(traceFile, buffer)
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
  // Page time 0 in trace time, from the token-detail request that both clocks saw.
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && /\/token\/detail/.test(String(e.args?.data?.url ?? ''))).sort((a, b) => b.ts - a.ts)[0]
  if (!sent) return [['(i) trace: no token-detail request seen', '', '', '']]
  const main = { pid: sent.pid, tid: sent.tid }
  const navTs = sent.ts - f.boot * 1000
  const boot = sharesOf(events, main, navTs, 0, f.boot)
  const renderFrom = f.detailEnd + FIXED_WAITS_MS
  const draw = sharesOf(events, main, navTs, renderFrom, f.title)
  const waits = sharesOf(events, main, navTs, f.detailEnd, renderFrom)
  return [
    ...shareRows('boot', boot, f.boot),
    ...shareRows('render', draw, f.title - renderFrom),
    ...shareRows('during the fixed waits', waits, FIXED_WAITS_MS),
    ['(i) traced start: ' + wasmCacheNote(events), ms(f.boot), ms(render(f)), ''],
  ]
}

// ---------- the row ----------

export interface PackagedStartOptions {
  appUrl: string
  apiOrigin: string
  /** Where `writePackagedFloors` wrote its pages, as an address. */
  floorUrl: string
  /** Also trace one more warm start and say where its time goes. */
  shares?: boolean
  /** Where that trace is kept (for the DevTools performance panel). */
  traceFile?: string
}

export async function benchPackagedStart(browser: Browser, o: PackagedStartOptions): Promise<string[][]> {
  const context = await phoneContext(browser)
  await context.addInitScript(FIRST_TITLE_PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const rows: string[][] = []
  try {
    await demoDelay(o.apiOrigin, API_DELAY_MS)
    // The first load: empty database, no token. The page's files come from the cache, as
    // they come from the app's own package on a phone.
    await page.goto(o.apiOrigin + '/resources/app/version.json')
    await page.goto(o.appUrl)
    await waitForTitle(page)
    await page.evaluate(async () => {
      localStorage.removeItem('api-token')
      for (const d of await indexedDB.databases()) if (d.name) indexedDB.deleteDatabase(d.name)
    })
    await slowCpu(cdp)
    await page.reload()
    const first = await startFigures(page)
    await settle(page)

    const warm: StartFigures[] = []
    for (let i = 0; i < RUNS; i++) {
      await slowCpu(cdp)
      await page.reload()
      warm.push(await startFigures(page))
      await settle(page)
    }
    const shareRowsOut = o.shares ? await tracedStart(browser, page, cdp, o.traceFile) : []
    if (o.shares) await settle(page)

    await demoDelay(o.apiOrigin, SLOW_API_DELAY_MS)
    const slow: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await slowCpu(cdp)
      await page.reload()
      const f = await startFigures(page)
      slow.push(f.title - (f.detailEnd + FIXED_WAITS_MS))
      await page.waitForTimeout(SLOW_API_DELAY_MS + 1500)
    }
    await demoDelay(o.apiOrigin, 0)

    const vue = await floorTimes(browser, o.floorUrl + 'packaged-vue.html')
    const stat = await floorTimes(browser, o.floorUrl + 'packaged-static.html')
    const boot = median(warm.map((f) => f.boot))
    const draw = median(warm.map(render))
    const sum = median(warm.map((f) => f.boot + render(f)))
    const v = median(vue)
    const s = median(stat)
    rows.push(
      ['(i) packaged start, warm: boot (page start → token-detail request)', ms(boot), range(warm.map((f) => f.boot)) + ' ms', ''],
      ['(i) render (token-detail answer + 2000 ms → first title)', ms(draw), range(warm.map(render)) + ' ms', ''],
      ['(i) boot + render against Vue drawing the titles', ms(sum), ms(v) + ' Vue floor', (sum / v).toFixed(2) + '× (goal ≤ 3×)'],
      ['(i) boot + render against a static page', ms(sum), ms(s) + ' static page', (sum / s).toFixed(2) + '×'],
      ['(i) first title, warm start', ms(median(warm.map((f) => f.title))), range(warm.map((f) => f.title)) + ' ms', ''],
      ['(i) first load: boot, render', ms(first.boot), ms(render(first)), ''],
      ['(i) first title, first load', ms(first.title), '', ''],
      ['(i) API 2 s late, warm: first title − (token-detail answer + 2000 ms)', ms(median(slow)), '300 ms goal', range(slow) + ' ms'],
      ...shareRowsOut,
    )
  } finally {
    await demoDelay(o.apiOrigin, 0)
    await context.close()
  }
  return rows
}
