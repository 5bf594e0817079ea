/*
 * Checks the email rule in three ways: a table of chosen addresses, long failing texts that must
 * be answered quickly, and many generated texts compared with a plain regular expression.
 */
import { describe, expect, it } from 'vitest'
import { validateEmail } from '@/common/email'

// The natural form of the rule; it backtracks exponentially on long failing input, so it is
// only used here as the reference on short texts.
const REFERENCE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/

describe('validateEmail', () => {
  it.each([
    ['user@example.com', true],
    ['first.last-name_1@mail.example.com.tw', true],
    ['a@b-c.co', true],
    ['a@b.c.om', true],
    ['abc@example.org', true],
    ['user@localhost', false],
    ['user@example..com', false],
    ['user@example.c', false],
    ['user@example.info', false],
    ['user..name@example.com', false],
    ['.user@example.com', false],
    ['user.@example.com', false],
    ['user@-example.com', false],
    ['user@example.com.', false],
    ['user@@example.com', false],
    ['us er@example.com', false],
    ['user@example.com\n', false],
    ['用戶@example.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid)
  })

  // Texts like these, handed to REFERENCE, could keep it busy practically without end, so a
  // rewrite of the validator must not fall back on nested repeats.
  it('answers a 5,000-character failing text', () => {
    expect(validateEmail('a'.repeat(5000) + '!')).toBe(false)
    expect(validateEmail('a@' + 'a.'.repeat(2500) + '!')).toBe(false)
    expect(validateEmail('a@' + 'a-'.repeat(2500))).toBe(false)
  })

  it('accepts exactly what the natural pattern accepts', () => {
    const alphabet = ['a', 'b', '_', '1', 'a', '.', '.', '-']
    // A fixed seed gives the same texts on each run, so a failure can be repeated. The shift drops
    // the low bits, which vary least in this kind of generator.
    let seed = 7
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed >>> 16
    }
    const part = (max: number): string => {
      let text = ''
      const length = 1 + (next() % max)
      for (let j = 0; j < length; j += 1) text += next() % 25 === 0 ? '@' : alphabet[next() % alphabet.length]
      return text
    }
    let accepted = 0
    for (let i = 0; i < 20000; i += 1) {
      // At most 5 + 1 + 8 + 1 + 4 = 19 characters, short enough for REFERENCE. The ending runs
      // from none to four letters, around the limit of two to three.
      const text = part(5) + (next() % 8 ? '@' : '') + part(8) + (next() % 2 ? '.' : '') + 'abcd'.slice(0, next() % 5)
      const expected = REFERENCE.test(text)
      expect(validateEmail(text), text).toBe(expected)
      if (expected) accepted += 1
    }
    // Without enough accepted texts, a validator that refused everything could pass the
    // comparison.
    expect(accepted).toBeGreaterThan(200)
  })
})
