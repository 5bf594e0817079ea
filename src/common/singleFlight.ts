// The one guard against double presses. Use it for every press that sends something (a
// post, a vote, a report, an exchange, a purchase, a sign-in, a page of a list) and for a
// press that opens a question whose answer sends: a press while a run is under way, its
// dialog still loading or shown or its request on its way, does nothing. The run ends when
// its `done` is called, once; a request that never answers still ends it, because the
// transport fails every request after its time limit.
//
// The loading overlay only shows that something is under way; it is not the guard. For a
// read that a later read can overtake, use `createLatestOnly` (latestOnly.ts) instead.

export interface SingleFlight {
  /** Starts a run unless one is under way; false when the press was refused. */
  run(start: (done: () => void) => unknown): boolean
  /** True while a run is under way (a button may show itself as waiting). */
  readonly busy: boolean
}

export function createSingleFlight(): SingleFlight {
  let running = false
  return {
    get busy() {
      return running
    },
    run(start) {
      if (running) return false
      running = true
      let ended = false
      const done = (): void => {
        if (ended) return
        ended = true
        running = false
      }
      try {
        start(done)
      } catch (error) {
        done()
        throw error
      }
      return true
    },
  }
}
