// @vitest-environment node
// The chat socket's client generation is fixed when the app is built: a build carries the
// Socket.IO client of its VITE_SOCKET_IO setting only, as a chunk loaded on demand.

import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('../../../', import.meta.url))
const dirs: string[] = []

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
})

function build(setting: string | undefined): Promise<string> {
  const out = mkdtempSync(path.join(tmpdir(), 'xg-socket-build-'))
  dirs.push(out)
  const env: NodeJS.ProcessEnv = { ...process.env, XG_OUT_DIR: out, VITE_HOST: 'simulated', VITE_SYSTEM_VERSION_TYPE: 'prod' }
  if (setting === undefined) delete env.VITE_SOCKET_IO
  else env.VITE_SOCKET_IO = setting
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--bypass-lock', '--logLevel', 'error'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] })
    let err = ''
    child.stderr.on('data', (c: Buffer) => (err += c.toString()))
    child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`build failed (${code}): ${err.slice(-2000)}`))))
  })
}

const scripts = (out: string): Array<{ name: string; text: string }> =>
  readdirSync(path.join(out, 'assets'))
    .filter((n) => n.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(path.join(out, 'assets', name), 'utf8') }))

const has = (files: Array<{ text: string }>, text: string): boolean => files.some((f) => f.text.includes(text))

describe('the Socket.IO client in the build', () => {
  it.each<[string | undefined, string, string]>([
    [undefined, 'io2-', 'io4-'],
    ['4', 'io4-', 'io2-'],
  ])('VITE_SOCKET_IO=%s bundles the %s chunk and no %s chunk', async (setting, kept, dropped) => {
    const files = scripts(await build(setting))
    expect(files.filter((f) => f.name.startsWith(kept))).toHaveLength(1)
    expect(files.filter((f) => f.name.startsWith(dropped))).toEqual([])
    // Only the chosen client's code is in the build at all: the 4.x client asks for engine.io
    // protocol 4 in its address; the 2.x client's packet parser brings its UTF-8 encoder.
    expect(has(files, 'EIO=4')).toBe(setting === '4')
    expect(has(files, 'is not a scalar value')).toBe(setting !== '4')
  }, 180_000)
})
