// The one HTTP client of the app and its request helper. Every request, static files
// included, goes through exchange(): headers are set just before sending, the body is
// parsed here, and the answer check runs on every readable answer before it is handed on.
// A request that has no answer within REQUEST_TIME_LIMIT_MS is given up and fails as a
// request without an answer does, so whatever waits on it (a press's run, the loading
// overlay) ends through its failure path.

import axios, { type AxiosInstance } from 'axios'
import { noAnswer, type ApiAnswer, type ApiRequest } from './types'
import { isRecord } from '@/common/records'

export const API_BASE = '/api/userapp/v1/'
export const TOKEN_KEY = 'api-token'
/** How long a request may wait for its answer before it fails. */
export const REQUEST_TIME_LIMIT_MS = 30_000

/** What the client needs from the root. */
export interface TransportRoot {
  readonly api_path: string
  readonly storage: Storage
}

/** What a finished exchange looked like to the answer check. */
export interface Exchange {
  request: ApiRequest
  /** The stored token text the request was sent with ("null" when none was stored). */
  sentToken: string
  status: number
  body: unknown
}

export interface TransportHooks {
  /** Runs on every answer with a readable body, before the caller hears of it. */
  check(exchange: Exchange): void
  /** One log line; never given a request or response object. */
  log(text: string): void
}

/** A finished request: the body is untyped here; the caller's operation knows its payload. */
export interface RawOutcome {
  ok: boolean
  answer: ApiAnswer<unknown> | { status: number; data: unknown }
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i
const UNREADABLE = Symbol('unreadable')

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return UNREADABLE
  if (text.trim() === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return UNREADABLE
  }
}

function queryString(query: Record<string, unknown> | undefined): string {
  if (!query) return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) params.append(key, value === undefined || value === null ? '' : String(value))
  const text = params.toString()
  return text === '' ? '' : '?' + text
}

const brief = (value: unknown): string => {
  let text: string
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value) ?? ''
  } catch {
    text = ''
  }
  return text.length > 200 ? text.slice(0, 200) + '…' : text
}

/** One HTTP request as the transport sends it. */
export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: unknown
  /** Aborted when the transport gives the request up. */
  signal?: AbortSignal
}

/** The answer's status and its body as text; the promise rejects when no answer came. */
export interface HttpAnswer {
  status: number
  text: unknown
}

/** The HTTP layer under the transport: the page's own by default (fetch, else XHR). */
export type HttpSend = (request: HttpRequest) => Promise<HttpAnswer>

function pageHttp(): HttpSend {
  const client: AxiosInstance = axios.create({
    // fetch keeps "Content-Type" on requests without a body, where XHR drops it
    adapter: ['fetch', 'xhr', 'http'],
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  })
  return async (request) => {
    const response = await client.request<unknown>({ url: request.url, method: request.method, headers: request.headers, data: request.body, signal: request.signal })
    return { status: response.status, text: response.data }
  }
}

/** The HTTP layer's answer, or a rejection once the time limit has passed (the request is then aborted). */
function withinTimeLimit(http: HttpSend, request: HttpRequest): Promise<HttpAnswer> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort()
      reject(new Error(REQUEST_TIME_LIMIT_MS + ' ms 內沒有回答'))
    }, REQUEST_TIME_LIMIT_MS)
  })
  let sent: Promise<HttpAnswer>
  try {
    sent = http({ ...request, signal: abort.signal })
  } catch (error) {
    sent = Promise.reject(error)
  }
  return Promise.race([sent, limit]).finally(() => clearTimeout(timer))
}

export class Transport {
  private readonly http: HttpSend

  constructor(
    private readonly root: TransportRoot,
    private readonly hooks: TransportHooks,
    http?: HttpSend,
  ) {
    this.http = http ?? pageHttp()
  }

  /** Full address of a request: relative paths sit under the API base. */
  address(request: ApiRequest): string {
    const path = ABSOLUTE.test(request.path) ? request.path : this.root.api_path + API_BASE + request.path
    return path + queryString(request.query)
  }

  /** Headers from the token stored at this moment; the bearer goes to the API host only. */
  headers(url: string, token: string): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    const api = originOf(this.root.api_path)
    if (api !== null && originOf(url) === api) headers.Authorization = 'Bearer ' + token
    return headers
  }

  async exchange(request: ApiRequest): Promise<RawOutcome> {
    const url = this.address(request)
    const sentToken = String(this.root.storage.getItem(TOKEN_KEY))
    let status: number
    let text: unknown
    try {
      const answer = await withinTimeLimit(this.http, { url, method: request.method, headers: this.headers(url, sentToken), body: request.body })
      status = answer.status
      text = answer.text
    } catch (error) {
      // the remote log's own failures are not logged again (that would post to "log" once more)
      if (request.path !== 'log') this.hooks.log(`=> [api] ${request.method} ${request.path} 無回應: ${error instanceof Error ? error.message : ''}`)
      return { ok: false, answer: noAnswer(0) }
    }
    const body = parseBody(text)
    if (body !== UNREADABLE) this.hooks.check({ request, sentToken, status, body })
    const outcome = this.judge(request, status, body)
    if (!outcome.ok && request.path !== 'log') {
      this.hooks.log(`=> [api] ${request.method} ${request.path} 失敗 (${status}): ${brief(outcome.answer.data)}`)
    }
    return outcome
  }

  /** Success needs a 2xx status and the body shape the request expects; anything else fails answer-shaped. */
  private judge(request: ApiRequest, status: number, body: unknown): RawOutcome {
    const success = status >= 200 && status < 300
    const expected = request.bare ? Array.isArray(body) : isRecord(body)
    if (success && expected) return { ok: true, answer: { status, data: body } }
    if (!isRecord(body)) return { ok: false, answer: noAnswer(status) }
    // a failure always carries a `data` for the caller's message, empty when the server sent none
    return { ok: false, answer: { status, data: 'data' in body ? (body as ApiAnswer['data']) : { ...body, data: '' } } }
  }
}
