// The text a failed answer carries for the reader: the backend puts it in `data` of its
// envelope. Anything else (no envelope, an object, an empty text) gives the fallback.

export function failureText(answer: unknown, fallback = ''): string {
  const body = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined
  return typeof data === 'string' && data !== '' ? data : fallback
}
