// @vitest-environment node
// A clean install and a production build that say nothing to look into: every dependency's
// install script has a decision in package.json's `allowScripts`, and esbuild, whose script
// is denied, works from its platform package alone; the build prints no warning.

import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = path.resolve(__dirname, '../../..')
const readJson = (file: string): unknown => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'))

describe('install scripts', () => {
  const lock = readJson('package-lock.json') as { packages: Record<string, { hasInstallScript?: boolean }> }
  const allow = (readJson('package.json') as { allowScripts?: Record<string, boolean> }).allowScripts ?? {}
  const withScripts = Object.entries(lock.packages)
    .filter(([, p]) => p.hasInstallScript === true)
    .map(([where]) => where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length))

  it('each dependency with an install script is allowed or denied in allowScripts', () => {
    expect(withScripts.length).toBeGreaterThan(0)
    const keys = Object.keys(allow)
    for (const name of withScripts) expect(keys.some((k) => k === name || k.startsWith(name + '@')), name).toBe(true)
  })

  it('esbuild, its script denied, transforms through its platform package', () => {
    expect(allow.esbuild).toBe(false)
    const esbuild = createRequire(path.join(ROOT, 'package.json'))('esbuild') as { transformSync(code: string, options: { loader: string }): { code: string } }
    expect(esbuild.transformSync('const n: number = 1', { loader: 'ts' }).code).toBe('const n = 1;\n')
  })
})

describe('the production build', () => {
  it('prints no warning', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'xg-build-'))
    try {
      // the environment of `npm run build:only`, without the test runner's own
      const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')))
      const run = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, env: { ...env, XG_OUT_DIR: out }, encoding: 'utf8', timeout: 120_000 })
      expect(run.status, run.stderr).toBe(0)
      const said = run.stdout + run.stderr
      expect(said).toContain('built in')
      expect(said).not.toMatch(/\(!\)|warning/i)
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 120_000)
})
