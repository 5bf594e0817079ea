// Small pure helpers for local-database results and feed rows.

const EMPTY_TYPE = '{"id":"","name":""}'

interface RowsLike {
  length: unknown
  item: (index: number) => unknown
}

const isRowsLike = (rows: unknown): rows is RowsLike =>
  !!rows && typeof rows === 'object' && typeof (rows as RowsLike).item === 'function' && typeof (rows as RowsLike).length === 'number'

/**
 * The rows of a database result as a plain list: the `_array` of its `rows` when present,
 * else `rows` itself when it is a list, else the rows read one by one; an empty list
 * for anything else.
 */
export function processDbResultData<T = Record<string, unknown>>(result: unknown): T[] {
  if (!result || typeof result !== 'object') return []
  const rows: unknown = (result as { rows?: unknown }).rows
  if (!rows || typeof rows !== 'object') return []
  const list: unknown = (rows as { _array?: unknown })._array
  if (Array.isArray(list)) return [...list] as T[]
  if (Array.isArray(rows)) return [...rows] as T[]
  if (isRowsLike(rows)) {
    const out: T[] = []
    for (let i = 0; i < (rows.length as number); i++) out.push(rows.item(i) as T)
    return out
  }
  return []
}

/**
 * The JSON text of a value; for an empty value (absent, null, false, empty text, 0, an
 * empty record) or one that has no JSON text, that of {"id":"","name":""}.
 */
export function processDataToJsonString(value: unknown): string {
  if (!value) return EMPTY_TYPE
  try {
    const text = JSON.stringify(value)
    return text === undefined || text === '{}' ? EMPTY_TYPE : text
  } catch {
    return EMPTY_TYPE
  }
}
