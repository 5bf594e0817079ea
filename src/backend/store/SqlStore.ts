// The local SQL database: opened through the host's SQLite plugin on iOS and through
// this web view's SQL engine elsewhere; checks the schema version and rebuilds a
// missing or stale database, then hands over to the token flow.

import type { AppRoot } from '@/app/AppRoot'
import type { SqlDatabase, SqlEngine, SqlTransaction } from '@/backend/sql/engine'
import { sqlHandle, startTransaction } from '@/backend/sql/handle'
import { processDbResultData } from '@/common/dbResult'
import { DROP_ORDER, TABLES, TABLE_PREFIX, createTableSql, isShortTableName } from './schema'
import {
  DATABASE_DESCRIPTION,
  DATABASE_NAME,
  DATABASE_SIZE,
  SETTING_DB_VERSION,
  SETTING_NAME,
  settingRows,
  type SettingRow,
} from './settingRows'
import { confirmToken, runCallback, storeLog } from './storeRoot'
import { jsonText } from '@/common/logText'

const SELECT_SETTING = 'SELECT * FROM qov_setting WHERE item = ?'
const INSERT_SETTING = 'INSERT INTO qov_setting (item, content) VALUES (?, ?)'

export class SqlStore {
  readonly name = DATABASE_NAME
  readonly version = '1.0.0'
  readonly description = DATABASE_DESCRIPTION
  readonly size = DATABASE_SIZE

  constructor(readonly root: AppRoot) {}

  /** Opens the database; true when a handle was obtained. */
  async loadDataBase(): Promise<boolean> {
    const root = this.root
    let handle: SqlDatabase | null
    try {
      const engine = await this.engine()
      handle = engine ? await engine.openDatabase({ name: this.name, version: this.version, description: this.description, size: this.size }) : null
    } catch {
      handle = null
    }
    if (!handle) {
      root.database_status = false
      return false
    }
    root.db = handle
    root.database_status = true
    return true
  }

  private async engine(): Promise<SqlEngine | null> {
    const root = this.root
    if (root.platform === 'iOS') {
      storeLog(root, '=> 採用 Plugin 的 Sqlite')
      return (root.hostHandle && root.hostHandle.sqlite) || null
    }
    storeLog(root, '=> 採用 原生 的 Sqlite')
    return root.deps.sqlEngine()
  }

  private get handle(): SqlDatabase | null {
    return sqlHandle(this.root.db)
  }

  /**
   * Reads the stored schema version: found, the callback gets it and, when checking, a
   * different version rebuilds the database; no version row rebuilds it; no setting
   * table (a first start) builds it.
   */
  getDataBaseVersion(callback: (version: string) => void, check = false): void {
    const root = this.root
    const db = this.handle
    if (!db) return
    startTransaction(db, (tx) => {
      storeLog(root, '=> 嘗試獲得目前資料庫版本號....')
      tx.executeSql(
        SELECT_SETTING,
        [SETTING_DB_VERSION],
        (_tx, result) => {
          const rows = processDbResultData<SettingRow>(result)
          if (rows.length === 0) {
            storeLog(root, '=> 調閱不到資料庫資料: ' + jsonText(rows))
            this.DropAllTable()
            return
          }
          const version = String(rows[0].content)
          runCallback(root, callback, version)
          storeLog(root, '=> 目前資料庫版本號: ' + version)
          if (check && version !== root.dbVersion) this.DropAllTable()
        },
        (_tx, error) => {
          storeLog(root, '=> 讀取 DB 發生問題: ' + jsonText(error))
          this.baseBuild()
        },
      )
    })
  }

  /** Drops all twelve tables, then builds them again. */
  DropAllTable(): void {
    storeLog(this.root, '=> 進行資料庫清空作業...')
    for (const name of DROP_ORDER) this.removeAllData(name)
    this.baseBuild()
  }

  /** Drops one of the twelve tables, named without its prefix, in a transaction of its own. */
  removeAllData(name: string): void {
    const root = this.root
    storeLog(root, '=> 移除資料表: ' + name)
    const db = this.handle
    if (!isShortTableName(name) || !db) {
      storeLog(root, 'Could not Drop Table: ' + name)
      return
    }
    const started = startTransaction(db, (tx) => {
      tx.executeSql(
        `DROP TABLE ${TABLE_PREFIX}${name}`,
        [],
        () => storeLog(root, 'Dropped Table: ' + name),
        () => {
          storeLog(root, 'Could not Drop Table: ' + name)
        },
      )
    })
    if (!started) storeLog(root, 'Could not Drop Table: ' + name)
  }

  /** Creates the missing tables and seeds the setting rows unless the database is seeded. */
  baseBuild(): void {
    const root = this.root
    storeLog(root, '=> 開始處理預先建立資料表...')
    const db = this.handle
    if (!db) return
    startTransaction(db, (tx) => {
      storeLog(root, '=> 開始處理預先建立資料表')
      for (const def of TABLES) tx.executeSql(createTableSql(def))
      tx.executeSql(SELECT_SETTING, [SETTING_NAME], (tx2, result) => {
        if (processDbResultData(result).length > 0) confirmToken(root)
        else this.baseSettingBuild(tx2)
      })
    })
  }

  /** Inserts the four setting rows in the given transaction, then confirms the token. */
  baseSettingBuild(tx: SqlTransaction): void {
    const root = this.root
    storeLog(root, '=> 啟動建立資料表: ' + root.dbVersion)
    for (const row of settingRows(root.dbVersion)) tx.executeSql(INSERT_SETTING, [row.item, row.content])
    confirmToken(root)
  }
}
