// Turning statement parameters into values every engine binds the same way.

import type { SqlParam, SqlValue } from './engine'

/** `undefined` becomes NULL, booleans 1 and 0; texts, numbers, NULL and bytes stay as they are. */
export function toSqlValue(value: SqlParam | unknown): SqlValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'string' || typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (value instanceof Uint8Array) return value
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : String(value)
  return String(value)
}

export function toSqlValues(params: readonly unknown[] | undefined | null): SqlValue[] {
  return Array.isArray(params) ? params.map(toSqlValue) : []
}
