// The demo's members as the requests change them: copies of the seeded rows, made anew by
// the test controls' reset. Every family that reads or changes a member goes through here.

import { createHash } from 'node:crypto'
import { MEMBERS, type MemberRow } from './seed/tables'
import type { DemoState } from './state'

export type Provider = MemberRow['links'][number]

export interface DemoMember extends MemberRow {
  /** Hex SHA-256 of the password, as the app sends it at registration; null: no password. */
  passwordDigest: string | null
  /** The provider's account id of each linked account. */
  providerIds: Partial<Record<Provider, string>>
}

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex')

/** The seeded members' passwords (m002 signs in by its social accounts only). */
const PASSWORDS: Record<string, string> = { m001: 'Passw0rd!', m003: 'Passw0rd!' }

/** Provider id of a seeded link; the simulated host's accounts answer the same ids. */
const PROVIDER_PREFIX: Record<Provider, string> = { google: 'g-', facebook: 'fb-', line: 'line-', apple: 'apple-' }
export const seededProviderId = (provider: Provider, memberId: string): string => PROVIDER_PREFIX[provider] + memberId

function copyOf(row: MemberRow): DemoMember {
  const password = PASSWORDS[row.id]
  return {
    ...structuredClone(row),
    passwordDigest: password === undefined ? null : sha256Hex(password),
    providerIds: Object.fromEntries(row.links.map((p) => [p, seededProviderId(p, row.id)])),
  }
}

const part = (state: DemoState): { last: number } => state.part('member-ids', () => ({ last: 0 }))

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

/** Changes the member's fields; false when there is no such member. */
export function updateMember(state: DemoState, id: string, patch: Partial<DemoMember>): boolean {
  const row = memberTable(state).get(id)
  if (!row) return false
  Object.assign(row, patch)
  return true
}

/** Removes the member and signs out every device bound to it. */
export function removeMember(state: DemoState, id: string): boolean {
  if (!memberTable(state).delete(id)) return false
  for (const [token, bound] of state.tokens) if (bound === id) state.tokens.set(token, null)
  return true
}

export interface NewMember {
  nickname: string
  name?: string
  email: string
  passwordDigest?: string | null
}

/** Appends a member (registration or a first social sign-in); ids go on from the seeded ones. */
export function addMember(state: DemoState, fields: NewMember): DemoMember {
  const table = memberTable(state)
  // After the highest id ever given: a removed member's id is never given again.
  const ids = part(state)
  ids.last = Math.max(ids.last, ...[...table.keys()].map((k) => Number.parseInt(k.slice(1), 10) || 0))
  const n = ++ids.last
  const id = 'm' + String(n).padStart(3, '0')
  const member: DemoMember = {
    id, code: 'XG' + String(90000 + n).padStart(8, '0'), type: 1, nickname: fields.nickname, name: fields.name ?? '', picture: false,
    email: fields.email, phone: '', has_general: false, links: [], recommend: 'XGU' + String(n).padStart(3, '0'),
    user_gender: '', user_barthday: '', user_address: '', lumcoin: 0, quests: { 'update-profile-detail': [false, false] },
    passwordDigest: fields.passwordDigest ?? null, providerIds: {},
  }
  table.set(id, member)
  return member
}

/** The member whose linked account of that provider has this id. */
export function memberByProvider(state: DemoState, provider: Provider, providerId: string): DemoMember | undefined {
  return allMembers(state).find((m) => m.providerIds[provider] === providerId)
}

export function linkProvider(member: DemoMember, provider: Provider, providerId: string): void {
  member.providerIds[provider] = providerId
  if (!member.links.includes(provider)) member.links.push(provider)
}
/** Sets a member's 晴幣 balance (never below 0); false when there is no such member. */
export function setBalance(state: DemoState, id: string | null, amount: number): boolean {
  const row = memberById(state, id)
  if (!row) return false
  row.lumcoin = Math.max(0, Math.round(amount))
  return true
}
