// The local time of a write as "YYYY-MM-DD HH:mm:ss".

import dayjs from 'dayjs'
import type { AppRoot } from '@/app/AppRoot'

export function nowDateTime(root: AppRoot): string {
  try {
    const text = root.common ? root.common.getNowTime() : undefined
    if (typeof text === 'string' && text !== '') return text
  } catch {
    // computed below
  }
  return dayjs().format('YYYY-MM-DD HH:mm:ss')
}
