// TODO(api helper): ids and codes placed into a request path.
/** Builds a path from a template, escaping each value as one segment; null when a value is "." or "..". */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string | null {
  let out = strings[0]
  for (let i = 0; i < values.length; i++) {
    const text = String(values[i] ?? '')
    if (text === '.' || text === '..') return null
    out += encodeURIComponent(text) + strings[i + 1]
  }
  return out
}
