// The writer core: a block's old rows go in one transaction, its new rows follow, all
// started in the same turn so that no read falls between them.

import type { SqlDatabase, SqlTransaction } from '@/backend/sql/engine'
import { startTransaction } from '@/backend/sql/handle'
import { insertSql, tableDef, type TableDef } from '@/backend/store/schema'
import { rowValues } from './feedRow'

/** The tables the feed sync fills row by row. */
export type FeedTableName =
  | 'qov_news_type'
  | 'qov_home_carousel'
  | 'qov_tickers'
  | 'qov_hot_news'
  | 'qov_instant_news'
  | 'qov_now_news'
  | 'qov_home_template_news'
  | 'qov_live_news'

/** Which old rows a write replaces: the whole table, or those of one region or block. */
export type WriteScope = null | { column: 'region' | 'templateId'; value: string }

export interface WriteOptions {
  /** 'each': one insert transaction per row (a failing row loses only itself); 'together': one for all. */
  inserts?: 'each' | 'together'
  /** Also deletes any row with the same id, whatever its region, in the row's transaction. */
  replaceById?: boolean
}

function deleteStatement(def: TableDef, scope: WriteScope): [string, string[]] | null {
  if (scope === null) return [`DELETE FROM ${def.name}`, []]
  if (!def.columns.includes(scope.column)) return null
  return [`DELETE FROM ${def.name} WHERE ${scope.column} = ?`, [scope.value]]
}

/** Starts the transaction that deletes a scope's rows; false when it could not be started. */
export function startDelete(db: SqlDatabase, table: FeedTableName, scope: WriteScope): boolean {
  const def = tableDef(table)
  const del = def && deleteStatement(def, scope)
  if (!del) return false
  return startTransaction(db, (tx) => tx.executeSql(del[0], del[1]))
}

/** Starts the insert transactions of the rows (one per row, or one for all). */
export function startInserts(db: SqlDatabase, table: FeedTableName, rows: readonly object[], options: WriteOptions = {}): boolean {
  const def = tableDef(table)
  if (!def) return false
  const insert = insertSql(def)
  const write = (tx: SqlTransaction, row: object): void => {
    const values = rowValues(row, def.columns)
    if (options.replaceById) tx.executeSql(`DELETE FROM ${def.name} WHERE id = ?`, [values[0]])
    tx.executeSql(insert, values)
  }
  if (options.inserts === 'together') {
    return rows.length === 0 || startTransaction(db, (tx) => rows.forEach((row) => write(tx, row)))
  }
  let started = true
  for (const row of rows) started = startTransaction(db, (tx) => write(tx, row)) && started
  return started
}

/**
 * Replaces the rows of a scope with the given rows: one delete transaction, then the
 * inserts, all started now. Returns true once they have been started; false when the
 * delete could not be started (nothing is inserted then).
 */
export function writeFeedRows(
  db: SqlDatabase,
  table: FeedTableName,
  scope: WriteScope,
  rows: readonly object[],
  options: WriteOptions = {},
): boolean {
  if (!startDelete(db, table, scope)) return false
  startInserts(db, table, rows, options)
  return true
}
