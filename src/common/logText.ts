// Values as log-line text: a record as its JSON (its plain text when it has none or cannot
// be written), an error as its message.

export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error))
