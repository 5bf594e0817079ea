// The Chinese short form of counts: 1.3千, 1.2萬, 1.2億.

const unitFor = (digits: number): readonly [string, number] => {
  if (digits >= 9) return ['億', 100000000]
  if (digits >= 5) return ['萬', 10000]
  if (digits === 4) return ['千', 1000]
  return ['', 1]
}

/** The count divided by its unit, rounded to one decimal (halves up), without a trailing ".0". */
export function toChineseCharacter(count: unknown): string {
  const n = typeof count === 'number' ? count : Number(String(count ?? '').trim())
  if (!Number.isFinite(n)) return ''
  const size = Math.abs(n)
  const [unit, divisor] = unitFor(String(Math.trunc(size)).length)
  // Tenths of the unit, rounded half up on the magnitude.
  const tenths = Math.floor((size * 10) / divisor + 0.5)
  const whole = Math.floor(tenths / 10)
  const rest = tenths % 10
  const text = rest === 0 ? String(whole) : `${whole}.${rest}`
  return (n < 0 && tenths !== 0 ? '-' : '') + text + unit
}
