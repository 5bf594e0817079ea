// The birthday rule of both profile forms: three typed parts to one "YYYY-MM-DD" date.

import { formatTime, paddingLeft } from '@/common/time'

export const BIRTHDAY_FORMAT_MESSAGE = '請確定您的生日日期格式正確哦'
export const BIRTHDAY_DATE_MESSAGE = '請確定您的生日日期填寫正確哦'

export type BirthdayResult = { ok: true; date: string } | { ok: false; message: string }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const inRange = (v: unknown, max: number): boolean => {
  const n = Number(text(v))
  return text(v).trim() !== '' && Number.isFinite(n) && n > 0 && n <= max
}

/**
 * Checks the parts in order: a 4-character year, a month 1 to 12, a day 1 to 31, then a day
 * the month really has. The text is read by the app's time helper, which refuses a date that
 * would roll over into the next month (2023-02-31 is no date, not 3 March).
 */
export function checkBarthday(year: unknown, month: unknown, day: unknown): BirthdayResult {
  if (text(year).length !== 4) return { ok: false, message: BIRTHDAY_FORMAT_MESSAGE }
  if (!inRange(month, 12)) return { ok: false, message: BIRTHDAY_FORMAT_MESSAGE }
  if (!inRange(day, 31)) return { ok: false, message: BIRTHDAY_FORMAT_MESSAGE }
  const joined = `${text(year)}-${paddingLeft(text(month), 2)}-${paddingLeft(text(day), 2)}`
  const stamp = formatTime('timestamp', joined + ' 00:00:00')
  if (!Number.isFinite(stamp)) return { ok: false, message: BIRTHDAY_DATE_MESSAGE }
  return { ok: true, date: formatTime('date', joined + ' 00:00:00') }
}

/** A stored birthday as the editor's three text parts; empty parts when it is no date. */
export function splitBirthday(stored: unknown): { year: string; month: string; date: string } {
  const value = text(stored)
  if (value === '' || !Number.isFinite(formatTime('timestamp', value))) return { year: '', month: '', date: '' }
  return { year: String(formatTime('year', value)), month: formatTime('month', value), date: formatTime('date-day', value) }
}
