// How a nickname is written on a lantern's paper label.

export type LanternTextLayout =
  | { kind: 'line'; text: string }
  /** Columns of at most three characters, the first column the rightmost. */
  | { kind: 'grid'; columns: string[][] }

export const GRID_ROWS = 3
/** The drawn width at which the text has its full size. */
export const FULL_WIDTH = 150

export function layoutLanternText(text: string): LanternTextLayout {
  const value = typeof text === 'string' ? text : ''
  if (/[a-z]/i.test(value)) return { kind: 'line', text: value }
  const chars = Array.from(value)
  const columns: string[][] = []
  for (let i = 0; i < chars.length; i += GRID_ROWS) columns.push(chars.slice(i, i + GRID_ROWS))
  return { kind: 'grid', columns }
}

/** The text's scale for a drawn width; null while the lantern has no width yet. */
export function textScaleOf(width: number): number | null {
  if (!Number.isFinite(width) || width <= 0) return null
  return Math.min(1, width / FULL_WIDTH)
}
