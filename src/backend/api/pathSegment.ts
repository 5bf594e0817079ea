// Ids and codes placed into a request path. Every value becomes exactly one escaped
// segment, so an id can never add, climb out of or empty a segment of the path.

/** One path segment for a value, or null when the value cannot stand as one. */
export function pathSegment(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return null
  const text = String(value)
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/**
 * Builds a path from a template, escaping each value as one segment:
 * apiPath`news/${id}/detail`. Null when a value is empty, "." or "..", or not a text or number.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string | null {
  let out = strings[0]
  for (let i = 0; i < values.length; i++) {
    const segment = pathSegment(values[i])
    if (segment === null) return null
    out += segment + strings[i + 1]
  }
  return out
}

/** The same for a path template with named holes: fillPath("news/{id}/detail", {id}), through apiPath. */
export function fillPath(template: string, values: Record<string, unknown>): string | null {
  const parts = template.split(/\{(\w+)\}/)
  const strings = parts.filter((_, i) => i % 2 === 0)
  const holes = parts.filter((_, i) => i % 2 === 1).map((name) => values[name])
  return apiPath(Object.assign(strings, { raw: strings }), ...holes)
}
