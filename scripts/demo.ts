// `npm run demo`: builds the app against the local demo backend, then serves both.
//   DEMO_PORT (8610), DEMO_STORAGE_PORT (8611) and DEMO_SOCKET_PORT (8612, the chat socket,
//   laravel-echo-server) choose the ports; --no-build reuses ./dist.

import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { runUntilStopped } from '../demo/app'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const portFrom = (name: string, fallback: number): number => {
  const raw = process.env[name]
  const n = Number(raw)
  if (raw === undefined || raw === '') return fallback
  if (!Number.isInteger(n) || n <= 0 || n > 65535) {
    console.error(`demo: ${name} must be a port number`)
    process.exit(2)
  }
  return n
}

const port = portFrom('DEMO_PORT', 8610)
const storagePort = portFrom('DEMO_STORAGE_PORT', 8611)
const socketPort = portFrom('DEMO_SOCKET_PORT', 8612)
const api = `http://127.0.0.1:${port}`
const distDir = path.join(ROOT, 'dist')

if (!process.argv.includes('--no-build')) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VITE_HOST: 'simulated',
    VITE_SYSTEM_VERSION_TYPE: 'prod',
    VITE_API_PATH: api,
    VITE_STORAGE_PATH: `http://localhost:${storagePort}`,
    VITE_SOCKET_HOST: `ws://127.0.0.1:${socketPort}`,
    VITE_POPIN_SCRIPT: `${api}/resources/widgets/popin.js`,
    // the demo's stand-in ad tag, on the storage host like an outside script
    VITE_AD_TAG_SCRIPT: `http://localhost:${storagePort}/widgets/adtag.js`,
  }
  delete env.XG_OUT_DIR
  console.log('demo: building the app…')
  const build = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, env, stdio: 'inherit' })
  if (build.status !== 0) {
    console.error(`demo: the build failed (exit ${build.status ?? build.signal})`)
    process.exit(1)
  }
}

runUntilStopped({ port, storagePort, socketPort, mounts: [{ prefix: '/', dir: distDir }] }, (demo) => `曦光新聞 demo: ${demo.apiOrigin}/ (chat socket ${demo.socketOrigin})`)
