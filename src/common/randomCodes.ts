// Random codes drawn from the platform's cryptographic generator.

const DIGITS = '0123456789'
const LETTERS_AND_DIGITS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

/** n characters, each drawn uniformly from the alphabet (bytes past the last full round are redrawn). */
export function randomCode(alphabet: string, n: number): string {
  const length = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
  const size = alphabet.length
  const limit = 256 - (256 % size)
  let code = ''
  const bytes = new Uint8Array(Math.max(16, length))
  while (code.length < length) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte >= limit) continue
      code += alphabet[byte % size]
      if (code.length === length) break
    }
  }
  return code
}

export const randomDigits = (n: number): string => randomCode(DIGITS, n)
export const randomLettersAndDigits = (n: number): string => randomCode(LETTERS_AND_DIGITS, n)
