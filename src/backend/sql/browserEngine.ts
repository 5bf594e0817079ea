// TODO(database helper): the engine of this browser (built-in SQL database or SQLite in WebAssembly).
import type { SqlEngine } from './engine'

export async function browserSqlEngine(): Promise<SqlEngine> {
  return { openDatabase: async () => null }
}
