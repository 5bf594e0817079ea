// One run at a time of an action that spends something (a confirmation followed by its
// request): a press while a run is under way, its dialog still loading or shown or its
// request on its way, does nothing. The run ends when its `done` is called, once.

export interface SingleFlight {
  /** Starts a run unless one is under way; false when the press was refused. */
  run(start: (done: () => void) => unknown): boolean
}

export function createSingleFlight(): SingleFlight {
  let running = false
  return {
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
