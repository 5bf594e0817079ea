// A root for store and feed tests: real sql.js, a fresh fake IndexedDB, and tiny
// stand-ins for the log and the token flow that count what reaches them.

import { IDBFactory } from 'fake-indexeddb'
import { createAppRoot, type AppRoot } from '@/app/AppRoot'
import { readSettings } from '@/app/settings'
import type { ApiLib } from '@/backend/api/ApiLib'
import type { ApiOutcome, ApiRequest } from '@/backend/api/types'
import type { CommonLib } from '@/common/CommonLib'
import type { CoreLib } from '@/bridge/CoreLib'
import type { SqlDatabase, SqlEngine } from '@/backend/sql/engine'
import { sqlJsEngine, type SqlJsEngine } from '@/backend/sql/sqljsEngine'
import type { SqlJsDatabase } from '@/backend/sql/sqljsDatabase'

export interface Probe {
  logs: string[]
  tokens: number
}

export interface TestRoot {
  root: AppRoot
  probe: Probe
  engine: SqlJsEngine
  factory: IDBFactory
}

export interface TestRootOptions {
  dev?: boolean
  platform?: string
  factory?: IDBFactory
  engine?: SqlJsEngine
  /** What deps.sqlEngine() gives; the sql.js engine when not given. */
  sqlEngine?: SqlEngine
  hostSqlite?: SqlEngine
}

/**
 * Passing the factory of an earlier root gives the new one the same stored databases, while a new
 * IDBFactory starts empty. An engine passed without its factory is not asked for it, so
 * deps.indexedDB is then a new, separate one.
 */
export function makeRoot(options: TestRootOptions = {}): TestRoot {
  const factory = options.factory ?? new IDBFactory()
  const engine = options.engine ?? sqlJsEngine({ indexedDB: factory, saveDelay: 5, maxSaveDelay: 20 })
  const settings = { ...readSettings({}), system_version_type: options.dev ? ('dev' as const) : ('prod' as const) }
  const root = createAppRoot(
    {
      settings,
      connector: { kind: 'absent', host: null },
      router: { currentName: () => '', currentParams: () => ({}), push: async () => true, replace: async () => true },
      // The engine in the result stays the sql.js one even when options.sqlEngine takes its place
      // here.
      sqlEngine: async () => options.sqlEngine ?? engine,
      indexedDB: factory,
    },
    false,
  )
  const probe: Probe = { logs: [], tokens: 0 }
  root.core = { putLog: (text: string) => void probe.logs.push(text) } as unknown as CoreLib
  root.apis = { confirmToken: () => void probe.tokens++ } as unknown as ApiLib
  root.platform = options.platform ?? 'Android'
  if (options.hostSqlite) root.hostHandle = { sqlite: options.hostSqlite } as unknown as AppRoot['hostHandle']
  return { root, probe, engine, factory }
}

/** Waits until the engine's queue is empty and stays empty across a few turns. */
export async function settle(db: SqlDatabase | IDBDatabase | false): Promise<void> {
  // Finished work may queue more, so the wait is repeated four times. For false or an IndexedDB
  // handle there is no idle() to call, and just the four timer turns pass.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (db && 'idle' in db) await (db as SqlJsDatabase).idle()
  }
}

export function sqlDb(root: AppRoot): SqlJsDatabase {
  // An IndexedDB handle has objectStoreNames and a SQL one does not, which tells the two apart
  // without a class check.
  if (!root.db || 'objectStoreNames' in root.db) throw new Error('no SQL database open')
  return root.db as SqlJsDatabase
}

type Canned = unknown | { fail: true }

/** An API client whose send answers each path with its canned `data`, or fails. */
export function fakeApi(root: AppRoot, answers: Record<string, Canned>) {
  const sent: ApiRequest[] = []
  const api = {
    root,
    sent,
    send<T>(request: ApiRequest): Promise<ApiOutcome<T>> {
      // Recorded before the answer is chosen, so failed requests show up in sent too.
      sent.push(request)
      const canned = answers[request.path]
      // A path without an entry fails just like { fail: true }, while null is a valid canned
      // answer and succeeds. The mere presence of the key counts, so { fail: false } fails too.
      if (canned === undefined || (typeof canned === 'object' && canned !== null && 'fail' in canned)) {
        return Promise.resolve({ ok: false, answer: { status: 500, data: { code: '9999', data: '' } } })
      }
      return Promise.resolve({ ok: true, answer: { status: 200, data: { code: '0000', data: canned as T } } })
    },
  }
  return api as typeof api & Pick<ApiLib, 'send' | 'root'>
}

/**
 * time.now is read at each call, so a test moves the clock by changing the object it passed in.
 * The whole common library is replaced, leaving getNowTime as its one method.
 */
export function fixedClock(root: AppRoot, time: { now: string }): void {
  root.common = { getNowTime: () => time.now } as unknown as CommonLib
}
