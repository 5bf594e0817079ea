// One rising lantern's cycle: up to `to` and visible, a fade over the last second, a jump
// back to `from`, and (while `infinite`) again a second later. The picture moves by CSS
// transitions of transform and opacity only; this module says which values and durations
// apply at each moment.

import type { Clock, TimerHandle } from './clock'

export interface FlySettings {
  /** Start height, % of the screen height from the bottom. */
  from: number
  /** Top height, same unit. */
  to: number
  infinite: boolean
  /** Seconds for a rise over the full height. */
  totalDuration: number
}

export interface FlyFrame {
  /** Height reached (or being reached), % of the screen height. */
  height: number
  opacity: number
  /** Seconds of the height's transition; 0 jumps. */
  riseSeconds: number
  /** Seconds of the opacity's transition; 0 jumps. */
  fadeSeconds: number
}

/** Rise time in seconds. */
export const bottomDuration = (s: Pick<FlySettings, 'from' | 'to' | 'totalDuration'>): number =>
  ((s.to - s.from) * s.totalDuration) / 100

export const RISE_DELAY_MS = 100
export const REPEAT_GAP_MS = 1000

export class FlyTimeline {
  private timers = new Set<TimerHandle>()
  private stopped = false

  constructor(
    private readonly settings: FlySettings,
    private readonly clock: Clock,
    private readonly draw: (frame: FlyFrame) => void,
  ) {}

  /** The frame before the first rise: at `from`, transparent. */
  resting(): FlyFrame {
    return { height: this.settings.from, opacity: 0, riseSeconds: 0, fadeSeconds: 0 }
  }

  /** Starts a cycle now (`init`). */
  start(): void {
    if (this.stopped) return
    const s = this.settings
    const rise = Math.max(0, bottomDuration(s))
    this.draw(this.resting())
    this.later(RISE_DELAY_MS, () => this.draw({ height: s.to, opacity: 1, riseSeconds: rise, fadeSeconds: 1 }))
    this.later(Math.max(0, rise - 1) * 1000, () => this.draw({ height: s.to, opacity: 0, riseSeconds: rise, fadeSeconds: 1 }))
    this.later(rise * 1000, () => {
      this.draw(this.resting())
      if (s.infinite) this.later(REPEAT_GAP_MS, () => this.start())
    })
  }

  /** Cancels every pending timer, the next cycle's included. */
  stop(): void {
    this.stopped = true
    for (const t of this.timers) this.clock.clearTimeout(t)
    this.timers.clear()
  }

  private later(ms: number, run: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle)
      run()
    }, ms)
    this.timers.add(handle)
  }
}
