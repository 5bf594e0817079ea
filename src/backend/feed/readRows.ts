// One read query in a transaction of its own; the callback gets the row list.

import type { AppRoot } from '@/app/AppRoot'
import type { SqlParam } from '@/backend/sql/engine'
import { sqlHandle, startTransaction } from '@/backend/sql/handle'
import { processDbResultData } from '@/common/dbResult'

/** Nothing is called when the query fails or the store offers no SQL. */
export function readRows<T>(root: AppRoot, sql: string, params: readonly SqlParam[], done: (rows: T[]) => void): void {
  const db = sqlHandle(root.db)
  if (!db) return
  startTransaction(db, (tx) => tx.executeSql(sql, params, (_tx, result) => done(processDbResultData<T>(result))))
}
