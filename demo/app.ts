// The demo backend: the API, its static files and the app builds on one port, the storage
// host on another, the chat socket (laravel-echo-server) on a third, all on the loopback
// address only.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import sirv from 'sirv'
import { startEchoServer } from './echoServer'
import { CONTROL_ROUTES } from './controls'
import {
  allowCors, bearerOf, compile, decodePath, fail, match, queryRecord, readBody, type Reply, sendEnvelope, sendJson, sendRaw, sleep,
} from './http'
import { RESOURCE_ROUTES, serveFile, STORAGE_ROUTES, type FileContext } from './resources'
import { API_ROUTES, NOT_SIGNED_IN } from './routes'
import type { View } from './seed/feed'
import { buildSeed, type Seed } from './seed/index'
import { DemoState, type JournalEntry } from './state'
import { sponsorPage } from './api/sponsor'

/**
 * Runs the demo backend around one DemoState and one seed. startDemo opens the API, storage and
 * chat ports in turn, then builds the seed, which needs the API origin with the port that was
 * really opened. HTTP requests enter through guard; on the API port the path prefix decides who
 * answers, with the build mounts as the last resort. All but preflights, control calls and
 * requests left to the mounts pass through intake, which journals them and applies delays and
 * faults before an answer is worked out.
 */
export const API_BASE = '/api/userapp/v1/'
const HOST = '127.0.0.1'

export interface Mount {
  /** URL prefix, "/" or "/name". */
  prefix: string
  dir: string
}

export interface DemoOptions {
  /** 0 lets the system choose. */
  port: number
  storagePort: number
  /** The chat socket's port; 0 or absent: a free one. */
  socketPort?: number
  mounts?: Mount[]
  /** How far the demo's clock runs ahead of the real one (`--today`, see pageClock.ts); 0 when absent. */
  clockShiftMs?: number
}

export interface RunningDemo {
  apiOrigin: string
  storageOrigin: string
  /** The chat socket (laravel-echo-server), "ws://127.0.0.1:<port>". */
  socketOrigin: string
  port: number
  storagePort: number
  socketPort: number
  state: DemoState
  seed: Seed
  close(): Promise<void>
}

const apiTable = compile(API_ROUTES)
const controlTable = compile(CONTROL_ROUTES)

type Handler = ReturnType<typeof sirv>

/** A build file whose name carries its content hash ("assets/HomeNews-BEPF1u_L.js"). */
const HASHED_ASSET = /\/assets\/[^/]+-[\w-]{8}\.\w+$/

/**
 * Sorts the longest prefix first, because onApiPort takes the first mount that fits and "/" fits
 * every path. A prefix is brought to one leading slash and no trailing one: app/ becomes /app.
 */
function mountHandlers(mounts: Mount[]): Array<{ prefix: string; handler: Handler }> {
  return mounts
    .map((m) => ({
      prefix: m.prefix === '/' ? '/' : '/' + m.prefix.replace(/^\/+|\/+$/g, ''),
      handler: sirv(path.resolve(m.dir), {
        // Files are looked up on each request (the builds change under a running server);
        // the brotli and gzip copies made at build time are sent to clients that take them.
        dev: true,
        etag: false,
        brotli: true,
        gzip: true,
        setHeaders: (res, pathname) => {
          // Browsers compile WebAssembly while it streams in only when it has this type.
          if (pathname.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm')
          // Hashed build files never change; the page itself is asked for anew each time.
          res.setHeader('Cache-Control', HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache')
        },
      }),
    }))
    .sort((a, b) => b.prefix.length - a.prefix.length)
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // A port already in use rejects here. The listener is removed once the server listens, or it
    // would swallow the first later error by rejecting a settled promise.
    server.once('error', reject)
    server.listen(port, HOST, () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve())
    // close() refuses new connections but waits for those still in use, so they are cut here to
    // let its callback come without delay.
    server.closeAllConnections()
  })
}

/** Sets the CORS headers; answers a preflight at once (true when it did). */
function answeredPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  // Comes before the method check so that real replies carry the headers too, errors included.
  allowCors(req, res)
  if (req.method !== 'OPTIONS') return false
  res.writeHead(204)
  res.end()
  return true
}

/** Starts the demo and keeps it running until the process is told to stop. */
export function runUntilStopped(options: DemoOptions, announce: (demo: RunningDemo) => string): void {
  startDemo(options).then(
    (demo) => {
      console.log(announce(demo))
      const quit = (): void => {
        void demo.close().finally(() => process.exit(0))
      }
      process.on('SIGINT', quit)
      process.on('SIGTERM', quit)
    },
    (err: unknown) => {
      console.error('demo: could not start:', err instanceof Error ? err.message : err)
      process.exit(1)
    },
  )
}

export async function startDemo(options: DemoOptions): Promise<RunningDemo> {
  const shiftMs = options.clockShiftMs ?? 0
  // One reading of the clock serves both the state and the seed, so the two start from the same
  // instant.
  const now = Date.now() + shiftMs
  const state = new DemoState(now, shiftMs)
  const mounts = mountHandlers(options.mounts ?? [{ prefix: '/', dir: 'dist' }])
  let seed: Seed | null = null
  const seeded = (): Seed => {
    // A request can arrive after the port opens but before the seed is built; the throw then
    // reaches guard, which answers 500.
    if (!seed) throw new Error('the demo is not listening yet')
    return seed
  }

  // Made anew for each request, so a change of edition or of the token's marks shows in the next
  // reply.
  const viewFor = (token: string | null): View => {
    const marks = state.marksOf(token)
    return { edition: state.edition, loved: marks.loved, kept: marks.kept, apiOrigin: seeded().apiOrigin }
  }

  function answerApi(method: string, apiPath: string, token: string | null, query: Record<string, string>, body: unknown): Reply {
    if (token !== null && state.blocked.has(token)) return fail(403, '1080', '此裝置已被停止使用')
    // An expired token may still call GET token, or it could not be used to ask for a new one; a
    // blocked token is refused even there.
    const issuing = method === 'GET' && apiPath === 'token'
    if (token !== null && state.expired.has(token) && !issuing) return fail(401, '1079', '登入憑證已過期')
    const known = token !== null && state.tokens.has(token)
    // Checked before the route lookup, so a path under member/ that does not exist also answers
    // 401 without a known token.
    if (apiPath.startsWith('member/') && !known) return fail(401, '1078', '無效的登入憑證')
    const hit = match(apiTable, method, apiPath)
    if (hit === null) return fail(404, '4040', '找不到此功能')
    if (hit === 'wrong-method') return fail(405, '4050', '不支援此方法')
    // A token can be known and yet have no member. An unknown token outside member/ is not an
    // error by itself: it goes on with a null memberId, and routes marked member refuse it.
    const memberId = known ? (state.tokens.get(token) ?? null) : null
    if (hit.route.member && memberId === null) return NOT_SIGNED_IN()
    return hit.route.handle({ params: hit.params, query, body, token, memberId, state, seed: seeded(), view: viewFor(token) })
  }

  /** Journals a request and applies a matching fault; resolves null when the fault has answered it. */
  async function intake(req: IncomingMessage, res: ServerResponse, pathname: string, apiPath: string | null, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase()
    const query = queryRecord(url)
    // Journalled on arrival; the body is filled in once it has been read.
    const entry: JournalEntry = { method, path: pathname, query, authorization: req.headers.authorization ?? null, body: null, at: Date.now() }
    state.journal.push(entry)
    const body = await readBody(req)
    entry.body = body
    const delay = state.delayOf(method, pathname, apiPath)
    if (delay > 0) await sleep(delay)
    // Looked up after the standing delay, so a fault set during that wait can still hit this
    // request. Its own delay is added: 200 ms and 300 ms hold the reply for 500 ms.
    const fault = state.takeFault(method, pathname, apiPath)
    if (fault?.delayMs) await sleep(fault.delayMs)
    // A fault with a status answers here and the handler never runs, so nothing it would store is
    // stored. One with only a code lets the handler run; for API calls onApiPort then puts that
    // code into the reply.
    if (fault?.status !== undefined) {
      sendEnvelope(res, { status: fault.status, code: fault.code ?? '9999', data: '模擬錯誤' })
      return null
    }
    return { method, body, query, forcedCode: fault?.code }
  }

  async function onApiPort(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (answeredPreflight(req, res)) return
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    const pathname = decodePath(url.pathname)

    if (pathname.startsWith('/__test__/')) {
      const hit = match(controlTable, (req.method ?? 'GET').toUpperCase(), pathname.slice('/__test__/'.length))
      if (hit === null || hit === 'wrong-method') return sendJson(res, 404, { ok: false, error: 'no such control' })
      const raw = await readBody(req)
      // A control's inputs: its query (GET controls) and its JSON body.
      const body = { ...queryRecord(url), ...(typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}) }
      // On equal names the path parameters win over the JSON body, and the body over the query.
      const answer = hit.route.handle(state, { ...body, ...hit.params }, seeded())
      return sendJson(res, answer.status, answer.body)
    }

    if (pathname.startsWith(API_BASE)) {
      const apiPath = pathname.slice(API_BASE.length)
      const taken = await intake(req, res, pathname, apiPath, url)
      if (!taken) return
      const reply = answerApi(taken.method, apiPath, bearerOf(req), taken.query, taken.body)
      if (taken.forcedCode !== undefined) reply.code = taken.forcedCode
      return sendEnvelope(res, reply)
    }

    if (pathname.startsWith('/resources/')) {
      const taken = await intake(req, res, pathname, null, url)
      if (!taken) return
      const ctx: FileContext = { seed: seeded(), state, view: viewFor(bearerOf(req)) }
      const file = taken.method === 'GET' || taken.method === 'HEAD' ? serveFile(RESOURCE_ROUTES, ctx, pathname) : null
      return file ? sendRaw(res, file) : sendEnvelope(res, fail(404, '4004', '找不到檔案'))
    }

    // The card payment page and the App Store receipt validator live outside the API base.
    if (pathname.startsWith('/ecpay/') || pathname.startsWith('/api/webhook/')) {
      const taken = await intake(req, res, pathname, null, url)
      if (!taken) return
      const answer = sponsorPage(state, taken.method, pathname, taken.query, taken.body)
      if (answer === null) return notFound(res)
      // The answer has one of three shapes: a redirect, a raw page known by its type field, or an
      // envelope.
      if ('redirect' in answer) {
        res.writeHead(302, { Location: answer.redirect, 'Cache-Control': 'no-store' })
        return void res.end()
      }
      return 'type' in answer ? sendRaw(res, answer) : sendEnvelope(res, answer)
    }

    for (const m of mounts) {
      if (m.prefix === '/') return m.handler(req, res, () => notFound(res))
      // The bare prefix is sent on with a slash, so that relative links on the page resolve inside
      // the mount; /app?x=1 goes to /app/?x=1.
      if (url.pathname === m.prefix) {
        res.writeHead(302, { Location: m.prefix + '/' + url.search })
        res.end()
        return
      }
      if (url.pathname.startsWith(m.prefix + '/')) {
        // sirv finds files by req.url, so the prefix is cut off and the slash after it stays:
        // /app/index.html becomes /index.html.
        req.url = (req.url ?? '/').slice(m.prefix.length)
        return m.handler(req, res, () => notFound(res))
      }
    }
    notFound(res)
  }

  async function onStoragePort(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (answeredPreflight(req, res)) return
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    const pathname = decodePath(url.pathname)
    const taken = await intake(req, res, pathname, null, url)
    if (!taken) return
    const ctx: FileContext = { seed: seeded(), state, view: viewFor(bearerOf(req)) }
    // Unlike /resources/ on the API port, only GET gets a file here; HEAD gets the 404 envelope.
    const file = taken.method === 'GET' ? serveFile(STORAGE_ROUTES, ctx, pathname) : null
    if (file) return sendRaw(res, file)
    sendEnvelope(res, fail(404, '4004', '找不到檔案'))
  }

  const guard = (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse): void => {
      // createServer ignores the promise a handler returns, so without this catch a failure would
      // be an unhandled rejection and could end the whole process.
      handler(req, res).catch((err: unknown) => {
        console.error('[demo]', req.method, req.url, err)
        // Once the headers are out the status can no longer change, so the reply is just ended.
        if (!res.headersSent) sendEnvelope(res, fail(500, '5000', '伺服器錯誤'))
        else res.end()
      })
    }

  const api = createServer(guard(onApiPort))
  const storage = createServer(guard(onStoragePort))
  const port = await listen(api, options.port)
  let storagePort: number
  try {
    storagePort = await listen(storage, options.storagePort)
  } catch (err) {
    // Closes what is already listening before passing the error on, so a failed start leaves no
    // port held.
    await stop(api)
    throw err
  }
  let chat: Awaited<ReturnType<typeof startEchoServer>>
  try {
    chat = await startEchoServer(state, options.socketPort ?? 0)
  } catch (err) {
    await Promise.all([stop(api), stop(storage)])
    throw err
  }
  const apiOrigin = `http://${HOST}:${port}`
  seed = buildSeed(now, apiOrigin)

  return {
    apiOrigin,
    storageOrigin: `http://localhost:${storagePort}`,
    socketOrigin: `ws://${HOST}:${chat.port}`,
    port,
    storagePort,
    socketPort: chat.port,
    state,
    seed,
    close: async () => {
      await chat.close()
      await Promise.all([stop(api), stop(storage)])
    },
  }
}

function notFound(res: ServerResponse): void {
  if (res.headersSent) return void res.end()
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end('Not found')
}
