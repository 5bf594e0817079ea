// The article text size: a step from 0 to 10, kept on the root and in local storage.

import type { AppRoot } from '@/app/AppRoot'

export const CAPS_KEY = 'news-caps-control'
export const CAPS_DEFAULT = 5

/** A step from a stored or given value; anything else is the default step. */
export function capsStep(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return CAPS_DEFAULT
  return Math.min(10, Math.max(0, Math.round(n)))
}

/** The slider's value (0 to 100) as the new step, on the root and stored. */
export function changeCaps(root: AppRoot, sliderValue: number): number {
  const step = capsStep(sliderValue / 10)
  root.caps_control = step
  root.$common.setData(CAPS_KEY, step)
  return step
}

export const capsClass = (step: number): string => 'size-' + capsStep(step)
