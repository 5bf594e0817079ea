// Test controls under /__test__/ on the API port.

import type { Method } from './http'
import type { Seed } from './seed/index'
import { seedFacts } from './seed/index'
import { DEFAULT_ENV_FLAGS, MEMBERS, VIDEO_TAGS } from './seed/tables'
import type { AppVersionEntry } from './seed/catalog'
import type { Delay, DemoState, Fault } from './state'
import { allMembers, memberById } from './members'
import { adTagState, remoteLogLines } from './api/device'
import { commentReports } from './api/discuss'
import { signinPart } from './api/signin'
import { memberRecord } from './seed/catalog'
import { sponsorState, type DemoCard } from './api/sponsor'
import { centreControls } from './api/center'
import { knownChatTarget, postToRoom } from './api/video'
import { chatHubOf } from './chatSocket'
import { eventControls, GAME_TYPES, type GameType, type QueuedPlay } from './api/event'
import { eventLanternState } from './api/eventLanterns'

/**
 * Builds the table of requests with which a test sets up and inspects the demo's in-memory state.
 * A row pairs a method and path with a handler, which gets the state, a body record and the seed
 * and returns a status and body rather than writing a response itself. Handlers check the fields
 * they read, then change the shared `DemoState` directly or go through the helper of the family
 * that keeps the data, such as `sponsorState` or `centreControls`. Where a memberId is optional,
 * the first seeded member stands in for it.
 */
export interface ControlAnswer {
  status: number
  body: unknown
}

export interface ControlRoute {
  method: Method
  path: string
  handle: (state: DemoState, body: Record<string, unknown>, seed: Seed) => ControlAnswer
}

/**
 * `extra` is spread after `ok`, so `done({ memberId: 'm001' })` answers 200 with `{ ok: true,
 * memberId: 'm001' }`, and an extra field called `ok` would win.
 */
const done = (extra: Record<string, unknown> = {}): ControlAnswer => ({ status: 200, body: { ok: true, ...extra } })
const refuse = (error: string): ControlAnswer => ({ status: 400, body: { ok: false, error } })
/**
 * A missing, non-text or empty token gives null, so callers need a single check. The text is not
 * trimmed and must equal the token the app sends.
 */
const tokenOf = (body: Record<string, unknown>): string | null =>
  typeof body.token === 'string' && body.token !== '' ? body.token : null

/**
 * Rows carry the `method` and `path` that `compile` in http.ts asks for. A path may appear twice
 * under different methods, as `fault` and `delay` do.
 */
export const CONTROL_ROUTES: ControlRoute[] = [
  {
    method: 'POST', path: 'reset',
    handle: (state) => {
      // Data kept through `state.part`, such as the member table, is built from the seed again
      // after this, so changed balances and added members are gone.
      state.reset()
      return done()
    },
  },
  { method: 'GET', path: 'journal', handle: (state) => ({ status: 200, body: { entries: state.journal } }) },
  {
    method: 'POST', path: 'fault',
    handle: (state, body) => {
      if (typeof body.path !== 'string' || body.path === '') return refuse('path is required')
      // Numbers are taken only as finite numbers: a status sent as the text "500" becomes
      // undefined and is not converted.
      const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
      // `times` from the request is stored as `left`. A numeric code turns into text, 12 into
      // "12", so a code with leading zeros has to be sent as a string.
      const fault: Fault = {
        path: body.path,
        method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
        status: num(body.status),
        delayMs: num(body.delayMs),
        code: typeof body.code === 'string' ? body.code : typeof body.code === 'number' ? String(body.code) : undefined,
        left: num(body.times),
      }
      state.faults.push(fault)
      // Faults add up over requests; the answer gives the length of the whole list, not just what
      // this call added.
      return done({ faults: state.faults.length })
    },
  },
  {
    method: 'POST', path: 'delay',
    handle: (state, body) => {
      // Zero is a valid delay, which is why the next check compares with null instead of testing
      // for a falsy value.
      const ms = typeof body.ms === 'number' && Number.isFinite(body.ms) && body.ms >= 0 ? body.ms : null
      if (ms === null) return refuse('ms is required')
      // Unlike a fault, a delay needs no path: without one it is stored under `*`.
      const delay: Delay = {
        path: typeof body.path === 'string' && body.path !== '' ? body.path : '*',
        method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
        ms,
      }
      state.delays.push(delay)
      return done({ delays: state.delays.length })
    },
  },
  {
    method: 'DELETE', path: 'delay',
    handle: (state) => {
      // Puts a new array in place instead of emptying the old one, so code must read
      // `state.delays` afresh and not hold on to the array.
      state.delays = []
      return done()
    },
  },
  {
    method: 'DELETE', path: 'fault',
    handle: (state) => {
      state.faults = []
      return done()
    },
  },
  {
    method: 'POST', path: 'bind',
    handle: (state, body) => {
      const token = tokenOf(body)
      if (!token) return refuse('token is required')
      const memberId = typeof body.memberId === 'string' ? body.memberId : MEMBERS[0].id
      // An unknown id is refused before the token is stored, so a binding made here starts out
      // pointing at an existing member. `removeMember` later sets such bindings to null.
      if (!memberById(state, memberId)) return refuse(`no member ${memberId}`)
      state.tokens.set(token, memberId)
      return done({ memberId })
    },
  },
  {
    method: 'POST', path: 'expire',
    handle: (state, body) => {
      const token = tokenOf(body)
      if (!token) return refuse('token is required')
      // The token need not be bound to a member first; one that `state.tokens` does not hold is
      // marked too.
      state.expired.add(token)
      return done()
    },
  },
  {
    method: 'POST', path: 'block',
    handle: (state, body) => {
      const token = tokenOf(body)
      if (!token) return refuse('token is required')
      // Separate from `expired`: blocking a token changes neither its expiry mark nor its member.
      state.blocked.add(token)
      return done()
    },
  },
  {
    method: 'POST', path: 'edition',
    handle: (state, body) => {
      // Compared strictly, so the text "2" is refused while the number 2 is taken.
      if (body.edition !== 1 && body.edition !== 2) return refuse('edition must be 1 or 2')
      state.edition = body.edition
      return done({ edition: state.edition })
    },
  },
  {
    method: 'POST', path: 'env',
    handle: (state, body) => {
      const flags = body.flags
      if (typeof flags !== 'object' || flags === null) return refuse('flags must be an object')
      // Changes go into a copy that replaces `state.env` only after the loop. With one known and
      // one unknown flag the request is refused and the known one is not applied either; flags not
      // named keep their value.
      const next: Record<string, unknown> = { ...state.env }
      for (const [k, v] of Object.entries(flags)) {
        if (!(k in DEFAULT_ENV_FLAGS)) return refuse(`unknown flag ${k}`)
        next[k] = v
      }
      state.env = next as typeof state.env
      return done({ env: state.env })
    },
  },
  {
    method: 'POST', path: 'versions',
    handle: (state, body) => {
      if (!Array.isArray(body.versions)) return refuse('versions must be a list')
      // The list is replaced as a whole, so entries that should stay have to be sent again.
      state.versions = body.versions as AppVersionEntry[]
      return done()
    },
  },
  {
    method: 'GET', path: 'seed',
    // Members come from the live table, so registrations and changed quests show here, cut down to
    // four fields; the video tags come from the fixed seed table.
    handle: (state, _body, seed) => ({
      status: 200,
      body: {
        ...seedFacts(seed),
        members: allMembers(state).map((m) => ({ id: m.id, email: m.email, recommend: m.recommend, quests: m.quests })),
        videoTags: VIDEO_TAGS.map((t) => ({ id: t.id, name: t.name })),
      },
    }),
  },
  // device: the stand-in ad tag and the remote log
  {
    method: 'POST', path: 'adtag',
    handle: (state, body) => {
      const empty = body.empty
      // An empty list passes, since `every` holds for no elements, and so clears the slots set
      // earlier.
      if (!Array.isArray(empty) || !empty.every((v) => typeof v === 'string')) return refuse('empty must be a list of slot names')
      adTagState(state).empty = [...empty]
      return done({ empty })
    },
  },
  { method: 'GET', path: 'remote-log', handle: (state) => ({ status: 200, body: { lines: remoteLogLines(state) } }) },
  // comments
  { method: 'GET', path: 'comment-reports', handle: (state) => ({ status: 200, body: { reports: commentReports(state) } }) },

  // Sign-in and registration
  {
    method: 'GET', path: 'outbox',
    handle: (state, body) => {
      // No email means no filter: the whole outbox is returned. Otherwise the address must match
      // exactly, including case.
      const email = typeof body.email === 'string' ? body.email : ''
      const mails = signinPart(state).outbox.filter((m) => email === '' || m.email === email)
      return { status: 200, body: { mails } }
    },
  },
  {
    method: 'GET', path: 'member/:id',
    handle: (state, body, seed) => {
      // The id is read from `body`, so the value captured for `:id` has to be merged into it
      // before the call. Without it the lookup uses an empty id and ends in the 404 below.
      const id = typeof body.id === 'string' ? body.id : ''
      const member = memberById(state, id)
      if (!member) return { status: 404, body: { ok: false, error: `no member ${id}` } }
      return {
        status: 200,
        body: { record: memberRecord(member, seed.apiOrigin), links: { ...member.providerIds }, referral: signinPart(state).referrals.get(id) ?? null },
      }
    },
  },
  // Sponsorship: a member's 晴幣 balance and saved cards, a refused receipt, the orders.
  {
    method: 'POST', path: 'sponsor/balance',
    handle: (state, body) => {
      const member = memberById(state, typeof body.memberId === 'string' ? body.memberId : MEMBERS[0].id)
      if (!member) return refuse('no such member')
      if (typeof body.lumcoin !== 'number' || !Number.isFinite(body.lumcoin) || body.lumcoin < 0) return refuse('lumcoin must be a number ≥ 0')
      // Writes to the live member row and keeps the number as sent: 12.6 stays 12.6, where
      // `setBalance` in members.ts would store 13.
      member.lumcoin = body.lumcoin
      return done({ memberId: member.id, lumcoin: member.lumcoin })
    },
  },
  {
    method: 'POST', path: 'sponsor/cards',
    handle: (state, body) => {
      const memberId = typeof body.memberId === 'string' ? body.memberId : MEMBERS[0].id
      if (!memberById(state, memberId)) return refuse('no such member')
      if (!Array.isArray(body.cards)) return refuse('cards must be a list of {id, card}')
      // Fields are forced to text and missing ones become empty, so `{ id: 7 }` is stored as `{
      // id: '7', card: '' }`; a null entry gives two empty fields instead of throwing.
      const cards: DemoCard[] = body.cards.map((c: { id?: unknown; card?: unknown }) => ({ id: String(c?.id ?? ''), card: String(c?.card ?? '') }))
      // Replaces the member's saved cards; an empty list leaves none.
      sponsorState(state).cards.set(memberId, cards)
      return done({ memberId, cards })
    },
  },
  {
    method: 'POST', path: 'sponsor/refuse-receipt',
    handle: (state) => {
      // A flag and not a counter: setting it twice before it is read has the effect of setting it
      // once.
      sponsorState(state).refuseNextReceipt = true
      return done()
    },
  },
  {
    method: 'GET', path: 'sponsor/orders',
    // Each order is copied one level deep, so nested objects are still those of the state.
    handle: (state) => ({ status: 200, body: { orders: sponsorState(state).orders.map((o) => ({ ...o })) } }),
  },
  // Missions, member centre and coupons
  {
    method: 'POST', path: 'center/balance',
    handle: (state, body) => {
      const memberId = typeof body.memberId === 'string' ? body.memberId : MEMBERS[0].id
      if (typeof body.lumcoin !== 'number') return refuse('lumcoin must be a number')
      // The balance is read back from the member table, so the answer shows what was stored even
      // if that differs from the number sent.
      return centreControls.balance(state, memberId, body.lumcoin) ? done({ memberId, lumcoin: memberById(state, memberId)?.lumcoin }) : refuse(`no member ${memberId}`)
    },
  },
  {
    method: 'POST', path: 'center/stock',
    handle: (state, body) => {
      if (typeof body.couponId !== 'string' || typeof body.stock !== 'number') return refuse('couponId and stock are required')
      return centreControls.stock(state, body.couponId, body.stock) ? done() : refuse(`no coupon ${body.couponId}`)
    },
  },
  {
    method: 'POST', path: 'center/quest',
    handle: (state, body, seed) => {
      const memberId = typeof body.memberId === 'string' ? body.memberId : MEMBERS[0].id
      if (typeof body.questId !== 'string') return refuse('questId is required')
      // Only fields of the right type are copied, so an omitted one is absent from `change`, not
      // undefined: `{ count: 2, done: 'yes' }` passes on just `{ count: 2 }`.
      const change: { count?: number; done?: boolean; can_poke?: boolean } = {}
      if (typeof body.count === 'number') change.count = body.count
      if (typeof body.done === 'boolean') change.done = body.done
      if (typeof body.can_poke === 'boolean') change.can_poke = body.can_poke
      return centreControls.quest(state, seed, memberId, body.questId, change) ? done() : refuse(`no quest ${body.questId} for ${memberId}`)
    },
  },
  // Sky lanterns and the poke reward
  {
    method: 'POST', path: 'event/lanterns',
    handle: (state, body) => {
      const s = eventLanternState(state)
      // Both fields are optional, and an empty body just reports the current values. A bad count
      // returns before anything is written; null counts as sent and is refused.
      if (body.count !== undefined) {
        if (typeof body.count !== 'number' || !Number.isInteger(body.count) || body.count < 0) return refuse('count must be a whole number')
        s.count = body.count
      }
      if (body.repeatId !== undefined) s.repeatId = body.repeatId === true
      return done({ count: s.count, repeatId: s.repeatId })
    },
  },
  {
    method: 'POST', path: 'event/poke-prize',
    handle: (state, body) => {
      // Converted first, so both 2 and "2" are accepted; other text becomes NaN and is refused.
      const type = Number(body.prize_type)
      if (type !== 1 && type !== 2 && type !== 3) return refuse('prize_type must be 1, 2 or 3')
      eventLanternState(state).pokeType = type
      return done()
    },
  },
  // Live chat
  {
    method: 'POST', path: 'chat',
    handle: (state, body, seed) => {
      const type = typeof body.targetType === 'string' ? body.targetType : 'video'
      const id = typeof body.targetId === 'string' ? body.targetId : ''
      // The target is checked before posting, so a message goes only to a room the seed knows.
      if (!knownChatTarget(seed, type, id)) return refuse('unknown chat target')
      if (typeof body.text !== 'string') return refuse('text must be a string')
      const nickname = typeof body.nickname === 'string' ? body.nickname : '路過的觀眾'
      // The message takes the same `postToRoom` path whether hidden or not; only a literal true
      // hides it.
      const record = postToRoom(state, seed.apiOrigin, type, id, {
        hidden: body.hidden === true,
        form: { image: '', nickname },
        content: { text: body.text },
      })
      return done({ message: record })
    },
  },
  {
    method: 'GET', path: 'chat/subscriptions',
    // With no chat hub registered for this state the list is empty and the request still succeeds.
    handle: (state) => done({ subscriptions: chatHubOf(state)?.subscriptions ?? [] }),
  },
  // New-year event: plays left, the next prizes of a game, a member's prize record
  {
    method: 'POST', path: 'event/counts',
    handle: (state, body) => {
      // An explicit null is passed on as null, while a missing memberId means the first seeded
      // member.
      const memberId = body.memberId === null ? null : typeof body.memberId === 'string' ? body.memberId : MEMBERS[0].id
      const change: Partial<Record<GameType, number>> = {}
      // Only the names in `GAME_TYPES` are looked up, so other fields are ignored and games not
      // named are left out of `change`.
      for (const type of GAME_TYPES) if (typeof body[type] === 'number') change[type] = body[type]
      eventControls.counts(state, memberId, change)
      return done({ memberId })
    },
  },
  {
    method: 'POST', path: 'event/next-prizes',
    handle: (state, body) => {
      const type = body.type
      if (type !== 'LuckyDraw' && type !== 'LuckyScratch') return refuse('type must be LuckyDraw or LuckyScratch')
      if (!Array.isArray(body.plays)) return refuse('plays must be a list of {prize, draw_type?}')
      // Collected in full before `queue` is called: if the third play is bad, the first two are
      // not queued.
      const plays: QueuedPlay[] = []
      for (const p of body.plays as unknown[]) {
        // An entry that is no object becomes an empty record and so meets the same refusal as one
        // without a prize.
        const rec = typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : {}
        if (typeof rec.prize !== 'object' || rec.prize === null) return refuse('every play needs a prize record')
        plays.push({ prize: rec.prize as Record<string, unknown>, ...(typeof rec.draw_type === 'number' ? { draw_type: rec.draw_type } : {}) })
      }
      eventControls.queue(state, type, plays)
      return done({ queued: plays.length })
    },
  },
  {
    method: 'POST', path: 'event/prizes',
    handle: (state, body) => {
      const memberId = typeof body.memberId === 'string' ? body.memberId : MEMBERS[0].id
      if (!Array.isArray(body.prizes)) return refuse('prizes must be a list')
      // Entries are handed on as sent; only the list itself is checked here.
      eventControls.prizes(state, memberId, body.prizes as Array<Record<string, unknown>>)
      return done({ memberId })
    },
  },
]
