// The member a screen shows: its own reference to the root's member, taken only while
// someone is signed in (else an empty record).

import { ref, type Ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { Member } from '@/app/types'
import { hasMember } from '@/app/links'

export function useScreenMember(root: AppRoot): { member: Ref<Member>; setUserData: () => void } {
  const member = ref<Member>({})
  const setUserData = (): void => {
    if (hasMember(root)) member.value = root.member
  }
  return { member, setUserData }
}

/** The level table: name and background of `type` 1 to 3, compared loosely. */
export const LEVEL_NAMES: Record<string, string> = { '1': '曦光好朋友', '2': '麻吉好朋友', '3': '超級好朋友' }

export const levelKey = (type: unknown): string | null => {
  const key = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : ''
  return key in LEVEL_NAMES ? key : null
}
