/*
 * Starts the IndexedDB store against an in-memory factory and follows its version check: which
 * callback runs, when the stores are cleared and seeded, and how often the token is confirmed. The
 * helpers go in order: start opens the store, check reads the version and waits, and the tests
 * then read the object stores through the same connection. A second start on the same factory
 * plays the next launch of the app.
 */
import { describe, expect, it } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { IndexedStore } from '@/backend/store/IndexedStore'
import { makeRoot, type TestRoot } from './testRoot'

/**
 * Kept in alphabetical order, because the test sorts the store names before comparing.
 */
const STORES = [
  'qov_home_carousel',
  'qov_home_template',
  'qov_home_template_news',
  'qov_hot_news',
  'qov_hot_tags',
  'qov_instant_news',
  'qov_live_news',
  'qov_medias',
  'qov_news_type',
  'qov_now_news',
  'qov_setting',
  'qov_tickers',
]

/**
 * A fixed pause, since the version callback may never come, as on a first start, and so cannot be
 * awaited.
 */
const wait = () => new Promise((resolve) => setTimeout(resolve, 20))

function all(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store, 'readonly').objectStore(store).getAll()
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Resolves when the transaction completes, not when the request succeeds, so the value is
 * committed before a test closes the connection.
 */
function put(db: IDBDatabase, store: string, value: object): Promise<void> {
  return new Promise((resolve) => {
    const tx = db.transaction(store, 'readwrite')
    tx.objectStore(store).put(value)
    tx.oncomplete = () => resolve()
  })
}

async function start(factory: IDBFactory): Promise<{ t: TestRoot; store: IndexedStore; db: IDBDatabase; seen: string[] }> {
  const t = makeRoot({ dev: true, factory, platform: 'dev' })
  const store = new IndexedStore(t.root)
  expect(await store.loadDataBase()).toBe(true)
  const seen: string[] = []
  return { t, store, db: t.root.db as IDBDatabase, seen }
}

/**
 * The callback confirms the token once and a rebuild confirms it once more. That gives 1 for the
 * same version, 2 for another version, and 1 on a first start, where only the rebuild runs.
 */
async function check(s: Awaited<ReturnType<typeof start>>): Promise<void> {
  s.store.getDataBaseVersion((v) => {
    s.seen.push(v)
    s.t.root.$apis.confirmToken()
  }, true)
  await wait()
}

describe('IndexedStore', () => {
  it('first start: twelve stores created, no version found, stores cleared, four rows put, one token', async () => {
    const s = await start(new IDBFactory())
    expect([...s.db.objectStoreNames].sort()).toEqual(STORES)
    expect(s.t.probe.logs).toEqual(['=> 資料庫升級或建立', '=> 成功開啟資料庫', '=> 資料庫啟用成功'])
    await check(s)
    expect(s.seen).toEqual([])
    expect(s.t.probe.tokens).toBe(1)
    expect(s.t.probe.logs).toContain('=> 查無資料庫資料, 進行重建')
    expect(await all(s.db, 'qov_setting')).toEqual(
      expect.arrayContaining([
        { item: 'APP_NAME', content: 'RUDUROD' },
        { item: 'APP_Token', content: '' },
        { item: 'APP_DBVersion', content: '20230302' },
        { item: 'APP_MsgUpdateTime', content: 0 },
      ]),
    )
  })

  const later: { name: string; stored: string; seen: string[]; tokens: number; cleared: boolean }[] = [
    { name: 'same version: the callback only', stored: '20230302', seen: ['20230302'], tokens: 1, cleared: false },
    { name: 'other version: callback, then all stores cleared and seeded', stored: '20200101', seen: ['20200101'], tokens: 2, cleared: true },
  ]
  it.each(later)('next start, $name', async ({ stored, seen, tokens, cleared }) => {
    const factory = new IDBFactory()
    const first = await start(factory)
    await check(first)
    await put(first.db, 'qov_setting', { item: 'APP_DBVersion', content: stored })
    await put(first.db, 'qov_hot_tags', { name: 'kept?', sync_at: '2024-01-01 00:00:00' })
    // Ends the first launch. The next start opens the same database version, so no upgrade may be
    // logged and the rows put above are what it finds.
    first.db.close()

    const next = await start(factory)
    expect(next.t.probe.logs).not.toContain('=> 資料庫升級或建立')
    await check(next)
    expect(next.seen).toEqual(seen)
    expect(next.t.probe.tokens).toBe(tokens)
    expect(await all(next.db, 'qov_hot_tags')).toHaveLength(cleared ? 0 : 1)
    expect(await all(next.db, 'qov_setting')).toContainEqual({ item: 'APP_DBVersion', content: '20230302' })
  })

  it('an open that fails leaves the store closed', async () => {
    const factory = new IDBFactory()
    await new Promise<void>((resolve) => {
      // Leaves a database at version 3 behind. IndexedDB refuses to open a database with a lower
      // version than the stored one, which gives the VersionError in the log below.
      const req = factory.open('rudurod', 3)
      req.onsuccess = () => (req.result.close(), resolve())
    })
    const t = makeRoot({ dev: true, factory })
    expect(await new IndexedStore(t.root).loadDataBase()).toBe(false)
    expect(t.root.database_status).toBe(false)
    expect(t.probe.logs).toEqual(['=> 資料庫開啟失敗', '=> 資料庫開啟失敗: VersionError'])
  })

  it('a version read on a closed database is only logged', async () => {
    const s = await start(new IDBFactory())
    // This is the store's own connection, and a closed connection cannot start a transaction. The
    // failure must not be taken for a missing version: no callback runs, and zero tokens show that
    // no rebuild followed.
    s.db.close()
    s.store.getDataBaseVersion(() => s.seen.push('called'), true)
    await wait()
    expect(s.seen).toEqual([])
    expect(s.t.probe.logs.at(-1)).toMatch(/^=> 發生錯誤: /)
    expect(s.t.probe.tokens).toBe(0)
  })
})
