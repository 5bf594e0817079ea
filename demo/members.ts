// The demo's members as the requests change them: copies of the seeded rows, made anew by
// the test controls' reset. Every family that reads or changes a member goes through here.

import { MEMBERS, type MemberRow } from './seed/tables'
import type { DemoState } from './state'

export type DemoMember = MemberRow

function copyOf(row: MemberRow): DemoMember {
  return structuredClone(row)
}

/** Every member, by id, in seed order (registrations are appended). */
export function memberTable(state: DemoState): Map<string, DemoMember> {
  return state.part('members', () => new Map(MEMBERS.map((m) => [m.id, copyOf(m)])))
}

export function memberById(state: DemoState, id: string | null): DemoMember | undefined {
  return id === null ? undefined : memberTable(state).get(id)
}

export function allMembers(state: DemoState): DemoMember[] {
  return [...memberTable(state).values()]
}

/** Position of the member among the seeded ones (its avatar picture), 0 for a new one. */
export function seedIndex(id: string): number {
  return MEMBERS.findIndex((m) => m.id === id) + 1
}

/** Sets a member's 晴幣 balance (never below 0); false when there is no such member. */
export function setBalance(state: DemoState, id: string | null, amount: number): boolean {
  const row = memberById(state, id)
  if (!row) return false
  row.lumcoin = Math.max(0, Math.round(amount))
  return true
}
