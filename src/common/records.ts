// Reading lists out of a backend answer: an entry that is not a record (null, a number, a
// text, a nested list) is skipped, so one bad entry never reaches a template that reads its
// fields.

export type Rec = Record<string, unknown>

export const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** An id of an answer: a non-empty text or a number. */
export const isId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The same id, whether sent as a text or a number; never for a missing or empty one. */
export const sameId = (a: unknown, b: unknown): boolean => isId(a) && isId(b) && String(a) === String(b)

/** The field `name` of a record; undefined for anything but a record. */
export const fieldOf = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined)

/** The record entries of a list; anything but a list gives an empty list. */
export function recordsOf<T extends object = Rec>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
