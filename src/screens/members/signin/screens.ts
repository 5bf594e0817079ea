// First run, sign-in, registration and the legal texts, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const SIGNIN_SCREENS: ScreenTable = {}
