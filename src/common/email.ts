// The e-mail address check.
//
// Accepted: word characters ([A-Za-z0-9_]) in groups joined by single "." or "-", an "@",
// a domain of the same shape whose last part is "." followed by two or three word characters.
// Each pattern below has at most one way to match any text, so the check stays linear in
// the length of the input however it fails.

const DOTTED_WORDS = /^\w+(?:[.-]\w+)*$/
const TOP_LEVEL = /\.\w{2,3}$/

export function validateEmail(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const parts = text.split('@')
  if (parts.length !== 2) return false
  const [local, domain] = parts as [string, string]
  return DOTTED_WORDS.test(local) && DOTTED_WORDS.test(domain) && TOP_LEVEL.test(domain)
}
