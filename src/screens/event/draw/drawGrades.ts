// The stick grades by draw type, and the text the draw page shows for a count.

import { valueKey } from '../prizes/prizeConvert'

export const GRADES = ['little', 'good', 'middle', 'very', 'super', 'holy'] as const
export type Grade = (typeof GRADES)[number]

/** 1 "little" … 6 "holy" by value; anything else has no grade. */
export function drawGrade(drawType: unknown): Grade | undefined {
  const key = valueKey(drawType)
  const n = key === null ? NaN : Number(key)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? GRADES[n - 1] : undefined
}

/** The stick picture shown for a grade: an unknown or missing one shows "little". */
export const stickGrade = (grade: unknown): Grade => (GRADES as readonly unknown[]).includes(grade) ? (grade as Grade) : 'little'

export const GRADE_LABELS: Record<Grade, string> = {
  little: '小吉', good: '吉', middle: '中吉', very: '大吉', super: '上上籤', holy: '聖籤',
}

export const countText = (count: number): string => (count === 0 ? '今日抽過籤了，明天再來喲！' : '今日尚有' + count + '次抽獎機會')
