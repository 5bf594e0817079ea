// Keeps the bytes of our WebAssembly databases in IndexedDB between page loads.

const STORE_DATABASE = 'xg-sqljs-files'
const STORE = 'files'

export interface ByteStore {
  /** The saved bytes of a database, or null when there are none (or they cannot be read). */
  load(name: string): Promise<Uint8Array | null>
  /** Saves the bytes; resolves false when they could not be kept. */
  save(name: string, bytes: Uint8Array): Promise<boolean>
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** A byte store in the given IndexedDB factory; without one nothing is kept. */
export function indexedByteStore(factory: IDBFactory | undefined): ByteStore {
  let opening: Promise<IDBDatabase | null> | null = null
  const open = (): Promise<IDBDatabase | null> => {
    opening ??= new Promise<IDBDatabase | null>((resolve) => {
      if (!factory) return resolve(null)
      try {
        const req = factory.open(STORE_DATABASE, 1)
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE)
        }
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => resolve(null)
        req.onblocked = () => resolve(null)
      } catch {
        resolve(null)
      }
    })
    return opening
  }

  return {
    async load(name) {
      const db = await open()
      if (!db) return null
      try {
        const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name))
        if (value instanceof Uint8Array) return value
        if (value instanceof ArrayBuffer) return new Uint8Array(value)
        return null
      } catch {
        return null
      }
    },
    async save(name, bytes) {
      const db = await open()
      if (!db) return false
      try {
        const tx = db.transaction(STORE, 'readwrite')
        tx.objectStore(STORE).put(bytes, name)
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(tx.error)
          tx.onabort = () => reject(tx.error)
        })
        return true
      } catch {
        return false
      }
    },
  }
}
