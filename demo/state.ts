// Everything the demo backend remembers between requests. All of it lives in memory.

import { randomBytes } from 'node:crypto'
import { type AppVersionEntry, defaultVersions } from './seed/catalog'
import { DEFAULT_ENV_FLAGS, type EnvFlags } from './seed/tables'

export interface JournalEntry {
  method: string
  path: string
  query: Record<string, string>
  authorization: string | null
  body: unknown
  at: number
}

export interface Fault {
  path: string
  method?: string
  status?: number
  delayMs?: number
  code?: string
  /** Requests still to affect; undefined: no limit. */
  left?: number
}

/** A delay added to every answer whose path matches (see `pathMatches`), before any fault applies. */
export interface Delay {
  path: string
  method?: string
  ms: number
}

interface Marks {
  loved: Set<string>
  kept: Set<string>
  votes: Map<string, string[]>
}

export class DemoState {
  /** Known tokens → bound member id (null: an unbound device). */
  readonly tokens = new Map<string, string | null>()
  journal: JournalEntry[] = []
  faults: Fault[] = []
  delays: Delay[] = []
  edition: 1 | 2 = 1
  readonly expired = new Set<string>()
  readonly blocked = new Set<string>()
  env: EnvFlags = { ...DEFAULT_ENV_FLAGS }
  versions: AppVersionEntry[]
  private readonly marks = new Map<string, Marks>()
  /** State of the endpoint families that keep their own (members, sponsorship, event…). */
  private readonly parts = new Map<string, unknown>()

  /** `startedAt` on the demo's clock, which runs `clockShiftMs` ahead of the real one (`--today`). */
  constructor(private readonly startedAt: number, private readonly clockShiftMs = 0) {
    this.versions = defaultVersions(startedAt)
  }

  /** The demo's clock: every time its data holds or answers is read from it (the journal keeps the real time). */
  now(): number {
    return Date.now() + this.clockShiftMs
  }

  reset(): void {
    this.journal = []
    this.faults = []
    this.delays = []
    this.edition = 1
    this.expired.clear()
    this.blocked.clear()
    for (const token of this.tokens.keys()) this.tokens.set(token, null)
    this.marks.clear()
    this.parts.clear()
    this.env = { ...DEFAULT_ENV_FLAGS }
    this.versions = defaultVersions(this.startedAt)
  }

  issueToken(): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, null)
    return token
  }

  /** One family's own state, made on first use and dropped by `reset`. */
  part<T>(key: string, make: () => T): T {
    if (!this.parts.has(key)) this.parts.set(key, make())
    return this.parts.get(key) as T
  }

  marksOf(token: string | null): Marks {
    const key = token ?? ''
    let m = this.marks.get(key)
    if (!m) {
      m = { loved: new Set(), kept: new Set(), votes: new Map() }
      this.marks.set(key, m)
    }
    return m
  }

  /** The longest delay that applies to this request (0: none). */
  delayOf(method: string, pathname: string, apiPath: string | null): number {
    let ms = 0
    for (const d of this.delays) {
      if (d.method && d.method.toUpperCase() !== method) continue
      if (!pathMatches(d.path, pathname, apiPath)) continue
      ms = Math.max(ms, d.ms)
    }
    return ms
  }

  /** The first fault that applies to this request, counting it as used. */
  takeFault(method: string, pathname: string, apiPath: string | null): Fault | null {
    for (const f of this.faults) {
      if (f.left !== undefined && f.left <= 0) continue
      if (f.method && f.method.toUpperCase() !== method) continue
      if (!pathMatches(f.path, pathname, apiPath)) continue
      if (f.left !== undefined) f.left -= 1
      return f
    }
    return null
  }
}

/** A fault path is either absolute ("/api/userapp/v1/home/ticker") or relative to the API base ("home/ticker"). */
function pathMatches(pattern: string, pathname: string, apiPath: string | null): boolean {
  const candidates = [pathname, ...(apiPath === null ? [] : [apiPath])]
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1)
    return candidates.some((c) => c.startsWith(prefix))
  }
  return candidates.includes(pattern)
}
