// An AppRoot for the home screens' tests: the real services and a real SQLite database
// (sql.js) with the app's tables, the backend replaced by a FakeBackend.

import { markRaw } from 'vue'
import { IDBFactory } from 'fake-indexeddb'
import { createAppRoot, type AppRoot } from '@/app/AppRoot'
import { readSettings } from '@/app/settings'
import type { RouterPort } from '@/app/routerPort'
import type { RouteParams } from '@/app/types'
import { ApiLib } from '@/backend/api/ApiLib'
import { CoreLib } from '@/bridge/CoreLib'
import { EventLib } from '@/bridge/EventLib'
import { CommonLib } from '@/common/CommonLib'
import { sqlJsEngine } from '@/backend/sql/sqljsEngine'
import type { SqlJsDatabase } from '@/backend/sql/sqljsDatabase'
import { runSql } from '@/backend/sql/runSql'
import { TABLES, createTableSql } from '@/backend/store/schema'
import { FakeBackend } from './fakeBackend'

/**
 * `current` and `params` describe the page now open and may be set by a test; `pushed` keeps each
 * navigation in order, those made through replace included.
 */
export interface TestRouter extends RouterPort {
  current: string
  params: RouteParams
  pushed: Array<{ name: string; params: RouteParams }>
}

export interface HomeRoot {
  root: AppRoot
  router: TestRouter
  backend: FakeBackend
  db: SqlJsDatabase
  /** Lets every pending answer, callback and transaction run. */
  settle(): Promise<void>
}

function testRouter(current: string): TestRouter {
  const router: TestRouter = {
    current,
    params: {},
    pushed: [],
    // Both getters read the object at call time, so a test that assigns `current` or `params`
    // changes what the root sees next.
    currentName: () => router.current,
    currentParams: () => ({ ...router.params }),
    push: async (name, params) => {
      router.pushed.push({ name, params })
      router.current = name
      router.params = { ...params }
      return true
    },
    // Whether the browser's history keeps the page left does not concern these tests.
    replace: (name, params) => router.push(name, params),
  }
  return router
}

/**
 * The root comes first because each library takes it in its constructor, and the tables exist
 * before the database is put on the root. Router, backend and database are new for each call, but
 * localStorage is the window's own and carries over unless a test clears it.
 */
export async function makeHomeRoot(options: { route?: string; tagNames?: string } = {}): Promise<HomeRoot> {
  const router = testRouter(options.route ?? 'home')
  const settings = readSettings(options.tagNames ? { VITE_VIDEO_TAG_NAMES: options.tagNames } : {})
  const root = createAppRoot(
    {
      settings,
      connector: { kind: 'absent', host: null },
      router,
      // An attempt by the root to open a database itself is rejected; the one opened below is
      // assigned to root.db instead.
      sqlEngine: () => Promise.reject(new Error('opened by the test')),
      storage: window.localStorage,
    },
    false,
  )
  root.core = markRaw(new CoreLib(root))
  root.common = markRaw(new CommonLib(root))
  const apis = markRaw(new ApiLib(root))
  const backend = new FakeBackend()
  // Replaces the transport alone: the operations of ApiLib still build their real requests, which
  // then land in the backend's journal.
  apis.send = backend.send
  root.apis = apis
  root.event = markRaw(new EventLib(root))

  // A factory of its own keeps the databases of two roots apart although both are named home-test.
  const engine = sqlJsEngine({ indexedDB: new IDBFactory(), saveDelay: 60_000 })
  const db = await engine.openDatabase({ name: 'home-test', version: '1.0.0', description: '', size: 1 })
  if (!db) throw new Error('sql.js did not open')
  for (const def of TABLES) await runSql(db, createTableSql(def))
  root.db = db

  const settle = async (): Promise<void> => {
    // Each round waits for the database and then for one microtask turn, so work started by a
    // callback of one round is waited for in the next. The rounds are limited to six; a longer
    // chain needs another settle().
    for (let i = 0; i < 6; i++) {
      await db.idle()
      await new Promise<void>((resolve) => queueMicrotask(resolve))
    }
  }
  return { root, router, backend, db, settle }
}
