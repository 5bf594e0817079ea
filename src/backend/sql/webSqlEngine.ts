// The web view's built-in SQL database, where it still exists, as a SQL engine.
// Parameters are bound the way our other engines bind them.

import type { SqlDatabase, SqlEngine, SqlTransaction } from './engine'
import { toSqlValues } from './params'

export type OpenDatabaseFunction = (name: string, version: string, description: string, size: number) => SqlDatabase | null | undefined

function wrapTransaction(native: SqlTransaction): SqlTransaction {
  const tx: SqlTransaction = {
    executeSql(sql, params, success, failure) {
      native.executeSql(
        sql,
        toSqlValues(params),
        success && ((_t, result) => success(tx, result)),
        failure && ((_t, error) => failure(tx, error)),
      )
    },
  }
  return tx
}

export function webSqlEngine(open: OpenDatabaseFunction): SqlEngine {
  return {
    async openDatabase(o) {
      try {
        const native = open(o.name, o.version, o.description, o.size)
        if (!native) return null
        return {
          transaction: (body, failure, success) => native.transaction((tx) => body(wrapTransaction(tx)), failure, success),
        }
      } catch {
        return null
      }
    },
  }
}

/** The page's built-in openDatabase, or null where the web view has none. */
export function builtInOpenDatabase(): OpenDatabaseFunction | null {
  const open = (globalThis as { openDatabase?: unknown }).openDatabase
  return typeof open === 'function' ? (open.bind(globalThis) as OpenDatabaseFunction) : null
}
