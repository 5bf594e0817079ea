// Test controls under /__test__/ on the API port.

import type { Method } from './http'
import type { Seed } from './seed/index'
import { seedFacts } from './seed/index'
import { DEFAULT_ENV_FLAGS, MEMBERS, VIDEO_TAGS } from './seed/tables'
import type { AppVersionEntry } from './seed/catalog'
import type { DemoState, Fault } from './state'
import { allMembers, memberById } from './members'
import { knownChatTarget, postToRoom } from './api/video'
import { chatHubOf } from './chatSocket'

export interface ControlAnswer {
  status: number
  body: unknown
}

export interface ControlRoute {
  method: Method
  path: string
  handle: (state: DemoState, body: Record<string, unknown>, seed: Seed) => ControlAnswer
}

const done = (extra: Record<string, unknown> = {}): ControlAnswer => ({ status: 200, body: { ok: true, ...extra } })
const refuse = (error: string): ControlAnswer => ({ status: 400, body: { ok: false, error } })
const tokenOf = (body: Record<string, unknown>): string | null =>
  typeof body.token === 'string' && body.token !== '' ? body.token : null

export const CONTROL_ROUTES: ControlRoute[] = [
  {
    method: 'POST', path: 'reset',
    handle: (state) => {
      state.reset()
      return done()
    },
  },
  { method: 'GET', path: 'journal', handle: (state) => ({ status: 200, body: { entries: state.journal } }) },
  {
    method: 'POST', path: 'fault',
    handle: (state, body) => {
      if (typeof body.path !== 'string' || body.path === '') return refuse('path is required')
      const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
      const fault: Fault = {
        path: body.path,
        method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
        status: num(body.status),
        delayMs: num(body.delayMs),
        code: typeof body.code === 'string' ? body.code : typeof body.code === 'number' ? String(body.code) : undefined,
        left: num(body.times),
      }
      state.faults.push(fault)
      return done({ faults: state.faults.length })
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
      state.expired.add(token)
      return done()
    },
  },
  {
    method: 'POST', path: 'block',
    handle: (state, body) => {
      const token = tokenOf(body)
      if (!token) return refuse('token is required')
      state.blocked.add(token)
      return done()
    },
  },
  {
    method: 'POST', path: 'edition',
    handle: (state, body) => {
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
      state.versions = body.versions as AppVersionEntry[]
      return done()
    },
  },
  {
    method: 'GET', path: 'seed',
    handle: (state, _body, seed) => ({
      status: 200,
      body: {
        ...seedFacts(seed),
        members: allMembers(state).map((m) => ({ id: m.id, email: m.email, recommend: m.recommend, quests: m.quests })),
        videoTags: VIDEO_TAGS.map((t) => ({ id: t.id, name: t.name })),
      },
    }),
  },

  // Live chat
  {
    method: 'POST', path: 'chat',
    handle: (state, body, seed) => {
      const type = typeof body.targetType === 'string' ? body.targetType : 'video'
      const id = typeof body.targetId === 'string' ? body.targetId : ''
      if (!knownChatTarget(seed, type, id)) return refuse('unknown chat target')
      if (typeof body.text !== 'string') return refuse('text must be a string')
      const nickname = typeof body.nickname === 'string' ? body.nickname : '路過的觀眾'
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
    handle: (state) => done({ subscriptions: chatHubOf(state)?.subscriptions ?? [] }),
  },
]
