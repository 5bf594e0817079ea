// Process plumbing of the browser tests: free loopback ports, the app builds, and the demo
// backend as a process group of its own. Used by the global setup and by the fixtures.

import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { createWriteStream, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { freeLoopbackPort } from '../../demo/ports'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

// One run of the suite: the runner process names it and its workers inherit the name, so
// that runs side by side in one work tree keep apart builds, logs and test results.
process.env.XG_E2E_RUN ??= String(process.pid)
export const RUN_ID = process.env.XG_E2E_RUN
const E2E_DIR = path.join(ROOT, '.e2e')
export const OUT = path.join(E2E_DIR, RUN_ID)
export const RESULTS = path.join(ROOT, 'test-results', RUN_ID)
export const RUN_FILE = path.join(OUT, 'run.json')
const PID_DIR = path.join(E2E_DIR, 'pids')

export const VARIANTS = ['android', 'ios', 'dev'] as const
export type Variant = (typeof VARIANTS)[number]

/** What the global setup hands to the workers (also kept in .e2e/run.json). */
export interface RunInfo {
  /** The port baked into every build as the API and static host. */
  apiPort: number
  /** The port baked into every build as the storage host. */
  storagePort: number
  /** The port baked into every build as the chat socket host (laravel-echo-server). */
  socketPort: number
}

export const ENV_API_PORT = 'XG_E2E_API_PORT'
export const ENV_STORAGE_PORT = 'XG_E2E_STORAGE_PORT'
export const ENV_SOCKET_PORT = 'XG_E2E_SOCKET_PORT'

/** Removes the builds and results of earlier runs that have ended. */
export function pruneEndedRuns(): void {
  for (const dir of [E2E_DIR, path.join(ROOT, 'test-results')]) {
    if (!existsSync(dir)) continue
    for (const name of readdirSync(dir)) {
      if (!/^\d+$/.test(name) || name === RUN_ID || processAlive(Number(name))) continue
      rmSync(path.join(dir, name), { recursive: true, force: true })
    }
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

export function readRunInfo(): RunInfo {
  const api = Number(process.env[ENV_API_PORT])
  const storage = Number(process.env[ENV_STORAGE_PORT])
  const socket = Number(process.env[ENV_SOCKET_PORT])
  if (api > 0 && storage > 0 && socket > 0) return { apiPort: api, storagePort: storage, socketPort: socket }
  if (existsSync(RUN_FILE)) return JSON.parse(readFileSync(RUN_FILE, 'utf8')) as RunInfo
  throw new Error('browser tests: no demo ports known; run them through `npx playwright test`')
}

export function writeRunInfo(info: RunInfo): void {
  mkdirSync(OUT, { recursive: true })
  writeFileSync(RUN_FILE, JSON.stringify(info, null, 2))
  process.env[ENV_API_PORT] = String(info.apiPort)
  process.env[ENV_STORAGE_PORT] = String(info.storagePort)
  process.env[ENV_SOCKET_PORT] = String(info.socketPort)
}

/** A port that nothing listens on right now (the kernel picks it). */
export const freePort = (): Promise<number> => freeLoopbackPort()

/** Three distinct free ports: API, storage and chat socket. */
export async function freePorts(): Promise<[number, number, number]> {
  const ports: number[] = []
  while (ports.length < 3) {
    const p = await freePort()
    if (!ports.includes(p)) ports.push(p)
  }
  return [ports[0], ports[1], ports[2]]
}

/** The chromium to drive: $CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string | undefined {
  const given = process.env.CHROMIUM_PATH
  if (given) return given
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue
    const candidate = path.join(dir, 'chromium')
    if (existsSync(candidate)) return candidate
  }
  return undefined
}

/** Build-time settings of one variant, for the demo backend on these ports. */
export function buildEnv(variant: Variant, info: RunInfo): Record<string, string> {
  const api = `http://127.0.0.1:${info.apiPort}`
  const common = {
    XG_OUT_DIR: path.join(OUT, variant),
    VITE_API_PATH: api,
    VITE_STORAGE_PATH: `http://localhost:${info.storagePort}`,
    VITE_SOCKET_HOST: `ws://127.0.0.1:${info.socketPort}`,
    VITE_POPIN_SCRIPT: `${api}/resources/widgets/popin.js`,
  }
  if (variant === 'dev') return { ...common, VITE_SYSTEM_VERSION_TYPE: 'dev' }
  const storage = `http://localhost:${info.storagePort}`
  return {
    ...common,
    // the demo's stand-in ad tag, served by the storage host as an outside script
    VITE_AD_TAG_SCRIPT: `${storage}/widgets/adtag.js`,
    VITE_AD_TAG_HOSTS: storage,
    VITE_SYSTEM_VERSION_TYPE: 'prod',
    VITE_HOST: 'simulated',
    VITE_SIMULATED_PLATFORM: variant === 'ios' ? 'iOS' : 'Android',
  }
}

/** Runs `npx vite build` for one variant; rejects with the tail of its output. */
export function buildVariant(variant: Variant, info: RunInfo): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const logFile = path.join(OUT, `build-${variant}.log`)
  const log = createWriteStream(logFile)
  return new Promise((resolve, reject) => {
    // The variants build side by side, and other builds of this tree may be running:
    // each writes only its own output folder.
    const child = spawn('npx', ['vite', 'build', '--bypass-lock'], {
      cwd: ROOT,
      env: { ...process.env, ...buildEnv(variant, info) },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    child.stdout.pipe(log, { end: false })
    child.stderr.pipe(log, { end: false })
    child.on('error', reject)
    child.on('close', (code) => {
      log.end(() => {
        if (code === 0) return resolve()
        const tail = readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n')
        reject(new Error(`vite build of "${variant}" failed (exit ${code}):\n${tail}`))
      })
    })
  })
}

export interface DemoProcess {
  pid: number
  apiPort: number
  storagePort: number
  socketPort: number
  stop(): Promise<void>
}

const READY_TIMEOUT_MS = 60_000

/**
 * Starts the demo backend as the leader of its own process group, serving the built
 * variants, and resolves once it prints its ready line.
 */
export function startDemo(apiPort: number, storagePort: number, socketPort: number, logName: string): Promise<DemoProcess> {
  mkdirSync(PID_DIR, { recursive: true })
  mkdirSync(OUT, { recursive: true })
  const mounts = VARIANTS.flatMap((v) => ['--mount', `/${v}=${path.join(OUT, v)}`])
  const child = spawn(
    'npx',
    ['tsx', 'demo/server.ts', '--port', String(apiPort), '--storage-port', String(storagePort), '--socket-port', String(socketPort), ...mounts],
    { cwd: ROOT, env: process.env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  const pid = child.pid
  if (!pid) return Promise.reject(new Error('the demo backend did not start'))
  const pidFile = path.join(PID_DIR, `${RUN_ID}-${pid}`)
  writeFileSync(pidFile, logName)
  const log = createWriteStream(path.join(OUT, logName))
  const ready = `demo ready http://127.0.0.1:${apiPort} (chat socket ws://127.0.0.1:${socketPort})`
  let output = ''

  const stop = async (): Promise<void> => {
    await killGroup(pid, child)
    rmSync(pidFile, { force: true })
    log.end()
  }

  return new Promise((resolve, reject) => {
    let settled = false
    const fail = (why: string): void => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      void stop().finally(() => reject(new Error(`demo backend: ${why}\n${output.slice(-4000)}`)))
    }
    const timer = setTimeout(() => fail(`no "${ready}" within ${READY_TIMEOUT_MS / 1000} s`), READY_TIMEOUT_MS)
    const watch = (chunk: Buffer): void => {
      log.write(chunk)
      if (settled) return
      output += chunk.toString()
      if (output.includes(ready)) {
        settled = true
        clearTimeout(timer)
        output = ''
        resolve({ pid, apiPort, storagePort, socketPort, stop })
      }
    }
    child.stdout.on('data', watch)
    child.stderr.on('data', watch)
    child.on('error', (e) => fail(e.message))
    child.on('exit', (code, signal) => fail(`exited early (${signal ?? code})`))
  })
}

const exited = (child: ChildProcess): boolean => child.exitCode !== null || child.signalCode !== null

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

/** Ends a whole process group: TERM, then KILL when it lingers. */
export async function killGroup(pid: number, child?: ChildProcess): Promise<void> {
  const send = (signal: NodeJS.Signals): void => {
    try {
      process.kill(-pid, signal)
    } catch {
      // already gone
    }
  }
  if (!groupAlive(pid)) return
  send('SIGTERM')
  for (let i = 0; i < 50; i++) {
    if (!groupAlive(pid) && (!child || exited(child))) return
    await new Promise((r) => setTimeout(r, 100))
  }
  send('SIGKILL')
}

/**
 * Ends the demo groups that a crashed worker or an interrupted run left behind: those of
 * this run, and those of runs whose runner has ended. Other live runs keep theirs.
 */
export async function killLeftovers(): Promise<void> {
  if (!existsSync(PID_DIR)) return
  for (const name of readdirSync(PID_DIR)) {
    const [run, pidText] = name.split('-')
    const pid = Number(pidText)
    if (run !== RUN_ID && processAlive(Number(run))) continue
    if (pid > 0 && groupAlive(pid) && isDemoGroup(pid)) await killGroup(pid)
    rmSync(path.join(PID_DIR, name), { force: true })
  }
}

/** Guards against a recycled pid: the group leader must still be our npx/tsx command. */
function isDemoGroup(pid: number): boolean {
  try {
    const cmd = execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' })
    return cmd.includes('demo/server.ts')
  } catch {
    return false
  }
}
