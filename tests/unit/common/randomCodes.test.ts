/*
 * Checks the length and the alphabet of the random code makers.
 */
import { describe, expect, it } from 'vitest'
import { randomDigits, randomLettersAndDigits } from '@/common/randomCodes'

describe('random codes', () => {
  it.each([
    [randomDigits, 10, /^[0-9]{10}$/],
    [randomDigits, 8, /^[0-9]{8}$/],
    [randomLettersAndDigits, 15, /^[a-zA-Z0-9]{15}$/],
    [randomLettersAndDigits, 0, /^$/],
  ])('%o(%i) has that length and alphabet', (draw, n, shape) => {
    expect(draw(n)).toMatch(shape)
  })

  // With even draws, missing even one of the 10 digits in 2000, or of the 62 letters and digits in
  // 5000, is practically impossible.
  it('draws every character of the alphabet', () => {
    expect(new Set(randomDigits(2000)).size).toBe(10)
    expect(new Set(randomLettersAndDigits(5000)).size).toBe(62)
  })
})
