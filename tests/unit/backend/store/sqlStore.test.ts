/*
 * Exercises the SQL store from opening to rebuild: the choice of engine by platform, the rule that
 * compares the stored version with the expected one, and the dropping, creating and seeding of the
 * tables. The store reports through its root object, so the tests read the status, the handle, the
 * log lines and the number of token confirmations from there. Its methods queue work and return at
 * once; settle has to be awaited before the tables are inspected.
 */
import { describe, expect, it } from 'vitest'
import { SqlStore } from '@/backend/store/SqlStore'
import { runSql } from '@/backend/sql/runSql'
import { sqlJsEngine } from '@/backend/sql/sqljsEngine'
import type { SqlEngine } from '@/backend/sql/engine'
import { makeRoot, settle, sqlDb, type TestRoot } from './testRoot'

/**
 * In creation order: the tests that expect an exact match read the names by rowid. After a rebuild
 * only their presence is checked.
 */
const TABLES = [
  'qov_setting',
  'qov_news_type',
  'qov_home_carousel',
  'qov_hot_tags',
  'qov_tickers',
  'qov_hot_news',
  'qov_instant_news',
  'qov_now_news',
  'qov_home_template',
  'qov_home_template_news',
  'qov_live_news',
  'qov_medias',
]

/**
 * Also in insertion order, as settings sorts by rowid. A second seeding would show up as extra
 * rows.
 */
const SEEDED = [
  { item: 'APP_NAME', content: 'RUDUROD' },
  { item: 'APP_Token', content: '' },
  { item: 'APP_DBVersion', content: '20230302' },
  { item: 'APP_MsgUpdateTime', content: 0 },
]

/**
 * Fails the test at once if the store does not open, so later steps can rely on a handle in
 * root.db.
 */
async function opened(options: Parameters<typeof makeRoot>[0] = {}): Promise<TestRoot & { store: SqlStore }> {
  const t = makeRoot(options)
  const store = new SqlStore(t.root)
  expect(await store.loadDataBase()).toBe(true)
  return { ...t, store }
}

/** Runs the start-up's version check: the callback logs and confirms the token, as AppRoot's does. */
async function checkVersion(t: TestRoot & { store: SqlStore }, check = true): Promise<string[]> {
  const seen: string[] = []
  t.store.getDataBaseVersion((version) => {
    seen.push(version)
    t.root.$apis.confirmToken()
  }, check)
  // The version read is only queued at this point. Waiting here also covers a rebuild that it sets
  // off, so seen and the token count are final on return.
  await settle(t.root.db)
  return seen
}

const tables = async (t: TestRoot) =>
  (await runSql(sqlDb(t.root), "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map((r) => r.name)
const settings = (t: TestRoot) => runSql(sqlDb(t.root), 'SELECT item, content FROM qov_setting ORDER BY rowid')

describe('opening', () => {
  it('opens the engine of the web view on any platform but iOS', async () => {
    const t = await opened({ platform: 'Android' })
    expect(t.probe.logs).toContain('=> 採用 原生 的 Sqlite')
    expect(t.root.database_status).toBe(true)
    expect(t.root.db).toBeTruthy()
  })

  it('opens the host plugin on iOS, with name, version, description and size', async () => {
    const seen: unknown[] = []
    const plugin = sqlJsEngine()
    // Records the options and passes the call on to a real sql.js engine, so loadDataBase gets a
    // working database while the test sees exactly what was asked for.
    const hostSqlite: SqlEngine = { openDatabase: (o) => (seen.push(o), plugin.openDatabase(o)) }
    const t = await opened({ platform: 'iOS', hostSqlite })
    expect(t.probe.logs).toContain('=> 採用 Plugin 的 Sqlite')
    expect(seen).toEqual([{ name: 'rudurod', version: '1.0.0', description: 'Rudurod DataBase', size: 52428800 }])
  })

  const failing: { name: string; options: Parameters<typeof makeRoot>[0] }[] = [
    { name: 'the engine gives no handle', options: { sqlEngine: { openDatabase: async () => null } } },
    { name: 'the engine throws', options: { sqlEngine: { openDatabase: () => Promise.reject(new Error('denied')) } } },
    { name: 'iOS without a plugin', options: { platform: 'iOS' } },
  ]
  // A null handle, a rejected promise and a missing plugin all look the same to the caller, and
  // root.db ends up as false, not null.
  it.each(failing)('no handle when $name: status false, result false', async ({ options }) => {
    const t = makeRoot(options)
    expect(await new SqlStore(t.root).loadDataBase()).toBe(false)
    expect(t.root.database_status).toBe(false)
    expect(t.root.db).toBe(false)
  })
})

describe('version rule', () => {
  it('first start: the read fails, twelve tables are built and seeded, one token confirmation', async () => {
    const t = await opened()
    // The setting table does not exist yet, so reading the version fails and the callback is never
    // called. The single token confirmation comes from the build that follows.
    expect(await checkVersion(t)).toEqual([])
    expect(await tables(t)).toEqual(TABLES)
    expect(await settings(t)).toEqual(SEEDED)
    expect(t.probe.tokens).toBe(1)
    expect(t.probe.logs).toEqual(
      expect.arrayContaining([
        '=> 嘗試獲得目前資料庫版本號....',
        expect.stringMatching(/^=> 讀取 DB 發生問題: \{"code":5,"message":".*no such table: qov_setting/),
        '=> 開始處理預先建立資料表...',
        '=> 開始處理預先建立資料表',
        '=> 啟動建立資料表: 20230302',
      ]),
    )
  })

  // A built database with one cached feed row, then its setting rows changed.
  const outcomes: { name: string; change?: string; params?: string[]; check?: boolean; callback: string[]; tokens: number; rebuilt: boolean }[] = [
    { name: 'same version: only the callback', callback: ['20230302'], tokens: 1, rebuilt: false },
    { name: 'other version: callback, then rebuild', change: 'UPDATE qov_setting SET content = ? WHERE item = ?', params: ['20220101', 'APP_DBVersion'], callback: ['20220101'], tokens: 2, rebuilt: true },
    { name: 'version with a trailing blank: rebuild', change: 'UPDATE qov_setting SET content = ? WHERE item = ?', params: ['20230302 ', 'APP_DBVersion'], callback: ['20230302 '], tokens: 2, rebuilt: true },
    { name: 'no version row: rebuild without callback', change: 'DELETE FROM qov_setting WHERE item = ?', params: ['APP_DBVersion'], callback: [], tokens: 1, rebuilt: true },
    { name: 'other version without the check flag: callback only', change: 'UPDATE qov_setting SET content = ? WHERE item = ?', params: ['20220101', 'APP_DBVersion'], check: false, callback: ['20220101'], tokens: 1, rebuilt: false },
  ]
  // Tokens add up from two sources, one for the callback and one for a rebuild. '20230302 ' with
  // its blank is compared as it stands, so it counts as another version: 1 + 1 = 2. Without a
  // version row there is no callback, only the rebuild, which gives 1.
  it.each(outcomes)('$name', async ({ change, params, check, callback, tokens, rebuilt }) => {
    const t = await opened()
    await checkVersion(t)
    // A marker row: it survives if the tables were left alone and is gone after a rebuild.
    await runSql(sqlDb(t.root), "INSERT INTO qov_hot_news (id, title, status) VALUES (1, 'cached', 1)")
    if (change) await runSql(sqlDb(t.root), change, params)
    // The first checkVersion has already built the tables and confirmed a token, so the counter
    // and the log are reset to measure the second check alone.
    t.probe.tokens = 0
    t.probe.logs.length = 0

    expect(await checkVersion(t, check ?? true)).toEqual(callback)
    expect(t.probe.tokens).toBe(tokens)
    const cached = await runSql(sqlDb(t.root), 'SELECT title FROM qov_hot_news')
    expect(cached).toEqual(rebuilt ? [] : [{ title: 'cached' }])
    if (rebuilt) {
      expect(await tables(t)).toEqual(expect.arrayContaining(TABLES))
      expect(await settings(t)).toEqual(SEEDED)
      expect(t.probe.logs.filter((l) => l.startsWith('Dropped Table: '))).toHaveLength(12)
    }
    if (callback.length) expect(t.probe.logs).toContain('=> 目前資料庫版本號: ' + callback[0])
  })
})

describe('rebuild', () => {
  it('a drop that fails is logged and the rebuild goes on', async () => {
    const t = await opened()
    await checkVersion(t)
    // Removed beforehand so that the rebuild's own drop of this table fails. The other tables must
    // still be dropped, and all twelve created and seeded again.
    await runSql(sqlDb(t.root), 'DROP TABLE qov_medias')
    t.probe.tokens = 0
    t.store.DropAllTable()
    await settle(t.root.db)
    expect(t.probe.logs).toContain('Could not Drop Table: medias')
    expect(await tables(t)).toEqual(expect.arrayContaining(TABLES))
    expect(await settings(t)).toEqual(SEEDED)
    expect(t.probe.tokens).toBe(1)
  })

  // The name has to match a known table exactly, written without its qov_ prefix, as 'medias' is
  // in the log above. So 'qov_setting' is refused although that table exists, and text with more
  // SQL after a valid name is refused as a whole.
  const names = ['setting; DROP TABLE qov_news_type', 'qov_setting', 'unknown', '', 'news_type --']
  it.each(names)('removeAllData(%j) drops nothing', async (name) => {
    const t = await opened()
    await checkVersion(t)
    t.store.removeAllData(name)
    await settle(t.root.db)
    expect(await tables(t)).toEqual(TABLES)
    expect(t.probe.logs).toContain('Could not Drop Table: ' + name)
  })

  it('a seeded database is not seeded twice', async () => {
    const t = await opened()
    await checkVersion(t)
    t.probe.tokens = 0
    // Runs the build on tables that already hold their four rows. The rows must stay as they are,
    // but the token is still confirmed once, so the start-up goes on either way.
    t.store.baseBuild()
    await settle(t.root.db)
    expect(await settings(t)).toEqual(SEEDED)
    expect(t.probe.tokens).toBe(1)
  })
})
