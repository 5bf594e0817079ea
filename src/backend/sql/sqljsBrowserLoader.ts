// sql.js for the web view: the browser build with its WebAssembly file shipped among
// the app's own files (nothing is fetched from the network). The file is downloaded and
// compiled as it streams in, as early as the page asks for it (`compileSqlWasm`), so the
// database does not wait for a cold download when it opens.

import type { SqlJsStatic } from 'sql.js'
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js'
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'

let compiled: Promise<WebAssembly.Module> | null = null

async function compile(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(wasmUrl))
  } catch {
    // A server that does not label the file as WebAssembly: compile it from its bytes.
    const bytes = await (await fetch(wasmUrl)).arrayBuffer()
    return WebAssembly.compile(bytes)
  }
}

/** Starts (once) the download and compilation of the SQLite WebAssembly file. */
export function compileSqlWasm(): Promise<WebAssembly.Module> {
  compiled ??= compile()
  compiled.catch(() => {
    compiled = null
  })
  return compiled
}

export async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  // A failed download rejects here, before sql.js starts, so the caller sees the failure.
  const module = await compileSqlWasm()
  return initSqlJs({
    locateFile: () => wasmUrl,
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(module, imports).then(done, (error: unknown) => console.error('SQLite WebAssembly failed to start', error))
      return {}
    },
  })
}
