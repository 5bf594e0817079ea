// Ends the current task where the browser can: what follows runs in a task of its own, so
// input and painting are not held up behind one long task of a slow phone. Where the
// platform has no task scheduler (older web views, the unit tests) it goes on at once.

interface TaskScheduler {
  yield?: () => Promise<void>
}

const scheduler = (): TaskScheduler | undefined => (globalThis as { scheduler?: TaskScheduler }).scheduler

/** Whether yieldToBrowser really ends the task here. */
export function canYieldToBrowser(): boolean {
  return typeof scheduler()?.yield === 'function'
}

export function yieldToBrowser(): Promise<void> {
  const s = scheduler()
  return typeof s?.yield === 'function' ? s.yield() : Promise.resolve()
}
