// The SQL engine shape the local store works on: the web view's built-in SQL database
// as it is defined for web views, which the iOS SQLite plugin and our WebAssembly
// engine reproduce. Transactions of one database run one at a time, in the order they
// were started, and always start after the call that started them has returned.

export type SqlValue = string | number | null | Uint8Array
/** Values handed to a statement; `undefined` binds as NULL, booleans as 1 and 0. */
export type SqlParam = SqlValue | boolean | undefined

export type SqlRow = Record<string, SqlValue>

export interface SqlResultSet {
  rows: {
    length: number
    item(index: number): SqlRow
    /** The plain row list (the SQLite plugin and our engine provide it). */
    _array?: SqlRow[]
  }
  rowsAffected: number
  insertId?: number
}

/** Error codes as the web view's SQL database numbers them. */
export const SqlErrorCode = {
  UNKNOWN: 0,
  DATABASE: 1,
  VERSION: 2,
  TOO_LARGE: 3,
  QUOTA: 4,
  SYNTAX: 5,
  CONSTRAINT: 6,
  TIMEOUT: 7,
} as const

export interface SqlError {
  code: number
  message: string
}

export type StatementSuccess = (tx: SqlTransaction, result: SqlResultSet) => void
/** Return true (or nothing) to roll the transaction back, false to go on with it. */
export type StatementFailure = (tx: SqlTransaction, error: SqlError) => boolean | void

export interface SqlTransaction {
  executeSql(sql: string, params?: readonly SqlParam[], success?: StatementSuccess, failure?: StatementFailure): void
}

export interface SqlDatabase {
  transaction(
    body: (tx: SqlTransaction) => void,
    failure?: (error: SqlError) => void,
    success?: () => void,
  ): void
}

export interface SqlOpenOptions {
  name: string
  version: string
  description: string
  size: number
}

export interface SqlEngine {
  /** Opens (or creates) a database; resolves null when no handle could be had. */
  openDatabase(options: SqlOpenOptions): Promise<SqlDatabase | null>
}
