// SQLite in WebAssembly as a SQL engine for web views without a built-in SQL database.
//
// Each database lives in memory and its file is copied to IndexedDB a short while after
// the writes stop (and at once when the page is hidden), so it survives page loads. A
// missing or unreadable copy gives a new, empty database.

import type { Database, SqlJsStatic } from 'sql.js'
import type { SqlEngine, SqlOpenOptions } from './engine'
import { indexedByteStore, type ByteStore } from './byteStore'
import { loadSqlJs } from './sqljsLoader'
import { SqlJsDatabase } from './sqljsDatabase'
import { yieldToBrowser } from '@/common/yieldToBrowser'

export interface SqlJsEngineOptions {
  /** Where the database files are kept; the page's IndexedDB when not given. */
  indexedDB?: IDBFactory
  /** Quiet time after the last write before the file is saved, in ms. */
  saveDelay?: number
  /** Longest time a write waits for its save while writes keep coming, in ms. */
  maxSaveDelay?: number
}

export interface SqlJsEngine extends SqlEngine {
  openDatabase(options: SqlOpenOptions): Promise<SqlJsDatabase | null>
  /** Runs every queued transaction and saves every changed database now. */
  flush(): Promise<void>
}

/** Opens saved bytes, checking them; null when they are not a sound SQLite file. */
function openSaved(SQL: SqlJsStatic, bytes: Uint8Array): Database | null {
  let db: Database | null = null
  try {
    db = new SQL.Database(bytes)
    const check = db.exec('PRAGMA quick_check')
    if (check[0]?.values[0]?.[0] === 'ok') return db
  } catch {
    // unreadable: start over below
  }
  try {
    db?.close()
  } catch {
    // nothing left to free
  }
  return null
}

/** Saves one database's file after writes, debounced, one save at a time. */
class FileSaver {
  private timer: ReturnType<typeof setTimeout> | null = null
  private firstDirtyAt = 0
  private dirty = false
  private saving: Promise<void> = Promise.resolve()

  constructor(
    private readonly name: string,
    private readonly store: ByteStore,
    private readonly source: () => SqlJsDatabase,
    private readonly delay: number,
    private readonly maxDelay: number,
  ) {}

  changed(): void {
    const now = Date.now()
    if (!this.dirty) this.firstDirtyAt = now
    this.dirty = true
    if (this.timer) clearTimeout(this.timer)
    const wait = Math.max(0, Math.min(this.delay, this.firstDirtyAt + this.maxDelay - now))
    this.timer = setTimeout(() => void this.save(), wait)
  }

  save(): Promise<void> {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    if (!this.dirty) return this.saving
    this.saving = this.saving.then(async () => {
      if (!this.dirty) return
      const bytes = this.source().exportBytes()
      if (!bytes) return this.changed()
      this.dirty = false
      // Not kept (no IndexedDB, quota): tried again with the next write or flush, not in a loop.
      if (!(await this.store.save(this.name, bytes))) this.dirty = true
    })
    return this.saving
  }
}

export function sqlJsEngine(options: SqlJsEngineOptions = {}): SqlJsEngine {
  const store = indexedByteStore(options.indexedDB ?? globalThis.indexedDB)
  const delay = options.saveDelay ?? 400
  const maxDelay = options.maxSaveDelay ?? 3000
  const opened = new Map<string, Promise<SqlJsDatabase | null>>()
  const savers = new Set<FileSaver>()
  const handles = new Set<SqlJsDatabase>()

  const saveAll = (): void => {
    for (const saver of savers) void saver.save()
  }
  if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') saveAll()
    })
    globalThis.addEventListener?.('pagehide', saveAll)
  }

  const open = async (name: string): Promise<SqlJsDatabase | null> => {
    // The stored file is read while the engine starts (a failed read gives null, never throws).
    const saved = store.load(name)
    let SQL: SqlJsStatic
    try {
      SQL = await loadSqlJs()
    } catch (error) {
      console.error('=> [Sqlite] 無法載入 sql.js:', error)
      return null
    }
    // Starting the engine takes a long task on a slow phone: the database opens in the next.
    await yieldToBrowser()
    const bytes = await saved
    const db = (bytes && openSaved(SQL, bytes)) || new SQL.Database()
    await yieldToBrowser()
    const saver: FileSaver = new FileSaver(name, store, () => handle, delay, maxDelay)
    const handle: SqlJsDatabase = new SqlJsDatabase(db, () => saver.changed())
    savers.add(saver)
    handles.add(handle)
    await yieldToBrowser()
    return handle
  }

  return {
    openDatabase(o: SqlOpenOptions) {
      const name = String(o?.name ?? '')
      let pending = opened.get(name)
      if (!pending) {
        pending = open(name)
        opened.set(name, pending)
        void pending.then((db) => {
          if (!db) opened.delete(name)
        })
      }
      return pending
    },
    async flush() {
      await Promise.all([...handles].map((h) => h.idle()))
      await Promise.all([...savers].map((s) => s.save()))
    },
  }
}
