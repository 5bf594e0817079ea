// The one guard against late answers. Use it for every read that a later read can overtake
// (another tab, another item, another showing of a sheet, a newer choice): each read takes a
// ticket, and only the answer holding the newest ticket may change the screen; an answer to
// an older read is dropped without a word. `cancel` makes every ticket stale (the screen was
// left, the sheet closed). Where every answer may change the screen but none may undo a newer
// one (each change sends the whole record, and the newest record taken is what counts), an
// answer is let through with `take`.
//
// For a press that sends something, use `createSingleFlight` (singleFlight.ts) instead.

export interface LatestOnly {
  /** A ticket for a new read; every earlier ticket is stale from now on. */
  next(): number
  isCurrent(ticket: number): boolean
  /** True, and this answer becomes the one taken, unless an answer with a newer ticket was taken already. */
  take(ticket: number): boolean
  /** Makes every ticket handed out so far stale. */
  cancel(): void
  /**
   * Starts a read and gives the wrapper for its callbacks: a wrapped callback runs only while
   * this read is still the newest.
   */
  begin(): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void
}

export function createLatestOnly(): LatestOnly {
  let last = 0
  let taken = 0
  const isCurrent = (ticket: number): boolean => ticket === last
  return {
    next: () => ++last,
    isCurrent,
    take(ticket) {
      if (ticket <= taken) return false
      taken = ticket
      return true
    },
    cancel() {
      last += 1
    },
    begin() {
      const ticket = ++last
      return (callback) =>
        (...args) => {
          if (isCurrent(ticket)) callback(...args)
        }
    },
  }
}
