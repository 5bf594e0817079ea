// Time formats and the relative-time text, always in the device's local time.

import dayjs, { type Dayjs } from 'dayjs'

export type TextTimeFormat = 'datetime' | 'date' | 'time' | 'date-day' | 'month' | '2date' | '3date'
export type NumericTimeFormat = 'year' | 'week' | 'timestamp'
export type TimeFormat = TextTimeFormat | NumericTimeFormat

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Local "YYYY-MM-DD HH:mm:ss", read as far as the text goes. */
const LOCAL_TIME = /^\s*(\d{4})(?:-(\d{1,2})(?:-(\d{1,2})(?:[ T]+(\d{1,2})(?::(\d{1,2})(?::(\d{1,2}))?)?)?)?)?(?!\d)/

const invalid = (): Dayjs => dayjs(NaN)

function readLocalText(text: string): Dayjs {
  const m = LOCAL_TIME.exec(text)
  if (!m) return invalid()
  const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0] = m
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)))
  const date = new Date(year as number, month - 1, day, hour, minute, second)
  // The Date constructor rolls over (month 13, day 32, hour 25); such texts are not times.
  const exact =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day &&
    date.getHours() === hour && date.getMinutes() === minute && date.getSeconds() === second
  return exact ? dayjs(date) : invalid()
}

/**
 * The point in time a value stands for: now when empty (absent, "", 0), a whole number as
 * Unix seconds, a text as local time; anything else is an invalid time.
 */
export function readTime(time?: unknown): Dayjs {
  if (time === undefined || time === null || time === '' || time === 0 || time === false) return dayjs()
  if (typeof time === 'number') return Number.isInteger(time) ? dayjs.unix(time) : invalid()
  if (typeof time === 'string') return readLocalText(time)
  if (time instanceof Date) return dayjs(time)
  if (dayjs.isDayjs(time)) return time
  return invalid()
}

export function formatTime(format: NumericTimeFormat, time?: unknown): number
export function formatTime(format: TextTimeFormat, time?: unknown): string
export function formatTime(format: string, time?: unknown): string | number | undefined
export function formatTime(format: string, time?: unknown): string | number | undefined {
  const t = readTime(time)
  switch (format) {
    case 'datetime': return t.format('YYYY-MM-DD HH:mm:ss')
    case 'date': return t.format('YYYY-MM-DD')
    case 'time': return t.format('HH:mm')
    case 'date-day': return t.format('DD')
    case 'month': return t.format('MM')
    case 'year': return t.year()
    case 'week': return t.day()
    case '2date': return t.isValid() ? `${t.format('MM/DD')}(${WEEKDAYS[t.day()]})` : t.format('MM/DD')
    case '3date': return t.format('MM[月]DD[日]')
    case 'timestamp': return t.unix()
    default: return undefined
  }
}

const UNITS: ReadonlyArray<readonly [string, number]> = [
  ['年', 31536000],
  ['個月', 2592000],
  ['星期', 604800],
  ['天', 86400],
  ['小時', 3600],
  ['分鐘', 60],
  ['秒', 1],
]

/** "3  天前", "1  秒後": the relative time of a past or future point; "" for now or an invalid time. */
export function beautifyTime(time: unknown): string {
  const then = formatTime('timestamp', time)
  const diff = Math.round(Date.now() / 1000) - then
  if (!Number.isFinite(diff) || diff === 0) return ''
  const suffix = diff > 0 ? '前' : '後'
  const span = Math.abs(diff)
  for (const [unit, seconds] of UNITS) {
    const count = Math.floor(span / seconds)
    if (count !== 0) return `${count}  ${unit}${suffix}`
  }
  return ''
}

/** Left-pads the text with "0" to at least the given length. */
export function paddingLeft(text: unknown, length: number): string {
  const value = text === undefined || text === null ? '' : String(text)
  return Number.isFinite(length) ? value.padStart(length, '0') : value
}
