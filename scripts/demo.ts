// `npm run demo`: builds the app against the local demo backend, then serves both.
//   DEMO_PORT (8610), DEMO_STORAGE_PORT (8611) and DEMO_SOCKET_PORT (8612, the chat socket,
//   laravel-echo-server) choose the ports.
//   --no-build        serve the builds made before
//   --ios             the simulated iOS build instead of the simulated Android one (at /)
//   --both            both builds side by side: /android/ and /ios/
//   --today=YYYY-MM-DD  the page's clock, and the times of the demo's data with it, start on
//                     that Taipei day (at the current time of day), e.g. inside the new-year
//                     event's dates in 2024

import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Mount, runUntilStopped } from '../demo/app'
import { clockShiftMs, pageClockScript } from '../demo/pageClock'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

type Platform = 'Android' | 'iOS'

function fail(message: string): never {
  console.error(`demo: ${message}`)
  process.exit(2)
}

const portFrom = (name: string, fallback: number): number => {
  const raw = process.env[name]
  const n = Number(raw)
  if (raw === undefined || raw === '') return fallback
  if (!Number.isInteger(n) || n <= 0 || n > 65535) fail(`${name} must be a port number`)
  return n
}

const args = process.argv.slice(2)
for (const a of args) {
  if (!['--no-build', '--ios', '--both'].includes(a) && !a.startsWith('--today=')) fail(`unknown argument ${a} (use --no-build, --ios, --both, --today=YYYY-MM-DD)`)
}
const todayArg = args.find((a) => a.startsWith('--today='))?.slice('--today='.length)
if (todayArg !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(todayArg)) fail('--today needs a date written YYYY-MM-DD')
// One shift for the page's clock and the demo's data, taken once, so the two keep the same day.
const shiftMs = todayArg === undefined ? 0 : clockShiftMs(todayArg)
if (!Number.isFinite(shiftMs)) fail(`--today=${todayArg ?? ''} is not a day of the calendar`)

const port = portFrom('DEMO_PORT', 8610)
const storagePort = portFrom('DEMO_STORAGE_PORT', 8611)
const socketPort = portFrom('DEMO_SOCKET_PORT', 8612)
const api = `http://127.0.0.1:${port}`

interface Build { platform: Platform; dir: string; prefix: string }
const builds: Build[] = args.includes('--both')
  ? [
    { platform: 'Android', dir: path.join(ROOT, 'dist', 'android'), prefix: '/android' },
    { platform: 'iOS', dir: path.join(ROOT, 'dist', 'ios'), prefix: '/ios' },
  ]
  : [{ platform: args.includes('--ios') ? 'iOS' : 'Android', dir: path.join(ROOT, 'dist'), prefix: '/' }]

function build(target: Build): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_HOST: 'simulated',
    VITE_SIMULATED_PLATFORM: target.platform,
    VITE_SYSTEM_VERSION_TYPE: 'prod',
    VITE_API_PATH: api,
    VITE_STORAGE_PATH: `http://localhost:${storagePort}`,
    VITE_SOCKET_HOST: `ws://127.0.0.1:${socketPort}`,
    VITE_POPIN_SCRIPT: `${api}/resources/widgets/popin.js`,
    // the demo's stand-in ad tag, on the storage host like an outside script
    VITE_AD_TAG_SCRIPT: `http://localhost:${storagePort}/widgets/adtag.js`,
    XG_OUT_DIR: target.dir,
  }
  console.log(`demo: building the simulated ${target.platform} app…`)
  const result = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, env, stdio: 'inherit' })
  if (result.status !== 0) fail(`the build failed (exit ${result.status ?? result.signal})`)
}

const CLOCK_FILE = 'demo-clock.js'
const CLOCK_TAG = `<script src="./${CLOCK_FILE}"></script>`

/**
 * Sets the page's clock for `--today` (or takes it out again): a small script, loaded
 * before the app's own, moves `Date` by the demo's shift. The compressed copies of the page
 * are dropped so that the changed page is the one served.
 */
function setClock(dir: string, today: string | undefined): void {
  const page = path.join(dir, 'index.html')
  if (!existsSync(page)) fail(`${path.relative(ROOT, page)} is missing: run without --no-build`)
  const html = readFileSync(page, 'utf8').replace(CLOCK_TAG, '')
  const clock = path.join(dir, CLOCK_FILE)
  if (today === undefined) {
    rmSync(clock, { force: true })
    writeFileSync(page, html)
  } else {
    writeFileSync(clock, pageClockScript(today, shiftMs))
    writeFileSync(page, html.replace('<head>', `<head>${CLOCK_TAG}`))
  }
  for (const copy of ['index.html.br', 'index.html.gz']) rmSync(path.join(dir, copy), { force: true })
}

for (const target of builds) {
  if (!args.includes('--no-build')) build(target)
  setClock(target.dir, todayArg)
}

const mounts: Mount[] = builds.map((b) => ({ prefix: b.prefix, dir: b.dir }))
runUntilStopped({ port, storagePort, socketPort, mounts, clockShiftMs: shiftMs }, (demo) => {
  const lines = builds.map((b) => {
    // The second build gets another host name, so that the two keep their own storage.
    const origin = b.platform === 'iOS' && builds.length > 1 ? demo.apiOrigin.replace('127.0.0.1', 'localhost') : demo.apiOrigin
    return `曦光新聞 demo (${b.platform}): ${origin}${b.prefix === '/' ? '/' : b.prefix + '/'}`
  })
  lines.push(`demo: chat socket ${demo.socketOrigin}`)
  if (todayArg !== undefined) lines.push(`demo: the page's clock starts on ${todayArg}`)
  return lines.join('\n')
})
