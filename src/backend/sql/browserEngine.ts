// The SQL engine of this web view: its built-in SQL database where it has one, else
// SQLite in WebAssembly (loaded only when first needed).
import type { SqlEngine } from './engine'
import { builtInOpenDatabase, webSqlEngine } from './webSqlEngine'

let chosen: Promise<SqlEngine> | null = null

export function browserSqlEngine(): Promise<SqlEngine> {
  chosen ??= (async () => {
    const open = builtInOpenDatabase()
    if (open) return webSqlEngine(open)
    const { sqlJsEngine } = await import('./sqljsEngine')
    return sqlJsEngine()
  })()
  return chosen
}

/**
 * Starts loading SQLite in WebAssembly while the page waits for the host, where this web
 * view has no built-in SQL database.
 */
export function warmBrowserSqlEngine(): void {
  if (builtInOpenDatabase()) return
  // A failure here is met again, and reported, when the database opens.
  import('./sqljsBrowserLoader').then((loader) => loader.compileSqlWasm()).catch(() => undefined)
}
