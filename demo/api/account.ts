// Profile, settings, account, notices, the donation record and the collection.

import { fail, ok, type Reply } from '../http'
import type { ApiContext, ApiRoute } from '../routes'
import type { DemoState } from '../state'
import { memberById, removeMember, seedIndex, updateMember } from '../members'
import { MEMBERS } from '../seed/tables'
import { taipeiTime } from '../seed/time'
import { currentCode } from './signin'
import { sponsorOrders } from './sponsor'

const CITIES: ReadonlyArray<{ name: string; regions: string[] }> = [
  { name: '臺北市', regions: ['中正區', '大安區', '信義區', '士林區'] },
  { name: '臺中市', regions: ['西屯區', '北屯區', '豐原區'] },
  { name: '高雄市', regions: ['鼓山區', '前鎮區', '鳳山區', '左營區'] },
]

/**
 * This one list gives the settings type, the all-off default and the check on the PUT body. `as
 * const` keeps the names as literals, which the type below is derived from.
 */
const NOTICE_FIELDS = [
  'notice_by_app', 'notice_on_system', 'notice_on_news', 'notice_on_program',
  'notice_on_event', 'notice_on_member', 'notice_on_version',
] as const
type NoticeSettings = Record<(typeof NOTICE_FIELDS)[number], boolean>

/** The mix each seeded member starts with: master on, some topics off. */
const SEEDED_NOTICE: NoticeSettings = {
  notice_by_app: true, notice_on_system: true, notice_on_news: false, notice_on_program: true,
  notice_on_event: false, notice_on_member: true, notice_on_version: false,
}

interface AccountState {
  /**
   * By member id. An entry appears when a member's settings are first read or written.
   */
  notices: Map<string, NoticeSettings>
  /** Tokens whose keep marks already hold their member's seeded keeps. */
  keepsSeeded: Set<string>
}

const accountState = (state: DemoState): AccountState =>
  state.part('account', () => ({ notices: new Map(), keepsSeeded: new Set() }))

const unprocessable = (text: string): Reply => fail(422, '4220', text)

/**
 * A missing body, an array or a bare value reads as an empty object, so the handlers answer with
 * their own field errors instead of throwing.
 */
const bodyOf = (ctx: ApiContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/**
 * Seeded members get sample notices, keeps and mixed settings; everyone else starts with nothing.
 */
const seeded = (id: string | null): boolean => id !== null && seedIndex(id) > 0

/** A real calendar date written "YYYY-MM-DD". */
function isBirthday(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // `Date.UTC` rolls impossible days over instead of refusing them: 30 February becomes 1 or 2
  // March. Comparing the parts with what was typed catches that, while 29 February passes in a
  // leap year only.
  const date = new Date(Date.UTC(y, mo - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
}

/** Fields of "member/profile/base" → the member's own fields. */
const BASE_FIELDS: ReadonlyArray<[string, 'name' | 'user_gender' | 'user_barthday' | 'user_address' | 'phone' | 'nickname']> = [
  ['user_name', 'name'],
  ['user_gender', 'user_gender'],
  ['user_barthday', 'user_barthday'],
  ['user_address', 'user_address'],
  ['user_phone', 'phone'],
  ['user_nickname', 'nickname'],
]

/**
 * Changes only the fields that arrive as text; the others keep their values. The birthday is
 * checked before anything is written, so a bad one leaves the whole profile as it was.
 */
function updateBase(ctx: ApiContext): Reply {
  const id = ctx.memberId as string
  const row = memberById(ctx.state, id)
  if (!row) return fail(401, '1001', '尚未登入')
  const body = bodyOf(ctx)
  const birthday = textOf(body.user_barthday)
  if (birthday !== undefined && !isBirthday(birthday)) return unprocessable('生日格式錯誤')
  const patch: Record<string, string> = {}
  // Translates request names into the member's own, such as `user_phone` into `phone`. An empty
  // string counts as a value and is stored.
  for (const [field, own] of BASE_FIELDS) {
    const value = textOf(body[field])
    if (value !== undefined) patch[own] = value
  }
  const code = textOf(body.event_code)
  // An event code sets the first flag of that quest and keeps the second: nothing stored becomes
  // `[true, false]`, and `[true, true]` stays as it is. The mission centre reads the pair for
  // `update-profile-detail` as prepared and succeeded.
  const quests = code ? { ...row.quests, [code]: [true, row.quests[code]?.[1] ?? false] as [boolean, boolean] } : row.quests
  updateMember(ctx.state, id, { ...patch, quests })
  return ok('資料已更新')
}

function updateEmail(ctx: ApiContext): Reply {
  const body = bodyOf(ctx)
  const email = textOf(body.user_email) ?? ''
  const otp = textOf(body.otp) ?? ''
  // The code is looked up under the new address from the body, not the member's present one. With
  // no current code the answer is null, which is refused before the comparison.
  const code = currentCode(ctx.state, email, Date.now())
  if (code === null || code !== otp) return unprocessable('驗證碼錯誤')
  updateMember(ctx.state, ctx.memberId as string, { email })
  return ok('Email 已更新')
}

/**
 * Returns the stored object itself, which the PUT handler writes into. Handlers that answer with
 * it spread it into a copy first.
 */
function noticeOf(ctx: ApiContext): NoticeSettings {
  const id = ctx.memberId as string
  const map = accountState(ctx.state).notices
  let settings = map.get(id)
  if (!settings) {
    // The seeded mix is copied so that one member's changes don't reach the next through the
    // shared constant.
    settings = seeded(id) ? { ...SEEDED_NOTICE } : (Object.fromEntries(NOTICE_FIELDS.map((f) => [f, false])) as NoticeSettings)
    map.set(id, settings)
  }
  return settings
}

function notices(ctx: ApiContext): Array<Record<string, unknown>> {
  if (!seeded(ctx.memberId)) return []
  const origin = ctx.seed.apiOrigin
  const a1 = ctx.seed.articles.get('n1001')
  const a2 = ctx.seed.articles.get('n1007')
  const v = ctx.seed.videos[0]
  // Ages count back from the seed's time, so `at(95)` is an hour and 35 minutes before it and
  // `at(1440)` a full day.
  const at = (minutes: number): string => taipeiTime(ctx.seed.now - minutes * 60_000)
  return [
    { target_type: 1, uri: '', target: { id: a1?.id, image: `${origin}/resources/images/news-${a1?.picture ?? 1}.svg` }, content: `快訊：${a1?.title ?? ''}`, time: at(12) },
    { target_type: 2, uri: '', target: { id: v.id, image: `${origin}/resources/images/video-${v.picture}.svg` }, content: `新影音上架：${v.title}`, time: at(95) },
    { target_type: 3, uri: '', target: { id: 'pg1', image: `${origin}/resources/images/program-1.svg` }, content: '你訂閱的節目「晨光新聞」今晚有特別企劃', time: at(300) },
    { target_type: 0, uri: 'https://news.xiguang.example/announcement', target: { id: '', image: '' }, content: '<b>系統公告</b>：App 將於週日凌晨進行維護', time: at(1440) },
    { target_type: 1, uri: '', target: { id: a2?.id, image: '' }, content: `你可能錯過的新聞：${a2?.title ?? ''}`, time: at(2880) },
  ]
}

function orders(ctx: ApiContext): Array<Record<string, unknown>> {
  // What the member paid in the app this session comes first, then the seeded history.
  const paid = sponsorOrders(ctx.state, ctx.memberId as string)
  // Only the first member of the table has a seeded history; all others see just their own
  // payments.
  if (ctx.memberId !== MEMBERS[0].id) return paid
  return [...paid, ...seededOrders(ctx)]
}

function seededOrders(ctx: ApiContext): Array<Record<string, unknown>> {
  const at = (days: number): string => taipeiTime(ctx.seed.now - days * 86_400_000)
  // `n` sets the amount, the age in days and the number, and `fields` comes last so that it
  // overrides the defaults. `row(6, …)` is 600, six days old, numbered XG2026000006, with status
  // 2.
  const row = (n: number, fields: Record<string, unknown>): Record<string, unknown> => ({
    status: 1, title: '網站贊助', amount: 100 * n, target: { title: '曦光新聞網' }, payment_source: 0,
    time: at(n), number: `XG2026${String(n).padStart(6, '0')}`, on_app: true, source: 4, ...fields,
  })
  return [
    row(1, { source: 4, payment_source: 2 }),
    row(2, { source: 2, payment_source: 0, target: { title: '颱風假新制上路' } }),
    row(3, { source: 3, payment_source: 1 }),
    row(4, { source: 5, payment_source: 3, target: { title: '祈福天燈' } }),
    row(5, { on_app: false, source: 1, title: '網站定期贊助', target: { title: '曦光新聞網年度贊助' }, payment_source: 1 }),
    row(6, { status: 2, source: 4, payment_source: 0 }),
  ]
}

/** Seeded keeps: two news, a video with its programme and one without, then the poll-style rows. */
const SEEDED_KEEPS = ['n1001', 'n1009', 'n1015', 'n1022', 'n1030', 'v101', 'v201']
const NO_TYPE_NAME = 'v201'

function keeps(ctx: ApiContext): Array<Record<string, unknown>> {
  const account = accountState(ctx.state)
  const marks = ctx.state.marksOf(ctx.token)
  // Seeding happens once for each pair of token and member. Another member signing in on the same
  // token still gets the seeded keeps, and a keep removed later doesn't return on the next
  // request.
  const key = `${ctx.token ?? ''}|${ctx.memberId ?? ''}`
  if (!account.keepsSeeded.has(key)) {
    account.keepsSeeded.add(key)
    if (seeded(ctx.memberId)) for (const id of SEEDED_KEEPS) marks.kept.add(id)
  }
  const origin = ctx.seed.apiOrigin
  const list: Array<Record<string, unknown>> = []
  // A set iterates in the order of insertion, so the reversed copy puts the latest keep first. Ids
  // that match neither an article nor a video are left out.
  for (const id of [...marks.kept].reverse()) {
    const a = ctx.seed.articles.get(id)
    if (a) {
      list.push({ id: `k-${id}`, type: 1, target: { id, image: `${origin}/resources/images/news-${a.picture}.svg`, name: a.title, type_name: '' } })
      continue
    }
    const v = ctx.seed.videos.find((x) => x.id === id)
    if (v) list.push({ id: `k-${id}`, type: 2, target: { id, image: `${origin}/resources/images/video-${v.picture}.svg`, name: v.title, type_name: id === NO_TYPE_NAME ? '' : v.programme } })
  }
  // These two rows exist only in the answer, not among the token's marks, and follow the real
  // keeps.
  if (seeded(ctx.memberId)) {
    list.push({ id: 'k-live', type: 3, target: { id: 'live-1', image: `${origin}/resources/images/channel-1.svg`, name: '曦光新聞 24 小時直播', type_name: '' } })
    list.push({ id: 'k-poll', type: 4, target: { id: 'p301', image: `${origin}/resources/images/poll-1.svg`, name: '你最期待哪一項公共運輸新措施？', type_name: '' } })
  }
  // A missing, zero or non-numeric type returns the whole list, because `NaN > 0` is false;
  // `type=2` leaves the videos.
  const type = Number(ctx.query.type ?? '0')
  return type > 0 ? list.filter((k) => k.type === type) : list
}

export const ACCOUNT_ROUTES: ApiRoute[] = [
  {
    method: 'GET', path: 'city/list',
    // The answer has two shapes: without a county name an array of counties, with one an object
    // holding `regions`. An unknown county gives an empty `regions`, not an error.
    handle: (ctx) => {
      const name = ctx.query.county_name ?? ''
      if (name === '') return ok(CITIES.map((c) => ({ name: c.name })))
      const county = CITIES.find((c) => c.name === name)
      return ok({ regions: (county?.regions ?? []).map((r) => ({ name: r })) })
    },
  },
  { method: 'POST', path: 'member/profile/base', member: true, handle: updateBase },
  { method: 'POST', path: 'member/profile/email', member: true, handle: updateEmail },
  {
    method: 'POST', path: 'member/profile/phone', member: true,
    handle: (ctx) => {
      const phone = textOf(bodyOf(ctx).user_phone) ?? ''
      if (phone.trim() === '') return unprocessable('手機號碼不可為空')
      updateMember(ctx.state, ctx.memberId as string, { phone })
      return ok('手機號碼已更新')
    },
  },
  {
    method: 'POST', path: 'member/reset-password', member: true,
    handle: (ctx) => {
      const password = textOf(bodyOf(ctx).password) ?? ''
      // Expects a digest of 64 lowercase hex digits, not the password as typed; uppercase digits
      // are refused.
      if (!/^[0-9a-f]{64}$/.test(password)) return unprocessable('密碼格式錯誤')
      updateMember(ctx.state, ctx.memberId as string, { passwordDigest: password, has_general: true })
      return ok('密碼已更新')
    },
  },
  {
    method: 'DELETE', path: 'member/account', member: true,
    handle: (ctx) => (removeMember(ctx.state, ctx.memberId as string) ? ok('帳號已刪除') : fail(404, '4004', '會員不存在')),
  },
  { method: 'GET', path: 'member/notic_setting', member: true, handle: (ctx) => ok({ ...noticeOf(ctx) }) },
  {
    method: 'PUT', path: 'member/notice', member: true,
    handle: (ctx) => {
      const body = bodyOf(ctx)
      // Every field must be a boolean before any is written, so an incomplete body changes
      // nothing.
      if (!NOTICE_FIELDS.every((f) => typeof body[f] === 'boolean')) return unprocessable('設定格式錯誤')
      const settings = noticeOf(ctx)
      for (const f of NOTICE_FIELDS) settings[f] = body[f] as boolean
      return ok({ ...settings })
    },
  },
  { method: 'GET', path: 'member/notice', member: true, handle: (ctx) => ok({ notices: notices(ctx) }) },
  {
    method: 'GET', path: 'member/orders', member: true,
    handle: (ctx) => {
      const list = orders(ctx)
      // The whole list goes out as a single page.
      return ok({ orders: list, page: 1, pages: 1, total: list.length })
    },
  },
  { method: 'GET', path: 'member/keeps', member: true, handle: (ctx) => ok({ keeps: keeps(ctx) }) },
]

