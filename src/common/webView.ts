// What the web view itself tells: its time zone.

/** The device's IANA time-zone name ("Asia/Taipei"); "" when the platform does not tell. */
export function currentTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? ''
  } catch {
    return ''
  }
}
