// Times of the demo data, written in Taipei local time (UTC+8 all year).

const TAIPEI_OFFSET_MS = 8 * 3600_000

/** "YYYY-MM-DD HH:mm:ss" in Taipei time. */
export function taipeiTime(ms: number): string {
  return new Date(ms + TAIPEI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The Taipei day, "YYYY-MM-DD": what a check-in, a daily quest and a donation are dated by. */
export const taipeiDay = (ms: number): string => taipeiTime(ms).slice(0, 10)

export const minutesAgo = (now: number, minutes: number): number => now - minutes * 60_000
