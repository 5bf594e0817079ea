/*
 * Table-driven checks of two helpers for database results. One turns whatever a statement handed
 * back into a plain list of rows, whichever shape the engine uses; the other turns a value into
 * JSON text. Neither may throw on odd input: the first falls back to an empty list, the second to
 * a fixed JSON string.
 */
import { describe, expect, it } from 'vitest'
import { processDataToJsonString, processDbResultData } from '@/common/dbResult'

describe('processDbResultData', () => {
  const rows = [{ id: 1 }, { id: 2 }]
  // In the first case item() returns id 9 for every index, so the test passes only if _array is
  // preferred over item().
  const cases: { name: string; result: unknown; expected: unknown[] }[] = [
    { name: 'the rows list of _array', result: { rows: { _array: rows, length: 2, item: () => ({ id: 9 }) } }, expected: rows },
    { name: 'rows given as a list (the SQLite plugin)', result: { rows }, expected: rows },
    { name: 'a row list with item() only (the built-in database)', result: { rows: { length: 2, item: (i: number) => rows[i] } }, expected: rows },
    { name: 'a result without rows', result: { rowsAffected: 1 }, expected: [] },
    { name: 'rows that are not a list', result: { rows: 'nonsense' }, expected: [] },
    { name: 'no result at all', result: null, expected: [] },
  ]
  it.each(cases)('$name', ({ result, expected }) => {
    expect(processDbResultData(result)).toEqual(expected)
  })
})

describe('processDataToJsonString', () => {
  // Falsy values and {} give this text. So does { big: 1n }, because JSON.stringify throws on a
  // BigInt.
  const EMPTY = '{"id":"","name":""}'
  const cases: { value: unknown; expected: string }[] = [
    { value: { id: 3, name: '財經' }, expected: '{"id":3,"name":"財經"}' },
    { value: undefined, expected: EMPTY },
    { value: null, expected: EMPTY },
    { value: false, expected: EMPTY },
    { value: '', expected: EMPTY },
    { value: 0, expected: EMPTY },
    { value: {}, expected: EMPTY },
    { value: { big: 1n }, expected: EMPTY },
  ]
  it.each(cases)('%o', ({ value, expected }) => {
    expect(processDataToJsonString(value)).toBe(expected)
  })
})
