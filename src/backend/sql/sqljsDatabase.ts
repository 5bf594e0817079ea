// One SQLite database in WebAssembly behind the web view's SQL database interface.
//
// Transactions wait in one queue and run one at a time in the order they were started,
// always after the call that started them has returned. Statements queued from a
// statement's callback join the running transaction; transactions started from any
// callback go to the end of the queue. A failing statement rolls back its own
// transaction only, unless its failure callback returns false; an exception thrown by a
// callback rolls the transaction back and the queue goes on.

import type { Database, Statement } from 'sql.js'
import {
  SqlErrorCode,
  type SqlDatabase,
  type SqlError,
  type SqlParam,
  type SqlResultSet,
  type SqlRow,
  type SqlTransaction,
  type StatementFailure,
  type StatementSuccess,
} from './engine'
import { toSqlValues } from './params'
import { canYieldToBrowser, yieldToBrowser } from '@/common/yieldToBrowser'

interface QueuedTransaction {
  body: (tx: SqlTransaction) => void
  failure?: (error: SqlError) => void
  success?: () => void
}

interface QueuedStatement {
  sql: string
  params: readonly SqlParam[]
  success?: StatementSuccess
  failure?: StatementFailure
}

const READ_ONLY = /^\s*select\b/i
/** Prepared statements kept per database: the feed writers repeat a handful of statements. */
const STATEMENT_CACHE_SIZE = 64
/** Milliseconds of queued transactions run in one task before the rest waits for the next. */
const DRAIN_SLICE_MS = 12
const CHANGES_ROWS = /^\s*(insert|update|delete|replace)\b/i

/** Maps an SQLite error message to the web view's error codes. */
export function toSqlError(error: unknown, fallback: number = SqlErrorCode.DATABASE): SqlError {
  const message = error instanceof Error ? error.message : String(error)
  let code = fallback
  if (/constraint/i.test(message)) code = SqlErrorCode.CONSTRAINT
  else if (/syntax error|no such (table|column)|incomplete input|nothing to prepare/i.test(message)) code = SqlErrorCode.SYNTAX
  else if (/too big|too large/i.test(message)) code = SqlErrorCode.TOO_LARGE
  else if (/full/i.test(message)) code = SqlErrorCode.QUOTA
  return { code, message }
}

function resultSet(rows: SqlRow[], rowsAffected: number): SqlResultSet {
  return {
    rows: {
      length: rows.length,
      item: (index: number) => rows[index],
      _array: rows,
    },
    rowsAffected,
  }
}

function report(error: unknown): void {
  console.error('=> [Sqlite] 回呼發生錯誤:', error)
}

export class SqlJsDatabase implements SqlDatabase {
  private readonly queue: QueuedTransaction[] = []
  private readonly statements = new Map<string, Statement>()
  private scheduled = false
  private running = false

  /**
   * @param db the open sql.js database
   * @param onWrite called after every committed transaction that changed something
   */
  constructor(
    private readonly db: Database,
    private readonly onWrite: () => void = () => {},
  ) {
    // The file lives in memory and is saved as a whole between transactions, so the
    // rollback journal can stay in memory too.
    try {
      db.exec('PRAGMA journal_mode = MEMORY')
    } catch {
      // keeps the default journal
    }
  }

  transaction(body: (tx: SqlTransaction) => void, failure?: (error: SqlError) => void, success?: () => void): void {
    this.queue.push({ body, failure, success })
    this.schedule()
  }

  /** Resolves once every transaction started before this call has run. */
  idle(): Promise<void> {
    return new Promise((resolve) => this.transaction(() => {}, () => resolve(), () => resolve()))
  }

  /** The database file's bytes; only between transactions (sql.js cannot export inside an open one). */
  exportBytes(): Uint8Array | null {
    if (this.running) return null
    try {
      return this.db.export()
    } catch {
      return null
    }
  }

  private schedule(): void {
    if (this.scheduled || this.running) return
    this.scheduled = true
    queueMicrotask(() => {
      this.scheduled = false
      this.drain()
    })
  }

  private drain(): void {
    this.running = true
    const started = performance.now()
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        this.run(next)
        // A long queue (a feed sync writes one transaction per block) goes on in the next
        // task once this one has run for a slice, so a slow phone still paints and answers
        // input in between; the order of the transactions stays the same.
        if (this.queue.length > 0 && performance.now() - started > DRAIN_SLICE_MS && canYieldToBrowser()) {
          this.scheduled = true
          void yieldToBrowser().then(() => {
            this.scheduled = false
            this.drain()
          })
          return
        }
      }
    } finally {
      this.running = false
    }
  }

  private run(job: QueuedTransaction): void {
    const statements: QueuedStatement[] = []
    let open = true
    const tx: SqlTransaction = {
      executeSql: (sql, params, success, failure) => {
        if (!open) throw new Error('InvalidStateError: the transaction has already finished')
        statements.push({ sql: String(sql), params: params ?? [], success, failure })
      },
    }

    let error: SqlError | null = null
    let wrote = false
    try {
      this.control('BEGIN')
    } catch (e) {
      open = false
      this.finish(job, toSqlError(e))
      return
    }
    try {
      job.body(tx)
      while (error === null && statements.length > 0) {
        const statement = statements.shift() as QueuedStatement
        if (!READ_ONLY.test(statement.sql)) wrote = true
        let result: SqlResultSet
        try {
          result = this.execute(statement)
        } catch (e) {
          const failed = toSqlError(e)
          const goOn = statement.failure ? statement.failure(tx, failed) === false : false
          if (!goOn) error = failed
          continue
        }
        statement.success?.(tx, result)
      }
    } catch (e) {
      error = toSqlError(e, SqlErrorCode.UNKNOWN)
    }
    open = false

    if (error === null) {
      try {
        this.control('COMMIT')
      } catch (e) {
        error = toSqlError(e)
      }
    }
    if (error !== null) {
      try {
        this.control('ROLLBACK')
      } catch {
        // SQLite may already have rolled back on its own.
      }
    } else if (wrote) {
      this.onWrite()
    }
    this.finish(job, error)
  }

  private finish(job: QueuedTransaction, error: SqlError | null): void {
    try {
      if (error) job.failure?.(error)
      else job.success?.()
    } catch (e) {
      report(e)
    }
  }

  private control(sql: 'BEGIN' | 'COMMIT' | 'ROLLBACK'): void {
    this.prepared(sql).run()
  }

  private prepared(sql: string): Statement {
    const cached = this.statements.get(sql)
    if (cached) {
      // keep the most recently used at the end
      this.statements.delete(sql)
      this.statements.set(sql, cached)
      return cached
    }
    const statement = this.db.prepare(sql)
    this.statements.set(sql, statement)
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, stale] = this.statements.entries().next().value as [string, Statement]
      this.statements.delete(oldest)
      stale.free()
    }
    return statement
  }

  private execute(statement: QueuedStatement): SqlResultSet {
    const prepared = this.prepared(statement.sql)
    try {
      prepared.bind(toSqlValues(statement.params))
      const rows: SqlRow[] = []
      let columns: string[] | null = null
      while (prepared.step()) {
        columns ??= prepared.getColumnNames()
        const values = prepared.get()
        const row: SqlRow = {}
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i] ?? null
        rows.push(row)
      }
      const affected = CHANGES_ROWS.test(statement.sql) ? this.db.getRowsModified() : 0
      return resultSet(rows, affected)
    } finally {
      try {
        prepared.reset()
      } catch {
        // a failed step has already been reported
      }
    }
  }
}
