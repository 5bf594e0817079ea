// The local store of development builds: an IndexedDB database with one object store
// per table. It keeps the setting rows only; the feed tables are not used here.

import type { AppRoot } from '@/app/AppRoot'
import { TABLES, isTableName } from './schema'
import { DATABASE_DESCRIPTION, DATABASE_NAME, DATABASE_SIZE, SETTING_DB_VERSION, settingRows, type SettingRow } from './settingRows'
import { confirmToken, runCallback, storeLog } from './storeRoot'

/**
 * Full name, prefix included; it has to match an entry in TABLES, because opening a transaction on
 * an unknown object store throws.
 */
const SETTING_STORE = 'qov_setting'

/**
 * Turns whatever failed into log text. An IndexedDB error event keeps its cause on the request in
 * `target.error`, so an event of type "error" caused by an AbortError with message "stopped" reads
 * "error: AbortError stopped"; without a cause only the type is left.
 */
function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (value && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'string') {
    const event = value as { type: string; target?: { error?: { name?: string; message?: string } | null } | null }
    const error = event.target?.error
    return error ? `${event.type}: ${error.name ?? ''} ${error.message ?? ''}`.trim() : event.type
  }
  return String(value)
}

export class IndexedStore {
  readonly name = DATABASE_NAME
  /**
   * IndexedDB runs the upgrade step only when this number is higher than the stored one, so a
   * table added to TABLES reaches an existing database only after it is raised.
   */
  readonly version = 1
  readonly description = DATABASE_DESCRIPTION
  readonly size = DATABASE_SIZE

  constructor(readonly root: AppRoot) {}

  private get factory(): IDBFactory | undefined {
    return this.root.deps.indexedDB ?? globalThis.indexedDB
  }

  /**
   * `root.db` can also hold a SQL handle, which has no `objectStoreNames`; that case gives null,
   * just like a database not yet opened.
   */
  private get handle(): IDBDatabase | null {
    const db = this.root.db
    return db && typeof db === 'object' && 'objectStoreNames' in db ? db : null
  }

  /** Opens or creates the database; rejects with the open request's error name. */
  openIndexedDB(): Promise<IDBDatabase> {
    const root = this.root
    return new Promise((resolve, reject) => {
      const factory = this.factory
      if (!factory) {
        storeLog(root, '=> 資料庫開啟失敗', 'err')
        reject('NotSupportedError')
        return
      }
      let request: IDBOpenDBRequest
      // `open` can throw at once instead of firing `onerror`; both ways reject with a plain name
      // string, which loadDataBase logs.
      try {
        request = factory.open(this.name, this.version)
      } catch (error) {
        storeLog(root, '=> 資料庫開啟失敗', 'err')
        reject(error instanceof Error ? error.name : String(error))
        return
      }
      // Fires before `onsuccess`, and object stores can be created only during this upgrade.
      // Existing ones are skipped because creating a name twice throws. The first column becomes
      // the key, so setting rows are found by `item`.
      request.onupgradeneeded = () => {
        storeLog(root, '=> 資料庫升級或建立')
        const db = request.result
        for (const def of TABLES) {
          if (!db.objectStoreNames.contains(def.name)) db.createObjectStore(def.name, { keyPath: def.columns[0] })
        }
      }
      request.onsuccess = () => {
        storeLog(root, '=> 成功開啟資料庫')
        resolve(request.result)
      }
      request.onerror = () => {
        storeLog(root, '=> 資料庫開啟失敗', 'err')
        reject(request.error?.name ?? 'UnknownError')
      }
    })
  }

  /**
   * Never rejects on a failed open: the outcome is the returned boolean and `database_status`, and
   * `root.db` keeps its former value.
   */
  async loadDataBase(): Promise<boolean> {
    const root = this.root
    let handle: IDBDatabase | null
    try {
      handle = await this.openIndexedDB()
    } catch (error) {
      storeLog(root, '=> 資料庫開啟失敗: ' + String(error))
      root.database_status = false
      return false
    }
    if (!handle) {
      root.database_status = false
      storeLog(root, '=> 資料庫啟用失敗')
      return false
    }
    root.db = handle
    root.database_status = true
    storeLog(root, '=> 資料庫啟用成功')
    return true
  }

  /** Reads the stored schema version and rebuilds the database as SqlStore does. */
  getDataBaseVersion(callback: (version: string) => void, check = false): void {
    const root = this.root
    let request: IDBRequest
    try {
      const db = this.handle
      if (!db) throw new Error('InvalidStateError: the database is not open')
      request = db.transaction(SETTING_STORE, 'readonly').objectStore(SETTING_STORE).get(SETTING_DB_VERSION)
    } catch (error) {
      // A read that cannot even start ends here, with neither callback nor rebuild.
      storeLog(root, '=> 發生錯誤: ' + describe(error), 'err')
      return
    }
    request.onsuccess = () => {
      const record = request.result as SettingRow | undefined
      // A missing key is a successful read with an undefined result, so an unseeded database
      // arrives here and not in `onerror`; the callback is then not called.
      if (!record) {
        storeLog(root, '=> 查無資料庫資料, 進行重建')
        this.DropAllTable()
        return
      }
      const version = String(record.content)
      // The callback gets the stored version before any rebuild: with "1" stored and "2" expected
      // it receives "1", and the stores are cleared afterwards if `check` is set.
      runCallback(root, callback, version)
      storeLog(root, '=> 目前資料庫版本號: ' + version)
      if (check && version !== root.dbVersion) this.DropAllTable()
    }
    request.onerror = (event) => {
      storeLog(root, '=> 讀取 DB 發生問題: ' + describe(event), 'err')
      this.baseBuild()
    }
  }

  /** Clears all twelve object stores, then writes the setting rows again. */
  DropAllTable(): void {
    storeLog(this.root, '=> 進行資料庫清空作業...')
    // The clears are only queued here. Read-write transactions on the same store run in the order
    // they were created, so the rows baseBuild puts come after the clear and survive it.
    for (const def of TABLES) this.clearAllData(def.name)
    this.baseBuild()
  }

  /** Clears one object store (its full name) in a read-write transaction of its own. */
  clearAllData(name: string): void {
    try {
      const db = this.handle
      // Thrown into the catch below, so one bad name is logged and the caller's loop goes on.
      if (!isTableName(name) || !db) throw new Error('NotFoundError: ' + name)
      db.transaction(name, 'readwrite').objectStore(name).clear()
    } catch (error) {
      storeLog(this.root, '=> 發生錯誤: ' + describe(error), 'err')
    }
  }

  /** Puts the four setting rows, replacing any stored, then confirms the token. */
  baseBuild(): void {
    const root = this.root
    try {
      const db = this.handle
      if (!db) throw new Error('InvalidStateError: the database is not open')
      const store = db.transaction(SETTING_STORE, 'readwrite').objectStore(SETTING_STORE)
      for (const row of settingRows(root.dbVersion)) store.put(row)
    } catch (error) {
      storeLog(root, '=> 發生錯誤: ' + describe(error), 'err')
    }
    // Reached without waiting for the puts to commit, and also after a logged failure, so the
    // token flow starts either way.
    confirmToken(root)
  }
}
