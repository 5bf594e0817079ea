// The decorative flights of the lantern page and of the lantern sky.

import type { CSSProperties } from 'vue'

/**
 * One flight: its course in `from` and `to`, its timing, and the CSS that places and sizes the
 * picture.
 */
export interface FlightSetting {
  from: number
  to: number
  totalDuration?: number
  /**
   * No row below sets this, so both lists leave it undefined.
   */
  infinite?: boolean
  /**
   * The rows anchor to either `left` or `right`, never both; only the first four set an opacity.
   */
  style: CSSProperties
}

/**
 * Row order matters: `listLanterns` picks its rows by position, so inserting, removing or moving
 * one here changes the sky as well unless the slice bounds follow. `slice(0, 8)` and `slice(13,
 * 17)` give 8 + 4 = 12 of the 20 rows. Both lists hold the same row objects, so a change to one
 * row's style would show in both. In every row `from` is below `to`. Rows 14 to 20 are anchored on
 * the right; rows 18 to 20 repeat rows 11 to 13 with the side swapped.
 */
export const homeLanterns: readonly FlightSetting[] = [
  { from: 50, to: 90, totalDuration: 90, style: { left: '45%', width: '90px', opacity: 0.56 } },
  { from: 40, to: 80, totalDuration: 90, style: { left: '55%', width: '80px', opacity: 0.6 } },
  { from: 70, to: 90, totalDuration: 60, style: { left: '80px', width: '30px', opacity: 0.5 } },
  { from: 60, to: 90, totalDuration: 60, style: { left: '120px', width: '40px', opacity: 0.7 } },
  { from: 50, to: 70, totalDuration: 60, style: { left: '2px', width: '30px' } },
  { from: 20, to: 50, totalDuration: 60, style: { left: '10px', width: '30px' } },
  { from: 10, to: 40, totalDuration: 60, style: { left: '0px', width: '40px' } },
  { from: 0, to: 20, totalDuration: 60, style: { left: '8px', width: '50px' } },
  { from: 50, to: 90, totalDuration: 40, style: { left: '8px', width: '130px' } },
  { from: 20, to: 70, totalDuration: 50, style: { left: '8px', width: '90px' } },
  { from: 10, to: 80, totalDuration: 50, style: { left: '50px', width: '90px' } },
  { from: 5, to: 50, totalDuration: 50, style: { left: '15px', width: '90px' } },
  { from: 0, to: 40, totalDuration: 30, style: { left: '2px', width: '120px' } },
  { from: 70, to: 90, totalDuration: 60, style: { right: '10px', width: '40px' } },
  { from: 50, to: 70, totalDuration: 60, style: { right: '2px', width: '30px' } },
  { from: 10, to: 40, totalDuration: 60, style: { right: '0px', width: '40px' } },
  { from: 0, to: 20, totalDuration: 60, style: { right: '8px', width: '50px' } },
  { from: 10, to: 80, totalDuration: 50, style: { right: '50px', width: '90px' } },
  { from: 5, to: 50, totalDuration: 50, style: { right: '15px', width: '90px' } },
  { from: 0, to: 40, totalDuration: 30, style: { right: '2px', width: '120px' } },
]

/** The sky's decorative flights: rows 1 to 8 and 14 to 17 of the page's. */
export const listLanterns: readonly FlightSetting[] = [...homeLanterns.slice(0, 8), ...homeLanterns.slice(13, 17)]
