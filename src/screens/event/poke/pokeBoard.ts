// The poke board's rules: nine cells, one poke per page visit, the prize 1 s after the
// answer.
import { failureText } from '@/backend/api/failureText'

export const CELLS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const
export const ONLY_ONE = '只能戳一個地方哦'
export const POKE_FAILED = '發生未知錯誤，請稍後再試'
export const RESULT_DELAY_MS = 1000

/** Cells 2, 4, 6 and 8 are shaded deeper. */
export const deeperShade = (cell: number): boolean => cell % 2 === 0

/** The failure's message: the backend's text, else the general one. */
export const pokeFailureText = (answer: unknown): string => failureText(answer, POKE_FAILED)
