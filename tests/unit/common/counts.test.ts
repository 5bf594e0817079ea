/*
 * Checks two small text helpers: one shortens a count with a Chinese unit, the other joins a
 * country code and a phone number.
 */
import { describe, expect, it } from 'vitest'
import { toChineseCharacter } from '@/common/counts'
import { getPhoneCode } from '@/common/phone'

describe('toChineseCharacter', () => {
  // The unit is chosen before rounding to one decimal, and a trailing .0 is dropped: 9999 is below
  // 10000, so it becomes 9.999千 and then 10千, not 1萬. Numeric text works like a number; other text
  // gives ''.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1千'],
    [1250, '1.3千'],
    [9999, '10千'],
    [10000, '1萬'],
    [12345, '1.2萬'],
    [99999, '10萬'],
    [12345678, '1234.6萬'],
    [123456789, '1.2億'],
    ['1250', '1.3千'],
    ['not a number', ''],
  ])('%j gives %j', (count, text) => {
    expect(toChineseCharacter(count)).toBe(text)
  })
})

describe('getPhoneCode', () => {
  // The leading 0 goes for +886 but stays for +852. An empty number leaves the code alone.
  it.each([
    ['+886', '0912345678', '+886912345678'],
    ['+886', '912345678', '+886912345678'],
    ['+852', '0912345', '+8520912345'],
    ['+886', '', '+886'],
  ])('%s with %j gives %s', (code, number, joined) => {
    expect(getPhoneCode(code, number)).toBe(joined)
  })
})
