// The demo backend of a test file: started in-process on free loopback ports before its
// tests, closed after them.
import { afterAll, beforeAll } from 'vitest'
import { startDemo, type DemoOptions, type RunningDemo } from '../../../demo/app'

/** Starts the demo before the file's tests and hands it to `take`; closes it after them. */
export function withDemo(take: (demo: RunningDemo) => void, options: Pick<DemoOptions, 'clockShiftMs'> = {}): void {
  let demo: RunningDemo | null = null
  beforeAll(async () => {
    demo = await startDemo({ port: 0, storagePort: 0, mounts: [], ...options })
    take(demo)
  })
  afterAll(async () => {
    await demo?.close()
  })
}
