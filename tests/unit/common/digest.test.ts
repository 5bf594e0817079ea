/*
 * Checks the app's digest against Node's own SHA-256 and one fixed value.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { digest } from '@/common/digest'

describe('digest', () => {
  // The Chinese text takes several bytes per character, so hashing UTF-16 units instead of UTF-8
  // would show.
  it.each(['', 'abc', '曦光新聞', 'key' + 'secret'])('is the hex SHA-256 of the UTF-8 text %j', (text) => {
    expect(digest(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'))
  })

  it('knows the standard vector', () => {
    expect(digest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })
})
