// Safe access to the open SQL handle that AppRoot keeps.

import type { SqlDatabase, SqlError, SqlTransaction } from './engine'

/** The SQL handle, or null when the database is not open or is the development IndexedDB store. */
export function sqlHandle(db: unknown): SqlDatabase | null {
  if (!db || typeof db !== 'object') return null
  if ('objectStoreNames' in db) return null
  return typeof (db as { transaction?: unknown }).transaction === 'function' ? (db as SqlDatabase) : null
}

/** Starts a transaction; false when the handle refused it (for instance a closed database). */
export function startTransaction(
  db: SqlDatabase,
  body: (tx: SqlTransaction) => void,
  failure?: (error: SqlError) => void,
  success?: () => void,
): boolean {
  try {
    db.transaction(body, failure, success)
    return true
  } catch {
    return false
  }
}
