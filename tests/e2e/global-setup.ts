// Before the browser tests: build the three app variants against two fresh loopback
// ports, start the demo backend on those ports, and hand the ports to the workers.
// The returned function is the teardown: it ends the demo's whole process group.
// Everything of a run lives in .e2e/<run>/ (builds, demo logs) and test-results/<run>/;
// the folders of ended runs are removed when the next run starts.

import path from 'node:path'
import type { FullConfig } from '@playwright/test'
import {
  OUT,
  ROOT,
  VARIANTS,
  buildVariant,
  chromiumPath,
  freePorts,
  killLeftovers,
  pruneEndedRuns,
  startDemo,
  writeRunInfo,
  type RunInfo,
} from './harness'

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  if (!chromiumPath()) {
    throw new Error('browser tests need Chromium: install Debian\'s `chromium` (and `fonts-noto-cjk`), or set CHROMIUM_PATH')
  }
  await killLeftovers()
  pruneEndedRuns()

  const [apiPort, storagePort, socketPort] = await freePorts()
  const info: RunInfo = { apiPort, storagePort, socketPort }
  const started = Date.now()
  await Promise.all(VARIANTS.map((v) => buildVariant(v, info)))
  const where = path.relative(ROOT, OUT)
  console.log(`[e2e] built ${VARIANTS.join(', ')} into ${where} in ${((Date.now() - started) / 1000).toFixed(1)} s`)

  const demo = await startDemo(info.apiPort, info.storagePort, info.socketPort, 'demo.log')
  writeRunInfo(info)
  console.log(`[e2e] demo backend on http://127.0.0.1:${apiPort} (storage ${storagePort}, chat socket ${socketPort}), log ${where}/demo.log`)

  return async () => {
    await demo.stop()
    await killLeftovers()
  }
}
