// The timers and the random source the lantern pictures and the lantern queue run on, so
// that tests can drive them.

export type TimerHandle = ReturnType<typeof setTimeout>

export interface Clock {
  setTimeout(run: () => void, ms: number): TimerHandle
  clearTimeout(handle: TimerHandle): void
}

/** A number in [0, 1), like Math.random. */
export type RandomSource = () => number

export const systemClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
}

export const systemRandom: RandomSource = () => Math.random()

/** A whole number from `low` to `high`, both included, each with equal chance. */
export const wholeBetween = (random: RandomSource, low: number, high: number): number =>
  low + Math.min(high - low, Math.floor(random() * (high - low + 1)))
