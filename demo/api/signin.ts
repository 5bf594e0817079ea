// Sign-in, registration, the mailed codes and the referral binding.
//
// The password check and the social proof are the app's: `password` must be the digest of
// `key` followed by the stored password digest; `encryption` the digest of the digest of
// `key` followed by the app secret, the build setting VITE_APP_SECRET (same default).
// Nothing here is printed: no code, digest or secret reaches the console.

import { randomInt } from 'node:crypto'
import type { ApiContext, ApiRoute } from '../routes'
import { fail, ok, type Reply } from '../http'
import type { DemoState } from '../state'
import { addMember, allMembers, linkProvider, memberById, memberByProvider, sha256Hex, type Provider } from '../members'

export const DEFAULT_APP_SECRET = 'DemoSecret00000000000000000000'
export const appSecret = (): string => process.env.VITE_APP_SECRET || DEFAULT_APP_SECRET

export const OTP_LIFETIME_MS = 10 * 60 * 1000

export interface Mail {
  kind: 'otp' | 'forget'
  email: string
  /** The one-time code of an "otp" mail. */
  code?: string
  sentAt: number
  expiresAt?: number
}

interface SigninPart {
  outbox: Mail[]
  /** Member id → the referral code bound at sign-in. */
  referrals: Map<string, string>
}

export const signinPart = (state: DemoState): SigninPart => state.part('signin', () => ({ outbox: [], referrals: new Map() }))

const PLATFORMS: Record<number, Provider> = { 1: 'facebook', 3: 'google', 4: 'apple', 5: 'line' }

const ADDRESS = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

const str = (v: unknown): string => (typeof v === 'string' ? v : '')
const fields = (body: unknown): Record<string, unknown> => (typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {})

/** The proof of a password sign-in against a stored digest. */
export function passwordMatches(storedDigest: string | null, key: string, proof: string): boolean {
  return storedDigest !== null && key !== '' && proof === sha256Hex(key + storedDigest)
}

/** The `encryption` of a social record against its key and the secret. */
export function socialProofMatches(key: string, encryption: string, secret: string): boolean {
  return key !== '' && encryption === sha256Hex(sha256Hex(key) + secret)
}

function bindToken(state: DemoState, token: string | null, memberId: string): boolean {
  if (!token) return false
  state.tokens.set(token, memberId)
  return true
}

/** The newest unexpired code mailed to the address. */
export function currentCode(state: DemoState, email: string, now: number): string | null {
  const mails = signinPart(state).outbox.filter((m) => m.kind === 'otp' && m.email === email && (m.expiresAt ?? 0) > now)
  return mails.length > 0 ? (mails[mails.length - 1].code ?? null) : null
}

function socialSignIn(ctx: ApiContext): Reply {
  const user = fields(ctx.body)
  const key = str(user.key)
  if (!socialProofMatches(key, str(user.encryption), appSecret())) return fail(401, '1005', '登入驗證失敗')
  const provider = PLATFORMS[Number(user.platform)]
  const providerId = str(user.userId)
  if (!provider || providerId === '') return fail(422, '1006', '登入資料不完整')
  const linked = memberByProvider(ctx.state, provider, providerId)
  const bound = memberById(ctx.state, ctx.memberId)
  if (bound) {
    // Bind mode: link the account to the member signed in.
    if (linked && linked.id !== bound.id) return fail(409, '1007', '此帳號已綁定其他會員')
    linkProvider(bound, provider, providerId)
    return ok('綁定成功')
  }
  const member = linked ?? addMember(ctx.state, { nickname: str(user.userName) || '新會員', email: str(user.userEmail) })
  if (!linked) linkProvider(member, provider, providerId)
  if (!bindToken(ctx.state, ctx.token, member.id)) return fail(401, '1078', '無效的登入憑證')
  return ok('登入成功')
}

export const SIGNIN_ROUTES: ApiRoute[] = [
  {
    method: 'POST', path: 'member/login',
    handle: (ctx) => {
      const body = fields(ctx.body)
      const account = str(body.account).trim()
      const row = allMembers(ctx.state).find((m) => m.email === account || (m.phone !== '' && m.phone === account))
      if (!row || !passwordMatches(row.passwordDigest, str(body.key), str(body.password))) return fail(400, '1003', '帳號或密碼錯誤')
      if (!bindToken(ctx.state, ctx.token, row.id)) return fail(401, '1078', '無效的登入憑證')
      return ok('登入成功')
    },
  },
  { method: 'POST', path: 'member/setLogin', handle: socialSignIn },
  {
    method: 'POST', path: 'member/register',
    handle: (ctx) => {
      const body = fields(ctx.body)
      const email = str(body.email).trim()
      const password = str(body.password)
      if (!ADDRESS.test(email) || str(body.name) === '' || !/^[0-9a-f]{64}$/.test(password)) return fail(422, '1008', '註冊資料不完整')
      if (allMembers(ctx.state).some((m) => m.email === email)) return fail(422, '1009', '此 Email 已經註冊過囉')
      const code = currentCode(ctx.state, email, Date.now())
      if (code === null || code !== str(body.otp)) return fail(422, '1010', '驗證碼錯誤')
      addMember(ctx.state, { nickname: str(body.name), name: str(body.name), email, passwordDigest: password })
      // Registration does not sign in: the member signs in next.
      return ok('註冊成功')
    },
  },
  {
    method: 'POST', path: 'member/send-otp-mail',
    handle: (ctx) => {
      const email = str(fields(ctx.body).email).trim()
      if (!ADDRESS.test(email)) return fail(422, '1011', 'Email 格式有誤')
      const now = Date.now()
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      signinPart(ctx.state).outbox.push({ kind: 'otp', email, code, sentAt: now, expiresAt: now + OTP_LIFETIME_MS })
      return ok('驗證碼已寄出')
    },
  },
  {
    method: 'POST', path: 'member/send-forget-mail',
    handle: (ctx) => {
      const email = str(fields(ctx.body).email).trim()
      if (!ADDRESS.test(email)) return fail(422, '1011', 'Email 格式有誤')
      // The same answer for any address: the answer tells nobody who is registered.
      if (allMembers(ctx.state).some((m) => m.email === email)) signinPart(ctx.state).outbox.push({ kind: 'forget', email, sentAt: Date.now() })
      return ok('信件已寄出')
    },
  },
  {
    method: 'POST', path: 'member/recommend/setting/:code', member: true,
    handle: (ctx) => {
      const code = ctx.params.code
      const owner = allMembers(ctx.state).find((m) => m.recommend === code)
      if (!owner || ctx.memberId === null) return fail(400, '1002', '推薦碼無效')
      signinPart(ctx.state).referrals.set(ctx.memberId, code)
      return ok('推薦碼已綁定')
    },
  },
]
