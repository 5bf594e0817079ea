// One statement in a transaction of its own, as a promise.

import type { SqlDatabase, SqlParam, SqlRow } from './engine'
import { processDbResultData } from '@/common/dbResult'

/** Runs one statement; resolves with its rows, rejects with the statement's error. */
export function runSql(db: SqlDatabase, sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    let rows: SqlRow[] = []
    try {
      db.transaction(
        (tx) => tx.executeSql(sql, params, (_tx, result) => (rows = processDbResultData<SqlRow>(result))),
        (error) => reject(error),
        () => resolve(rows),
      )
    } catch (error) {
      reject(error)
    }
  })
}
