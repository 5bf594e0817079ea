// Small HTTP helpers shared by the two listeners.

import type { IncomingMessage, ServerResponse } from 'node:http'

/**
 * Reads requests, matches their paths against route tables and writes the answers. `compile`
 * splits route paths into segments and `match` tests a path against them, so both must use the
 * same form, without a leading slash on one side only. Answers stay plain values until a send
 * function writes them and ends the response; headers such as those from `allowCors` must be set
 * before that.
 */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** An envelope answer {code, data}. */
export interface Reply {
  status?: number
  code?: string
  data: unknown
  /** Fields sent beside the envelope (a list some answers carry in the body itself). */
  extra?: Record<string, unknown>
}

/** A file-like answer without envelope. */
export interface RawReply {
  status?: number
  type: string
  body: string | Buffer
}

export const ok = (data: unknown): Reply => ({ data })
export const fail = (status: number, code: string, data: string): Reply => ({ status, code, data })

export function allowCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*')
  // The answer differs by origin when one is echoed, so caches must keep the variants apart.
  if (origin) res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type')
  res.setHeader('Access-Control-Max-Age', '600')
  // Browsers that ask before a public page reaches a private or loopback address need this answer
  // in the preflight.
  if (req.headers['access-control-request-private-network']) res.setHeader('Access-Control-Allow-Private-Network', 'true')
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

export function sendEnvelope(res: ServerResponse, reply: Reply): void {
  // `extra` comes first, so it can add fields but never replace `code` or `data`.
  sendJson(res, reply.status ?? 200, { ...reply.extra, code: reply.code ?? '0000', data: reply.data })
}

export function sendRaw(res: ServerResponse, reply: RawReply): void {
  res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type, 'Cache-Control': 'no-store' })
  res.end(reply.body)
}

export function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('error', reject)
    req.on('end', () => {
      // Decoded only once joined, as a multi-byte character may be split between two chunks.
      const text = Buffer.concat(chunks).toString('utf8')
      if (text === '') return resolve(null)
      try {
        resolve(JSON.parse(text) as unknown)
      } catch {
        // A body that is not JSON resolves as its raw text; only a stream error rejects.
        resolve(text)
      }
    })
  })
}

export function queryRecord(url: URL): Record<string, string> {
  const out: Record<string, string> = {}
  // For a repeated key the last value wins: `a=1&a=2` gives "2".
  for (const [k, v] of url.searchParams) out[k] = v
  return out
}

export function decodePath(pathname: string): string {
  try {
    return decodeURIComponent(pathname)
  } catch {
    // A malformed escape such as `%zz` makes decoding throw; the path is then used undecoded.
    return pathname
  }
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

/** "Authorization: Bearer <token>" → the token; the app sends the text null before it has one. */
export function bearerOf(req: IncomingMessage): string | null {
  const h = req.headers.authorization
  if (!h) return null
  const m = /^Bearer\s+(.*)$/i.exec(h.trim())
  const token = m ? m[1].trim() : ''
  return token === '' ? null : token
}

export interface Pattern<T> {
  method: Method
  segments: string[]
  route: T
}

/** Matches "a/:b/c" patterns segment by segment; returns the captured parameters. */
export function compile<T extends { method: Method; path: string }>(routes: T[]): Array<Pattern<T>> {
  return routes.map((route) => ({ method: route.method, segments: route.path.split('/'), route }))
}

/**
 * With a `member/:id` GET route, GET `member/m001` yields id "m001", POST on it yields
 * 'wrong-method', and an unknown path yields null.
 */
export function match<T>(table: Array<Pattern<T>>, method: string, path: string): { route: T; params: Record<string, string> } | 'wrong-method' | null {
  const parts = path.split('/')
  let sawPath = false
  for (const p of table) {
    if (p.segments.length !== parts.length) continue
    const params: Record<string, string> = {}
    let hit = true
    for (let i = 0; i < parts.length; i++) {
      const s = p.segments[i]
      if (s.startsWith(':')) {
        // A parameter needs a value, so `member/` does not match `member/:id`.
        if (parts[i] === '') { hit = false; break }
        params[s.slice(1)] = parts[i]
      } else if (s !== parts[i]) { hit = false; break }
    }
    if (!hit) continue
    // The search goes on after a method mismatch, because a later row may hold the same path under
    // the wanted method.
    sawPath = true
    if (p.method === method) return { route: p.route, params }
  }
  return sawPath ? 'wrong-method' : null
}
