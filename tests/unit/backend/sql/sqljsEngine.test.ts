/*
 * Runs SQL through the sql.js engine and checks the contract its callers depend on: transactions
 * queue and run one at a time, a failed one rolls back without stopping the queue, and values keep
 * their types. Further groups check that the bytes survive in IndexedDB between engines, and that
 * the wrapper for the browser's built-in database behaves the same way. Most tests queue work
 * first and then await db.idle() or a later runSql, because db.transaction returns before anything
 * has run. An IDBFactory acts as the browser's storage, so two engines given the same factory play
 * two page loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { sqlJsEngine } from '@/backend/sql/sqljsEngine'
import type { SqlJsDatabase } from '@/backend/sql/sqljsDatabase'
import { indexedByteStore } from '@/backend/sql/byteStore'
import { runSql } from '@/backend/sql/runSql'
import type { SqlError, SqlTransaction } from '@/backend/sql/engine'

const OPEN = { name: 'rudurod', version: '1.0.0', description: 'Rudurod DataBase', size: 52428800 }

/**
 * Opens a database with one table t. By default each call gets its own IDBFactory, so tests share
 * no data; pass a factory to let a later engine find what was saved. The UNIQUE id gives the tests
 * an easy way to make a statement fail: insert the same id twice. The table is created without IF
 * NOT EXISTS, so calling this twice on one saved database would fail.
 */
async function fresh(factory = new IDBFactory()): Promise<SqlJsDatabase> {
  const db = await sqlJsEngine({ indexedDB: factory, saveDelay: 5 }).openDatabase(OPEN)
  if (!db) throw new Error('no database')
  await runSql(db, 'CREATE TABLE t (id UNIQUE, v)')
  return db
}

/**
 * Sorting by rowid gives the ids in the order they were inserted, so the result also shows the
 * order in which the transactions ran.
 */
const values = async (db: SqlJsDatabase) => (await runSql(db, 'SELECT id FROM t ORDER BY rowid')).map((r) => r.id)

describe('transaction order', () => {
  it('runs transactions one at a time in start order, after the starting call returns', async () => {
    const db = await fresh()
    const order: string[] = []
    // The id is pushed from the success callback, so order lists statements that have run, not
    // ones merely queued.
    const insert = (tx: SqlTransaction, id: string) => tx.executeSql('INSERT INTO t (id) VALUES (?)', [id], () => order.push(id))

    db.transaction((tx) => {
      order.push('body 1')
      insert(tx, 'a')
      // queued from a callback: joins this transaction, right after its own statements
      tx.executeSql('SELECT 1', [], (tx2) => insert(tx2, 'a2'))
      // started from a callback: goes to the end of the queue
      tx.executeSql('SELECT 1', [], () => db.transaction((tx3) => insert(tx3, 'late')))
    })
    db.transaction((tx) => insert(tx, 'b'))
    db.transaction((tx) => insert(tx, 'c'))
    // Not even 'body 1' is there yet: the transaction body itself waits until the calling code has
    // returned.
    expect(order).toEqual([])

    await db.idle()
    expect(order).toEqual(['body 1', 'a', 'a2', 'b', 'c', 'late'])
  })

  it('rolls back the statements that a callback queued when the transaction fails', async () => {
    const db = await fresh()
    db.transaction((tx) => {
      // The second insert of 'x' breaks the UNIQUE rule and has no failure callback, so the whole
      // transaction fails. The first 'x' had already succeeded, yet it must go too, which leaves
      // an empty table.
      tx.executeSql('INSERT INTO t (id) VALUES (?)', ['x'], (tx2) => tx2.executeSql('INSERT INTO t (id) VALUES (?)', ['x']))
    })
    await db.idle()
    expect(await values(db)).toEqual([])
  })
})

describe('a long queue on a browser that can yield', () => {
  // Both fakes are global. A fake scheduler left behind would stall a later long queue, since its
  // promises resolve only when this test calls the stored functions.
  afterEach(() => {
    vi.restoreAllMocks()
    delete (globalThis as { scheduler?: unknown }).scheduler
  })

  it('goes on in the next task after a slice, with the same order and nothing run twice', async () => {
    const db = await fresh()
    // Each transaction "takes" 5 ms; the browser's next task comes when the test lets it.
    let clock = 0
    // Each read of the clock adds 5, so the end of a slice depends on how often the queue looks at
    // the time and not on the speed of the machine. The database is opened before this, so its
    // setup runs on the real clock.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5))
    const tasks: Array<() => void> = []
    ;(globalThis as { scheduler?: unknown }).scheduler = { yield: () => new Promise<void>((resolve) => tasks.push(resolve)) }

    const order: string[] = []
    for (const id of ['a', 'b', 'c', 'd', 'e', 'f']) db.transaction((tx) => tx.executeSql('INSERT INTO t (id) VALUES (?)', [id], () => order.push(id)))
    // Two microtask turns are enough for the queue to start and use up its slice. It then hangs in
    // scheduler.yield(), so one resolver is held and between one and five of the six inserts are
    // done.
    await Promise.resolve()
    await Promise.resolve()
    expect(order.length).toBeGreaterThan(0)
    expect(order.length).toBeLessThan(6)
    expect(tasks).toHaveLength(1)
    // started during the pause: runs after the waiting ones
    db.transaction((tx) => tx.executeSql('INSERT INTO t (id) VALUES (?)', ['late'], () => order.push('late')))

    // Each pass ends one pause, then waits for a timer so that the queue can run its next slice
    // and perhaps ask for another pause before the loop looks again.
    while (tasks.length > 0) {
      tasks.shift()!()
      await new Promise((r) => setTimeout(r, 0))
    }
    expect(order).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'late'])
    expect(await values(db)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'late'])
  })
})

// Every case queues 'first', a second 'first' and 'after' in one transaction. If the callback
// returns false, the duplicate is skipped and 'first' and 'after' are kept; otherwise all three
// are lost. 'other' has its own transaction and must be kept in every case, which shows that the
// queue went on.
describe('failures', () => {
  // A duplicate insert fails; what the failure callback returns decides the transaction.
  const cases: { name: string; failure?: (tx: SqlTransaction, e: SqlError) => boolean | void; kept: string[] }[] = [
    { name: 'no failure callback: rolled back', kept: ['other'] },
    { name: 'callback returning nothing: rolled back', failure: () => {}, kept: ['other'] },
    { name: 'callback returning true: rolled back', failure: () => true, kept: ['other'] },
    { name: 'callback returning false: goes on and commits', failure: () => false, kept: ['first', 'after', 'other'] },
  ]
  it.each(cases)('$name', async ({ failure, kept }) => {
    const db = await fresh()
    const errors: SqlError[] = []
    db.transaction(
      (tx) => {
        tx.executeSql('INSERT INTO t (id) VALUES (?)', ['first'])
        tx.executeSql('INSERT INTO t (id) VALUES (?)', ['first'], undefined, failure)
        tx.executeSql('INSERT INTO t (id) VALUES (?)', ['after'])
      },
      (e) => errors.push(e),
    )
    db.transaction((tx) => tx.executeSql('INSERT INTO t (id) VALUES (?)', ['other']))
    await db.idle()
    expect(await values(db)).toEqual(kept)
    // The transaction's error callback gets the duplicate's error, code 6, once when the
    // transaction is rolled back, and is not called when the failure callback let it go on.
    expect(errors.map((e) => e.code)).toEqual(kept.includes('first') ? [] : [6])
  })

  it('a callback that throws rolls back its transaction and the queue goes on', async () => {
    const db = await fresh()
    // The insert of 'a' has succeeded by the time its callback throws, so an empty place for 'a'
    // below proves a rollback. The thrown error's message must reach the transaction's error
    // callback.
    let failed: SqlError | null = null
    db.transaction(
      (tx) =>
        tx.executeSql('INSERT INTO t (id) VALUES (?)', ['a'], () => {
          throw new Error('screen bug')
        }),
      (e) => (failed = e),
    )
    // This one throws before queuing any statement and has no error callback; the insert of 'b'
    // after it must still run.
    db.transaction(() => {
      throw new Error('body bug')
    })
    db.transaction((tx) => tx.executeSql('INSERT INTO t (id) VALUES (?)', ['b']))
    await db.idle()
    expect(await values(db)).toEqual(['b'])
    expect(failed).toMatchObject({ message: 'screen bug' })
  })

  it('a statement on a missing table fails with a syntax code and a JSON-able error', async () => {
    const db = await fresh()
    // The error goes through JSON because a plain Error would come out as {}: its message is not
    // enumerable. Code and message must therefore be fields that JSON.stringify can see.
    const error = await runSql(db, 'SELECT * FROM nowhere').catch((e: SqlError) => e)
    expect(JSON.parse(JSON.stringify(error))).toMatchObject({ code: 5, message: expect.stringContaining('no such table') })
  })
})

describe('values', () => {
  it('keeps each value its type, binds undefined as NULL and booleans as 1 and 0', async () => {
    const db = await fresh()
    const params = [7, 1.5, 'text', '7', '', null, undefined, true, false, new Uint8Array([1, 2])]
    // The index serves as id, so ORDER BY id returns the rows in the order of params. The
    // transaction is not awaited; the SELECT below queues behind it and so sees all ten rows.
    // Column v has no declared type, so SQLite does not convert on storing and '7' stays text.
    db.transaction((tx) => params.forEach((v, i) => tx.executeSql('INSERT INTO t (id, v) VALUES (?, ?)', [i, v])))
    const rows = await runSql(db, 'SELECT v, typeof(v) AS kind FROM t ORDER BY id')
    expect(rows.map((r) => r.kind)).toEqual(['integer', 'real', 'text', 'text', 'text', 'null', 'null', 'integer', 'integer', 'blob'])
    expect(rows.map((r) => r.v)).toEqual([7, 1.5, 'text', '7', '', null, null, 1, 0, new Uint8Array([1, 2])])
  })

  it('gives rows keyed by column name through item(i) and _array', async () => {
    const db = await fresh()
    await runSql(db, 'INSERT INTO t (id, v) VALUES (?, ?), (?, ?)', [1, 'one', 2, 'two'])
    // This goes through db.transaction directly because the test needs the raw result with item(),
    // _array and length, while runSql gives only the rows.
    const result = await new Promise<{ items: unknown[]; array: unknown; length: number }>((resolve) =>
      db.transaction((tx) =>
        tx.executeSql('SELECT id, v FROM t ORDER BY id', [], (_tx, r) =>
          resolve({ items: [r.rows.item(0), r.rows.item(1)], array: r.rows._array, length: r.rows.length }),
        ),
      ),
    )
    expect(result.length).toBe(2)
    expect(result.items).toEqual([{ id: 1, v: 'one' }, { id: 2, v: 'two' }])
    expect(result.array).toEqual(result.items)
  })

  it('statements stay usable however many different ones have run', async () => {
    const db = await fresh()
    await runSql(db, 'INSERT INTO t (id) VALUES (?)', [1])
    // A hundred different SQL texts run between two uses of the same INSERT text. The second use
    // must work even if the engine has let go of a statement prepared for the first.
    for (let i = 0; i < 100; i++) expect(await runSql(db, `SELECT ${i} AS n`)).toEqual([{ n: i }])
    await runSql(db, 'INSERT INTO t (id) VALUES (?)', [2])
    expect(await values(db)).toEqual([1, 2])
  })
})

describe('persistence', () => {
  it('a database written in one page load is there in the next', async () => {
    const factory = new IDBFactory()
    const first = await fresh(factory)
    await runSql(first, 'INSERT INTO t (id, v) VALUES (?, ?)', ['kept', 1])
    // saved on its own shortly after the writes stop
    await new Promise((resolve) => setTimeout(resolve, 60))

    // A new engine that shares only the factory with the first, so the row can come only from the
    // saved bytes. It does not use fresh, whose CREATE TABLE would fail on the existing t.
    const next = await sqlJsEngine({ indexedDB: factory }).openDatabase(OPEN)
    expect(await runSql(next!, 'SELECT * FROM t')).toEqual([{ id: 'kept', v: 1 }])
  })

  it('flush saves at once; other database names stay apart', async () => {
    const factory = new IDBFactory()
    // With a delay of a minute the timed save cannot happen during the test, so what the second
    // engine finds was written by flush.
    const engine = sqlJsEngine({ indexedDB: factory, saveDelay: 60_000 })
    const db = await engine.openDatabase(OPEN)
    await runSql(db!, 'CREATE TABLE s (x)')
    await runSql(db!, 'INSERT INTO s VALUES (1)')
    await engine.flush()

    const reopened = sqlJsEngine({ indexedDB: factory })
    expect(await runSql((await reopened.openDatabase(OPEN))!, 'SELECT x FROM s')).toEqual([{ x: 1 }])
    // Same factory but another name: table s must be missing there, which shows as code 5.
    const other = await reopened.openDatabase({ ...OPEN, name: 'other' })
    await expect(runSql(other!, 'SELECT x FROM s')).rejects.toMatchObject({ code: 5 })
  })

  const broken: { name: string; bytes: Uint8Array }[] = [
    { name: 'not a database file', bytes: new TextEncoder().encode('definitely not sqlite') },
    { name: 'a truncated database file', bytes: new Uint8Array(512).fill(7) },
  ]
  it.each(broken)('a stored copy that is $name gives a new, working database', async ({ bytes }) => {
    const factory = new IDBFactory()
    // The bytes are saved under the name that is opened next. Neither sample starts with the
    // SQLite file header, so the engine has to drop the copy and start empty; the empty table list
    // below confirms it.
    await indexedByteStore(factory).save(OPEN.name, bytes)
    const db = await sqlJsEngine({ indexedDB: factory }).openDatabase(OPEN)
    expect(db).not.toBeNull()
    expect(await runSql(db!, "SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([])
    await runSql(db!, 'CREATE TABLE fresh (x)')
    await runSql(db!, 'INSERT INTO fresh VALUES (?)', [true])
    expect(await runSql(db!, 'SELECT x FROM fresh')).toEqual([{ x: 1 }])
  })
})

describe('built-in database wrapper', () => {
  it('binds undefined and booleans like the other engines and hands its own transaction to callbacks', async () => {
    const { webSqlEngine } = await import('@/backend/sql/webSqlEngine')
    const seen: unknown[][] = []
    // A fake that runs everything synchronously, so the test needs no waiting. It records the
    // parameters it receives and passes an empty object as the transaction to success callbacks.
    // Calling executeSql on that object would throw, so the nested statement works only if the
    // wrapper hands over its own transaction.
    const native = {
      transaction: (body: (tx: SqlTransaction) => void) =>
        body({ executeSql: (_sql, params, success) => (seen.push([...(params ?? [])]), success?.({} as SqlTransaction, { rows: { length: 0, item: () => ({}) }, rowsAffected: 0 })) }),
    }
    const db = await webSqlEngine(() => native).openDatabase(OPEN)
    let nested = false
    db!.transaction((tx) => tx.executeSql('X', [undefined, true, false, 'a'], (tx2) => tx2.executeSql('Y', [undefined], () => (nested = true))))
    expect(seen).toEqual([[null, 1, 0, 'a'], [null]])
    expect(nested).toBe(true)
  })

  // Both ways of failing must end in null, so a caller has one thing to check and needs no catch.
  it.each([
    ['gives nothing', () => null],
    ['throws (a version mismatch)', () => { throw new Error('INVALID_STATE_ERR') }],
  ])('no handle when openDatabase %s', async (_name, open) => {
    const { webSqlEngine } = await import('@/backend/sql/webSqlEngine')
    expect(await webSqlEngine(open).openDatabase(OPEN)).toBeNull()
  })
})
