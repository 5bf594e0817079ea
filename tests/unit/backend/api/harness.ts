// A tiny loopback backend and a root stand-in for the API client's tests.
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { vi } from 'vitest'
import type { AppRoot } from '@/app/AppRoot'
import type { DeviceDetail, EnvFlags, Member } from '@/app/types'
import { ApiLib } from '@/backend/api/ApiLib'
import type { ApiFail } from '@/backend/api/types'
import { emptyEnv } from '@/app/AppRoot'

export interface Seen {
  method: string
  /** Path as sent, percent-escapes kept. */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** Raw body text ('' when none). */
  raw: string
  body: unknown
}

export interface Reply {
  status?: number
  /** An object is sent as JSON, a text as it is. */
  body?: unknown
}

export type Handler = (seen: Seen) => Reply | Promise<Reply> | undefined

export interface TestServer {
  origin: string
  seen: Seen[]
  handle: Handler
  close(): Promise<void>
}

/** The API's address prefix. */
export const V = '/api/userapp/v1/'

export type Done = (answer: unknown) => void

/** One row of an endpoint table test: the call and the request it must make. */
export interface EndpointRow {
  call: (api: ApiLib, done: Done, fail: ApiFail) => unknown
  method: string
  path: string
  query?: Record<string, string>
  body?: unknown
  /** The raw body text, where the order of its fields matters. */
  raw?: string
  /** Sent to the storage host instead of the API host. */
  storage?: true
}

export const ok = (data: unknown, code: unknown = 200): Reply => ({ body: { code, data } })

export async function startServer(handle: Handler = () => undefined): Promise<TestServer> {
  const state: TestServer = { origin: '', seen: [], handle, close: async () => {} }
  const server = createServer((req, res) => {
    let raw = ''
    req.setEncoding('utf8')
    req.on('data', (chunk: string) => (raw += chunk))
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://loopback')
      let body: unknown
      try {
        body = raw === '' ? undefined : JSON.parse(raw)
      } catch {
        body = raw
      }
      const seen: Seen = {
        method: req.method ?? '',
        path: (req.url ?? '').split('?')[0],
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        raw,
        body,
      }
      state.seen.push(seen)
      void Promise.resolve(state.handle(seen)).then((reply) => {
        const r = reply ?? ok({})
        const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? null)
        res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json' })
        res.end(text)
      })
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  state.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    })
  return state
}

export function memoryStorage(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial))
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  }
}

export const DEVICE: DeviceDetail = {
  uuid: 'dev-1',
  platform: 'Android',
  version: '14',
  model: 'Pixel',
  manufacturer: 'Google',
  app_version: '3.2.1',
  time_zone: 'Asia/Taipei',
  fcm_token: '',
  status: null,
  recommend_code: null,
}

export interface RootOptions {
  api_path: string
  storage_path?: string
  stored?: Record<string, string>
  dev?: boolean
  auth_token?: string | null | false
}

/** The fields and services of AppRoot that the client touches, with spies. */
export function fakeRoot(o: RootOptions) {
  const storage = memoryStorage(o.stored)
  const core = { putLog: vi.fn<(text?: string, level?: string) => void>(), setCurrentMemberID: vi.fn<(id: unknown) => void>() }
  const common = { blockAction: vi.fn<() => Promise<void>>(() => Promise.resolve()) }
  const root = {
    api_path: o.api_path,
    storage_path: o.storage_path ?? 'http://127.0.0.1:9',
    settings: { zipbazar_uri: 'https://shop.default.example' },
    system_version_type: o.dev ? 'dev' : 'prod',
    storage,
    env: emptyEnv() as EnvFlags,
    member: {} as Member,
    auth_token: o.auth_token ?? storage.getItem('api-token'),
    system_ready: false,
    needGoBackPage: false,
    needAutoRedirect: false,
    core,
    $core: core,
    $common: common,
    getDeviceDetail: vi.fn<(update?: boolean) => DeviceDetail>(() => ({ ...DEVICE, last_fcm: 'old' })),
    goPage: vi.fn<(name?: string) => Promise<void>>(() => Promise.resolve()),
    goLastPage: vi.fn<(force?: boolean) => Promise<void>>(() => Promise.resolve()),
  }
  const api = new ApiLib(root as unknown as AppRoot)
  return { root, api, core, common, storage }
}

/** Resolves with the answer handed to the success or the failure callback. */
export function outcome<A>(start: (ok: (a: A) => void, fail: (a: A) => void) => void): Promise<{ ok: boolean; answer: A }> {
  return new Promise((resolve) => start((answer) => resolve({ ok: true, answer }), (answer) => resolve({ ok: false, answer })))
}

/** Watches the client's requests; the returned function resolves once every answer seen so far was handled. */
export function watchRequests(api: ApiLib): () => Promise<void> {
  const send = vi.spyOn(api, 'send')
  const bare = vi.spyOn(api, 'sendBare')
  return async () => {
    await Promise.all([...send.mock.results, ...bare.mock.results].map((r) => r.value as Promise<unknown>))
    await Promise.resolve()
  }
}
