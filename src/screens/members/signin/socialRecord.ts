// The social sign-in record `user`, built from what each provider answers.

import type { SocialPlatform, SocialSignInRecord } from '@/backend/api/endpoints/signinPayloads'
import { socialProof } from './proofs'

export type SocialKind = 'fb' | 'apple' | 'google' | 'line'

export const PLATFORM_CODES: Record<SocialKind, SocialPlatform> = { fb: 1, google: 3, apple: 4, line: 5 }

export const FACEBOOK_GRAPH_HOST = 'https://graph.facebook.com/'

/** What a record is drawn with: random texts and the app secret. */
export interface RecordTools {
  /** n letters and digits. */
  letters(n: number): string
  /** n digits. */
  digits(n: number): string
  secret: string
}

/** The outcome of reading one provider answer. */
export type RecordOutcome =
  | { kind: 'record'; user: SocialSignInRecord }
  /** A Google answer without `userId` or `displayName`: the names of the fields it had. */
  | { kind: 'incomplete'; fields: string[] }
  /** An answer that cannot be read at all: nothing to do. */
  | { kind: 'unreadable' }

type Fields = Record<string, unknown>

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Google delivers a record (it has `email`) or the same record as JSON text. */
export function readGoogleAnswer(answer: unknown): Fields | null {
  if (isRecord(answer) && 'email' in answer) return answer
  if (typeof answer !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(answer)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function assemble(tools: RecordTools, kind: SocialKind, fields: Omit<SocialSignInRecord, 'key' | 'platform' | 'encryption'>): SocialSignInRecord {
  const key = tools.letters(15)
  const base = { key, platform: PLATFORM_CODES[kind], userId: fields.userId, userName: fields.userName, userImage: fields.userImage }
  const withEmail = fields.userEmail === undefined ? base : { ...base, userEmail: fields.userEmail }
  return { ...withEmail, encryption: socialProof(key, tools.secret) }
}

function appleName(reply: Fields, tools: RecordTools): string {
  const fullName = isRecord(reply.fullName) ? reply.fullName : {}
  const family = text(fullName.familyName)
  if (family !== '') return family + text(fullName.givenName)
  return '用戶' + tools.digits(8)
}

export function buildSocialRecord(kind: SocialKind, answer: unknown, tools: RecordTools): RecordOutcome {
  if (kind === 'google') {
    const reply = readGoogleAnswer(answer)
    if (!reply) return { kind: 'unreadable' }
    if (text(reply.userId) === '' || text(reply.displayName) === '') return { kind: 'incomplete', fields: Object.keys(reply) }
    return {
      kind: 'record',
      user: assemble(tools, kind, { userId: text(reply.userId), userName: text(reply.displayName), userImage: text(reply.imageUrl), userEmail: text(reply.email) }),
    }
  }
  if (!isRecord(answer)) return { kind: 'unreadable' }
  switch (kind) {
    case 'fb': {
      const id = text(answer.id)
      return {
        kind: 'record',
        user: assemble(tools, kind, { userId: id, userName: text(answer.name), userImage: FACEBOOK_GRAPH_HOST + id + '/picture?type=large', userEmail: text(answer.email) }),
      }
    }
    case 'apple':
      return {
        kind: 'record',
        user: assemble(tools, kind, { userId: text(answer.user) || text(answer.id), userName: appleName(answer, tools), userImage: '', userEmail: text(answer.email) }),
      }
    case 'line':
      return { kind: 'record', user: assemble(tools, kind, { userId: text(answer.userID), userName: text(answer.displayName), userImage: text(answer.pictureURL) }) }
  }
}
