// Reading an answer's payload and logging records without ever failing.

import type { AppRoot } from '@/app/AppRoot'

/** The `data` of an answer's body; undefined when the answer has none. */
export function payloadOf(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null) return undefined
  const body = (answer as { data?: unknown }).data
  if (typeof body !== 'object' || body === null) return undefined
  return (body as { data?: unknown }).data
}

export function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export function putLog(root: AppRoot, text: string): void {
  if (root.core) root.core.putLog(text)
  else console.log(text)
}
