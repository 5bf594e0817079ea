// @vitest-environment node
// How the built app reaches a phone: each chunk brings the styles of the kit's components it
// imports, and the demo server sends the brotli/gzip copies made at build time, with
// long-lived caching for hashed files only.

import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { vantImports, vantStyleOf } from '../../../scripts/vite/vantStyles'
import { compressBuiltFiles } from '../../../scripts/vite/compress'
import { startDemo, type RunningDemo } from '../../../demo/app'

const VANT = path.resolve(__dirname, '../../../node_modules/vant')

// Two steps are tested apart: the names a module takes from the kit, then the style file each name
// stands for.
describe('styles of the kit per imported component', () => {
  // Names come back as the kit exports them, so `SwipeItem as Item` gives SwipeItem. Types leave
  // nothing to style and are dropped, whether marked one by one or by `import type`, while a
  // re-export counts like an import.
  it.each([
    ["import { Icon } from 'vant'", ['Icon']],
    ["import { Swipe, SwipeItem as Item } from \"vant\"", ['Swipe', 'SwipeItem']],
    ["import { type DialogOptions, showDialog } from 'vant'", ['showDialog']],
    ["import type { DialogOptions } from 'vant'", []],
    ["export { showConfirmDialog, showDialog } from 'vant'", ['showConfirmDialog', 'showDialog']],
    ["import { ref } from 'vue'", []],
  ])('%s', (code, names) => {
    expect(vantImports(code)).toEqual(names)
  })

  // A function can belong to a component's folder: showConfirmDialog leads to the dialog style.
  // PullRefresh shows the change to kebab case, and null is the answer for an export without a
  // style, such as useRect.
  it.each([
    ['Icon', 'vant/es/icon/style/index.mjs'],
    ['PullRefresh', 'vant/es/pull-refresh/style/index.mjs'],
    ['showConfirmDialog', 'vant/es/dialog/style/index.mjs'],
    ['useRect', null],
  ])('%s brings %s', (name, style) => {
    expect(vantStyleOf(VANT, name)).toBe(style)
  })
})

describe('the demo sends the app compressed, caching only hashed files', () => {
  let dir: string
  let demo: RunningDemo
  // Repetition makes the text worth compressing, and the non-ASCII characters would show a body
  // decoded wrongly.
  const script = 'console.log("曦光");\n'.repeat(200)

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'xg-delivery-'))
    mkdirSync(path.join(dir, 'assets'))
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>' + '<!-- x -->'.repeat(100))
    writeFileSync(path.join(dir, 'assets', 'main-AbCd1234.js'), script)
    // The copies have to exist before the requests below. The count is of source files, index.html
    // and the script, not of the br and gzip copies written for them.
    expect(compressBuiltFiles(dir)).toBe(2)
    // Port 0 lets the system pick a free port, so the address is read from demo.apiOrigin
    // afterwards.
    demo = await startDemo({ port: 0, storagePort: 0, mounts: [{ prefix: '/app', dir }] })
  })
  afterAll(async () => {
    // The server is closed first, as it serves from the directory removed next.
    await demo.close()
    rmSync(dir, { recursive: true, force: true })
  })

  const get = (p: string, encoding: string) => fetch(demo.apiOrigin + p, { headers: { 'Accept-Encoding': encoding } })

  it.each(['br', 'gzip'])('a hashed script as %s, immutable', async (encoding) => {
    const res = await get('/app/assets/main-AbCd1234.js', encoding)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('cache-control')).toContain('immutable')
    expect(res.headers.get('content-type')).toContain('javascript')
    expect(res.headers.get('vary')).toContain('Accept-Encoding')
    // fetch takes the encoding off again: the script arrives whole.
    expect(await res.text()).toBe(script)
  })

  it('the page itself is asked for anew, and plain to a client that takes no compression', async () => {
    const res = await get('/app/index.html', 'identity')
    // `identity` asks for the bytes as they are, so no encoding may be named. `no-cache` still
    // lets a browser keep the page, but it must check with the server before using it again, which
    // is how a new build's hashed names get noticed.
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain('<title>app</title>')
  })
})
