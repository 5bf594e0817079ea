/*
 * Checks the reading of SQL results, whose rows arrive in different shapes, and the JSON text made
 * from a single row.
 */
import { describe, expect, it } from 'vitest'
import { processDataToJsonString, processDbResultData } from '@/common/dbResult'

describe('processDbResultData', () => {
  const rows = [{ id: 1 }, { id: 2 }]
  // Three shapes of rows give the same plain list. A result without rows, or no result, gives an
  // empty list, so callers can loop without a check.
  it.each([
    ['rows._array', { rows: { _array: rows, length: 2 } }, rows],
    ['rows as a list', { rows }, rows],
    ['a row list read by item', { rows: { length: 2, item: (i: number) => rows[i] } }, rows],
    ['no rows', {}, []],
    ['no result', undefined, []],
  ])('%s', (_name, result, expected) => {
    expect(processDbResultData(result)).toEqual(expected)
  })
})

describe('processDataToJsonString', () => {
  // A falsy value, 0 and false included, becomes an object with empty id and name, so parsing the
  // text yields both keys.
  it.each([
    [{ id: 3, name: '政治' }, '{"id":3,"name":"政治"}'],
    [undefined, '{"id":"","name":""}'],
    [null, '{"id":"","name":""}'],
    [false, '{"id":"","name":""}'],
    ['', '{"id":"","name":""}'],
    [0, '{"id":"","name":""}'],
  ])('%j gives %s', (value, text) => {
    expect(processDataToJsonString(value)).toBe(text)
  })
})
