// The one guard against late answers. Use it for every read that a later read can overtake
// (another tab, another item, another showing of a sheet, a newer choice): each read takes a
// ticket, and only the answer holding the newest ticket may change the screen; an answer to
// an older read is dropped without a word. `cancel` makes every ticket stale (the screen was
// left, the sheet closed). Where every answer may change the screen but none may undo a newer
// one (each change sends the whole record, and the newest record taken is what counts), an
// answer is let through with `take`.
//
// For a press that sends something, use `createSingleFlight` (singleFlight.ts) instead.

export class LatestOnly {
  private last = 0
  private taken = 0

  /** A ticket for a new read; every earlier ticket is stale from now on. */
  next(): number {
    this.last += 1
    return this.last
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.last
  }

  /** True, and this answer becomes the one taken, unless an answer with a newer ticket was taken already. */
  take(ticket: number): boolean {
    if (ticket <= this.taken) return false
    this.taken = ticket
    return true
  }

  /** Makes every ticket handed out so far stale. */
  cancel(): void {
    this.last += 1
  }

  /**
   * Starts a read and gives the wrapper for its callbacks: a wrapped callback runs only while
   * this read is still the newest.
   */
  begin(): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void {
    const ticket = this.next()
    return (callback) =>
      (...args) => {
        if (this.isCurrent(ticket)) callback(...args)
      }
  }
}
