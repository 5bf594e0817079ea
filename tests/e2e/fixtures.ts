// Fixtures of the browser tests.
//
// - `demo`: addresses of the app variants and the demo backend's test controls; the backend
//   is reset before every test.
// - `page` / `context`: every request is routed; only loopback, data: and blob: go through,
//   anything else is aborted. An aborted request fails the test unless the test declared it
//   with `outside.allow(...)`; so does an uncaught page error unless `watch.allowError(...)`.
// - Each worker talks to a demo backend of its own so that resets, faults and journals of
//   tests running side by side never meet. The builds have one API port baked in; the
//   router forwards that port (and the storage and chat socket ports) to the worker's
//   backend. The backend of the global setup on the baked port only catches what a
//   closing context lets through without routing: nothing a test reads.

import { createRequire } from 'node:module'
import { test as base, expect, type Page, type Route, type WebSocketRoute } from '@playwright/test'
import { freePorts, readRunInfo, startDemo, type RunInfo, type Variant } from './harness'

export { expect }
export type { Variant }

export interface JournalEntry {
  method: string
  path: string
  query: Record<string, unknown>
  authorization: string | null
  body: unknown
  at: number | string
}

export interface FaultRule {
  /** Exact request path, or a prefix when it ends with "*". */
  path: string
  method?: string
  status?: number
  delayMs?: number
  /** Envelope code of the answer. */
  code?: string
  /** How many requests the rule applies to (all when absent). */
  times?: number
}

export const API_PREFIX = '/api/userapp/v1/'

export class Demo {
  /** The API origin the builds were made for (what the app believes it talks to). */
  readonly apiOrigin: string
  readonly storageOrigin: string
  private readonly control: string

  constructor(run: RunInfo, controlPort: number) {
    this.apiOrigin = `http://127.0.0.1:${run.apiPort}`
    this.storageOrigin = `http://localhost:${run.storagePort}`
    this.control = `http://127.0.0.1:${controlPort}`
  }

  /** Address of a variant's page, optionally with a route path ("/home") as its hash. */
  url(variant: Variant, hash = ''): string {
    const page = `${this.apiOrigin}/${variant}/`
    if (!hash) return page
    const h = hash.replace(/^#/, '')
    return `${page}#${h.startsWith('/') ? h : '/' + h}`
  }

  /** Address of a test control ("journal", "remote-log"), for the helpers of other test files. */
  controlUrl(control: string): string {
    return `${this.control}/__test__/${control}`
  }

  /** Full request path of an API operation ("token/detail" -> "/api/userapp/v1/token/detail"). */
  api(operation: string): string {
    return API_PREFIX + operation.replace(/^\/+/, '')
  }

  async reset(): Promise<void> {
    await this.send('POST', 'reset')
  }

  async journal(): Promise<JournalEntry[]> {
    const data = (await this.send('GET', 'journal')) as { entries?: JournalEntry[] }
    return data.entries ?? []
  }

  /** Journal entries of one API operation (path relative to the API base), in order. */
  async requests(operation: string, method?: string): Promise<JournalEntry[]> {
    const full = this.api(operation)
    return (await this.journal()).filter((e) => e.path === full && (!method || e.method.toUpperCase() === method.toUpperCase()))
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.send('POST', 'fault', rule)
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', 'fault')
  }

  /** Every answer of the path (as a fault's; every answer by default) waits `ms` more; cleared by the reset. */
  async delay(ms: number, path = '*', method?: string): Promise<void> {
    await this.send('POST', 'delay', { ms, path, method })
  }

  async clearDelays(): Promise<void> {
    await this.send('DELETE', 'delay')
  }

  /** Binds a member (the first demo member when none is named) to the token. */
  async bind(token: string, memberId?: string): Promise<void> {
    await this.send('POST', 'bind', memberId === undefined ? { token } : { token, memberId })
  }

  async expire(token: string): Promise<void> {
    await this.send('POST', 'expire', { token })
  }

  async block(token: string): Promise<void> {
    await this.send('POST', 'block', { token })
  }

  async edition(edition: 1 | 2): Promise<void> {
    await this.send('POST', 'edition', { edition })
  }

  /** Server feature flags such as { can_write_recommend: true }. */
  async env(flags: Record<string, unknown>): Promise<void> {
    await this.send('POST', 'env', { flags })
  }

  /** The app-version list that "/resources/app/version.json" serves, newest first. */
  async versions(list: unknown[]): Promise<void> {
    await this.send('POST', 'versions', { versions: list })
  }

  /** Facts about the demo's seed data (members, ids, video tags). */
  async seed(): Promise<Record<string, unknown>> {
    return (await this.send('GET', 'seed')) as Record<string, unknown>
  }

  private async send(method: string, control: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.control}/__test__/${control}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`demo control ${method} ${control}: ${res.status} ${text}`)
    try {
      return text ? JSON.parse(text) : null
    } catch {
      return text
    }
  }
}

/** Requests that would have left the machine. */
export class OutsideRequests {
  readonly aborted: string[] = []
  private readonly allowed: RegExp[] = []

  /** Declares requests to matching addresses as expected (they are still aborted). */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern)
  }

  unexpected(): string[] {
    return this.aborted.filter((url) => !this.allowed.some((p) => p.test(url)))
  }
}

/** What the page printed and threw. */
export class PageWatch {
  readonly console: string[] = []
  readonly errors: string[] = []
  private readonly allowed: RegExp[] = []

  allowError(pattern: RegExp): void {
    this.allowed.push(pattern)
  }

  unexpectedErrors(): string[] {
    return this.errors.filter((e) => !this.allowed.some((p) => p.test(e)))
  }

  /** Console lines containing the text. */
  lines(text: string | RegExp): string[] {
    return this.console.filter((l) => (typeof text === 'string' ? l.includes(text) : text.test(l)))
  }
}

interface WorkerEndpoint {
  run: RunInfo
  apiPort: number
  storagePort: number
  /** The worker's chat socket (laravel-echo-server). */
  socketPort: number
}

interface TestFixtures {
  demo: Demo
  outside: OutsideRequests
  watch: PageWatch
}

interface WorkerFixtures {
  endpoint: WorkerEndpoint
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

export function isLoopback(url: string): boolean {
  try {
    const u = new URL(url)
    if (u.protocol === 'data:' || u.protocol === 'blob:') return true
    return LOOPBACK.test(u.hostname)
  } catch {
    return false
  }
}

/** The address on the worker's own backend for one the build points at, or null to leave it. */
function forwarded(url: string, endpoint: WorkerEndpoint): string | null {
  const u = new URL(url)
  const port = Number(u.port)
  if (port === endpoint.run.apiPort && endpoint.apiPort !== endpoint.run.apiPort) {
    u.port = String(endpoint.apiPort)
    u.hostname = '127.0.0.1'
    return u.toString()
  }
  if (port === endpoint.run.storagePort && endpoint.storagePort !== endpoint.run.storagePort) {
    u.port = String(endpoint.storagePort)
    u.hostname = '127.0.0.1'
    return u.toString()
  }
  if (port === endpoint.run.socketPort && endpoint.socketPort !== endpoint.run.socketPort) {
    u.port = String(endpoint.socketPort)
    u.hostname = '127.0.0.1'
    return u.toString()
  }
  return null
}

/**
 * The router of one test's browser context. Once the test is over it lets nothing more
 * through, and `settle()` waits for the requests still on their way to the backend, so that
 * none of them lands in the next test's journal.
 */
class ContextRouter {
  private readonly inFlight = new Set<Promise<void>>()
  private over = false

  constructor(
    private readonly endpoint: WorkerEndpoint,
    private readonly outside: OutsideRequests,
  ) {}

  handle(route: Route): Promise<void> {
    const done = this.route(route).finally(() => this.inFlight.delete(done))
    this.inFlight.add(done)
    return done
  }

  async settle(): Promise<void> {
    this.over = true
    await Promise.allSettled([...this.inFlight])
  }

  private async route(route: Route): Promise<void> {
    const url = route.request().url()
    try {
      if (!isLoopback(url)) {
        this.outside.aborted.push(`${route.request().method()} ${url}`)
        await route.abort('blockedbyclient')
        return
      }
      if (this.over) {
        await route.abort('aborted')
        return
      }
      const target = forwarded(url, this.endpoint)
      if (!target) {
        await route.continue()
        return
      }
      const response = await route.fetch({ url: target, maxRedirects: 0 })
      await route.fulfill({ response })
    } catch {
      // The page or its context went away while the request was in flight.
      await route.abort().catch(() => undefined)
    }
  }
}

/** The little of the `ws` package (already installed with the socket server) used here. */
interface UpstreamSocket {
  readyState: number
  send(data: string | Buffer): void
  close(code?: number, reason?: string): void
  on(event: 'open', listener: () => void): void
  on(event: 'message', listener: (data: Buffer, isBinary: boolean) => void): void
  on(event: 'close', listener: (code: number, reason: Buffer) => void): void
  on(event: 'error', listener: (error: Error) => void): void
}
type UpstreamSocketClass = new (url: string) => UpstreamSocket
const OPEN = 1

/** Pipes a socket of the page to the worker's own backend. */
function forwardSocket(ws: WebSocketRoute, target: string): void {
  const Socket = createRequire(import.meta.url)('ws') as UpstreamSocketClass
  const upstream = new Socket(target)
  const pending: Array<string | Buffer> = []
  upstream.on('open', () => {
    for (const m of pending.splice(0)) upstream.send(m)
  })
  upstream.on('message', (data, isBinary) => ws.send(isBinary ? data : data.toString()))
  const closePage = (): void => void ws.close().catch(() => undefined)
  upstream.on('close', closePage)
  upstream.on('error', closePage)
  ws.onMessage((m) => (upstream.readyState === OPEN ? upstream.send(m) : pending.push(m)))
  ws.onClose(() => upstream.close())
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  endpoint: [
    async ({}, use, workerInfo) => {
      const run = readRunInfo()
      const [apiPort, storagePort, socketPort] = await freePorts()
      const server = await startDemo(apiPort, storagePort, socketPort, `demo-worker-${workerInfo.parallelIndex}.log`)
      try {
        await use({ run, apiPort, storagePort, socketPort })
      } finally {
        await server.stop()
      }
    },
    { scope: 'worker' },
  ],

  demo: async ({ endpoint }, use) => {
    const demo = new Demo(endpoint.run, endpoint.apiPort)
    await demo.reset()
    await use(demo)
  },

  outside: async ({}, use, testInfo) => {
    const outside = new OutsideRequests()
    await use(outside)
    if (outside.aborted.length > 0) {
      await testInfo.attach('aborted-requests', { body: outside.aborted.join('\n'), contentType: 'text/plain' })
    }
    const unexpected = outside.unexpected()
    if (unexpected.length > 0) {
      throw new Error(`requests that would have left the machine were aborted:\n  ${unexpected.join('\n  ')}`)
    }
  },

  watch: async ({}, use, testInfo) => {
    const watch = new PageWatch()
    await use(watch)
    if (watch.console.length > 0) {
      await testInfo.attach('console', { body: watch.console.join('\n'), contentType: 'text/plain' })
    }
    const errors = watch.unexpectedErrors()
    if (errors.length > 0) throw new Error(`uncaught errors in the page:\n  ${errors.join('\n  ')}`)
  },

  context: async ({ context, endpoint, outside, demo }, use) => {
    void demo // the backend is reset before the first page loads
    const router = new ContextRouter(endpoint, outside)
    await context.route('**/*', (route) => router.handle(route))
    await context.routeWebSocket(
      (url) => {
        const http = url.toString().replace(/^ws/, 'http')
        return !isLoopback(http) || forwarded(http, endpoint) !== null
      },
      (ws) => {
        const http = ws.url().replace(/^ws/, 'http')
        if (!isLoopback(http)) {
          outside.aborted.push(`WS ${ws.url()}`)
          void ws.close()
          return
        }
        forwardSocket(ws, (forwarded(http, endpoint) as string).replace(/^http/, 'ws'))
      },
    )
    await use(context)
    await router.settle()
  },

  page: async ({ page, watch }, use) => {
    page.on('console', (m) => watch.console.push(m.text()))
    page.on('pageerror', (e) => watch.errors.push(`${e.name}: ${e.message}`))
    await use(page)
  },
})

// ---------------------------------------------------------------------------------------
// Page helpers

export type SimEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton' | 'statusTap'
export type ShareOutcome = 'complete' | 'cancel' | 'fail'

export interface SimCall {
  api: string
  args: unknown[]
}

interface SimHandle {
  calls: SimCall[]
  fire(event: string): void
  browserLoad(url: string): boolean
  closeBrowser(): boolean
  answerConfirm(index: number): boolean
  nextShare(outcome: string): void
}

type SimWindow = Window & { __xgSimHost?: SimHandle }

/** The simulated host's test handle (simulated builds only). */
export function sim(page: Page) {
  const ready = async (): Promise<void> => {
    await page.waitForFunction(() => !!(window as SimWindow).__xgSimHost)
  }
  return {
    ready,
    /** The recorded host calls, optionally of one api only ("openBrowser"). */
    async calls(api?: string): Promise<SimCall[]> {
      await ready()
      return page.evaluate((name) => {
        const h = (window as SimWindow).__xgSimHost as SimHandle
        const list = h.calls.filter((c) => !name || c.api === name)
        return JSON.parse(JSON.stringify(list, (_k, v: unknown) => (typeof v === 'function' ? '[function]' : v))) as SimCall[]
      }, api ?? '')
    },
    async fire(event: SimEvent): Promise<void> {
      await ready()
      await page.evaluate((e) => (window as SimWindow).__xgSimHost?.fire(e), event)
    },
    /** Raises loadstart on the open in-app browser; false when none is open. */
    async browserLoad(url: string): Promise<boolean> {
      await ready()
      return page.evaluate((u) => (window as SimWindow).__xgSimHost?.browserLoad(u) ?? false, url)
    },
    async closeBrowser(): Promise<boolean> {
      await ready()
      return page.evaluate(() => (window as SimWindow).__xgSimHost?.closeBrowser() ?? false)
    },
    /** Presses the 1-based button of the newest native dialog; false when none is open. */
    async answerConfirm(index: number): Promise<boolean> {
      await ready()
      return page.evaluate((i) => (window as SimWindow).__xgSimHost?.answerConfirm(i) ?? false, index)
    },
    async nextShare(outcome: ShareOutcome): Promise<void> {
      await ready()
      await page.evaluate((o) => (window as SimWindow).__xgSimHost?.nextShare(o), outcome)
    },
  }
}

/**
 * Puts values into the local storage of the app's origin before the app's scripts run, on
 * the next load only (a later reload keeps what the app wrote). null removes a key.
 */
export async function seedStorage(page: Page, values: Record<string, string | null>): Promise<void> {
  const target = `http://127.0.0.1:${readRunInfo().apiPort}`
  const flag = `__xg_seeded_${Math.random().toString(36).slice(2)}`
  await page.addInitScript(
    ({ target, flag, values }) => {
      if (window.top !== window || location.origin !== target) return
      if (sessionStorage.getItem(flag)) return
      sessionStorage.setItem(flag, '1')
      for (const [key, value] of Object.entries(values)) {
        if (value === null) localStorage.removeItem(key)
        else localStorage.setItem(key, value)
      }
    },
    { target, flag, values },
  )
}

/** The token the app keeps under `api-token`. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('api-token'))
}

export interface NavigationStep {
  hash: string
  /** performance.now() of the page when the router changed the address. */
  at: number
}

/** Records every hash the router sets (pushState / replaceState), from the next load on. */
export async function trackNavigation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return
    const w = window as Window & { __xgNav?: Array<{ hash: string; at: number }> }
    w.__xgNav = [{ hash: location.hash, at: performance.now() }]
    const note = (): void => {
      const last = w.__xgNav?.[w.__xgNav.length - 1]
      if (!last || last.hash !== location.hash) w.__xgNav?.push({ hash: location.hash, at: performance.now() })
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args)
        note()
      }
    }
    window.addEventListener('hashchange', note)
  })
}

export function navigations(page: Page): Promise<NavigationStep[]> {
  return page.evaluate(() => (window as Window & { __xgNav?: NavigationStep[] }).__xgNav ?? [])
}

/** responseEnd (performance.now() time) of the page's last finished request whose path ends so. */
export function requestFinishedAt(page: Page, pathEnd: string): Promise<number | null> {
  return page.evaluate((end) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const hits = entries.filter((e) => new URL(e.name).pathname.endsWith(end))
    return hits.length ? hits[hits.length - 1].responseEnd : null
  }, pathEnd)
}

/** The placeholder screen of a route that is still to be built. */
export const placeholder = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

