// Loads sql.js once, on first use: the browser build in the web view, the Node build
// from node_modules when running under Node (tests, benchmarks).

import type { InitSqlJsStatic, SqlJsStatic } from 'sql.js'

interface NodeRequire {
  (id: string): unknown
  resolve(id: string): string
}

interface NodeProcess {
  versions?: { node?: string }
  getBuiltinModule?: (id: string) => unknown
}

function nodeProcess(): NodeProcess | null {
  const proc = (globalThis as { process?: NodeProcess }).process
  return proc && typeof proc.versions?.node === 'string' && typeof proc.getBuiltinModule === 'function' ? proc : null
}

function loadNodeSqlJs(proc: NodeProcess): Promise<SqlJsStatic> {
  const { createRequire } = proc.getBuiltinModule?.('node:module') as { createRequire(from: string): NodeRequire }
  const require = createRequire(import.meta.url)
  const init = require('sql.js') as InitSqlJsStatic
  const wasm = require.resolve('sql.js/dist/sql-wasm.wasm')
  return init({ locateFile: () => wasm })
}

let loading: Promise<SqlJsStatic> | null = null

/** The sql.js module; a failed load is tried again on the next call. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const proc = nodeProcess()
    if (proc) return loadNodeSqlJs(proc)
    const { loadBrowserSqlJs } = await import('./sqljsBrowserLoader')
    return loadBrowserSqlJs()
  })()
  loading.catch(() => {
    loading = null
  })
  return loading
}
