// @vitest-environment node
// Every answer of the demo backend against the table of the records a backend of this app
// sends (partsFields.ts): no field beyond the table, none of its required fields missing,
// each of the right kind, and each field that may come in two forms sent in both somewhere.
import { describe, expect, it } from 'vitest'
import { API_ROUTES } from '../../../demo/routes'
import type { RunningDemo } from '../../../demo/app'
import { withDemo } from './withDemo'
import { CALLS, EXTRAS, type Field, type Kind, MULTI_FORM, ONE_FORM, type Shape } from './partsFields'

let demo: RunningDemo
withDemo((d) => (demo = d))

const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The form a value takes for a kind, or null when it does not fit. */
function formOf(kind: Kind, v: unknown): string | null {
  // The forms returned here are the names listed in MULTI_FORM, so the two must stay in step.
  switch (kind) {
    case 'any': return 'any'
    case 'text': return typeof v === 'string' ? 'text' : null
    case 'number': return typeof v === 'number' && Number.isFinite(v) ? 'number' : null
    case 'bool': return typeof v === 'boolean' ? 'bool' : null
    case 'id': return typeof v === 'string' || typeof v === 'number' ? 'id' : null
    case 'flag':
      if (v === true) return 'true'
      if (v === 1) return '1'
      // False and 0 fit the kind but count as neither form, so a flag that is never set proves
      // nothing about how it is sent.
      return v === false || v === 0 ? 'unset' : null
    case 'numText':
      if (typeof v === 'number' && Number.isFinite(v)) return 'number'
      // Blank text is ruled out first because Number('') is 0 and would pass as a number.
      return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? 'text' : null
    case 'time':
      // Whole numbers only: 1700000000 is taken as seconds, 1700000000.5 is refused.
      if (typeof v === 'number' && Number.isInteger(v)) return 'seconds'
      return typeof v === 'string' && TIME_TEXT.test(v) ? 'text' : null
  }
}

interface Problem { where: string; what: string }

/** Forms seen per "<shape name>.<field>" over the whole run, with the field's kind. */
const forms = new Map<string, { kind: Kind; seen: Set<string> }>()

/**
 * Walks the table's field and the answer's value side by side, calling itself for list entries and
 * record fields. Problems are collected, not thrown, so one run shows them all. `owner` and `key`
 * name the record and field the value sits in, under which its forms are counted.
 */
function compare(field: Field, value: unknown, where: string, route: string, problems: Problem[], owner?: string, key?: string): void {
  if (typeof field === 'string') {
    const form = formOf(field, value)
    if (form === null) {
      problems.push({ where, what: `is ${JSON.stringify(value)?.slice(0, 60)}, not ${field}` })
      return
    }
    // A value that is the whole answer has no owner or key, so its form is not counted.
    if (MULTI_FORM[field] && owner && key) {
      // counted per record and kind: the record's flags together show true and 1
      const name = `${owner} ${field}`
      // One entry gathers a record's fields of a kind: an is_love of true and an is_keep of 1
      // together complete "FeedEntry flag".
      const entry = forms.get(name) ?? { kind: field, seen: new Set<string>() }
      entry.seen.add(form)
      forms.set(name, entry)
    }
    return
  }
  if (Array.isArray(field)) {
    if (!Array.isArray(value)) {
      problems.push({ where, what: 'is not a list' })
      return
    }
    // Entries are compared with the single kind inside the brackets and keep the list's owner and
    // key. An empty list raises no problem.
    value.forEach((entry, i) => compare(field[0], entry, `${where}[${i}]`, route, problems, owner, key))
    return
  }
  // Null and lists have the type "object" too, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    problems.push({ where, what: 'is not a record' })
    return
  }
  const shape: Shape = field
  // A shape without `$` is named after its place: the news_type of a FeedEntry becomes
  // "FeedEntry.news_type".
  const name = shape.$ ?? (owner && key ? `${owner}.${key}` : where)
  const record = value as Record<string, unknown>
  const named = new Map<string, { field: Field; optional: boolean }>()
  for (const [k, f] of Object.entries(shape)) {
    if (k === '$' || f === undefined || (typeof f === 'string' && k === '$')) continue
    // The mark is cut off for the lookup: "father?" is searched for as "father" and may be absent.
    const optional = k.endsWith('?')
    named.set(optional ? k.slice(0, -1) : k, { field: f as Field, optional })
  }
  for (const [k, { field: f, optional }] of named) {
    // Tests for presence, not value: an optional field sent as null is still compared and fits
    // only the kind "any".
    if (!(k in record)) {
      if (!optional) problems.push({ where: `${where}.${k}`, what: 'missing' })
      continue
    }
    compare(f, record[k], `${where}.${k}`, route, problems, name, k)
  }
  for (const k of Object.keys(record)) {
    if (named.has(k)) continue
    // List positions are dropped, so "data.news[3].x" is looked up as "data.news[].x" and one
    // exception covers every entry.
    const generic = `${where}.${k}`.replace(/\[\d+\]/g, '[]')
    if (EXTRAS[`${route} ${generic}`] === undefined) problems.push({ where: `${where}.${k}`, what: 'extra' })
  }
}

const control = (path: string, body: unknown): Promise<Response> =>
  fetch(`${demo.apiOrigin}/__test__/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

const newToken = async (): Promise<string> =>
  String(((await (await fetch(`${demo.apiOrigin}/api/userapp/v1/token`)).json()) as { data: unknown }).data)

async function member(memberId = 'm001'): Promise<string> {
  const token = await newToken()
  await control('bind', { token, memberId })
  return token
}

describe('the demo answers with the records of the table', () => {
  it('the table calls every route of the demo', () => {
    const called = new Set(CALLS.map((c) => c.route))
    // Checked in this direction only, as the table also calls static files that are no API route.
    const missing = API_ROUTES.map((r) => `${r.method} ${r.path}`).filter((r) => !called.has(r))
    expect(missing).toEqual([])
  })

  it('every answer carries exactly the fields of its records, and every two-form field comes in both forms', async () => {
    // The one reset of the run: the calls then build on each other in table order, for example a
    // video is kept before its detail is read.
    demo.state.reset()
    const tokens = new Map<string, string>()
    const tokenOf = async (memberId: string): Promise<string> => {
      // Each member is bound once and the token reused, so the calls of a member share one session
      // until the logout near the end of the table.
      const known = tokens.get(memberId) ?? (await member(memberId))
      tokens.set(memberId, known)
      return known
    }
    const guest = await newToken()
    // enough 晴幣 for the currency order
    await control('sponsor/balance', { lumcoin: 100_000 })
    const problems: string[] = []
    for (const call of CALLS) {
      const token = call.guest ? guest : await tokenOf(call.member ?? 'm001')
      // Static files such as "version.json" have no method in their route and are fetched with
      // GET.
      const method = call.route.includes(' ') ? call.route.slice(0, call.route.indexOf(' ')) : 'GET'
      const url = call.storage
        ? demo.storageOrigin + call.path
        : call.path.startsWith('/') ? demo.apiOrigin + call.path : `${demo.apiOrigin}/api/userapp/v1/${call.path}`
      const res = await fetch(url, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
      })
      const body = (await res.json()) as unknown
      const found: Problem[] = []
      // A bare answer is compared whole, others by their `data`. A refusal is accepted only where
      // the table says "any", as for the login with an unknown account.
      if (call.bare) compare(call.data, body, 'body', call.route, found)
      else if (res.ok) compare(call.data, (body as { data?: unknown }).data, 'data', call.route, found)
      else if (call.data !== 'any') found.push({ where: '', what: `answered ${res.status}` })
      for (const p of found) problems.push(`${call.route} (${call.path}) ${p.where}: ${p.what}`)
    }
    // Has to follow the loop over the calls, since a second form may turn up as late as the last
    // answer.
    for (const [name, { kind, seen }] of forms) {
      const wanted = MULTI_FORM[kind] ?? []
      const lacking = wanted.filter((f) => !seen.has(f))
      // a field never set (a flag always false) has no form to show
      if (lacking.length > 0 && lacking.length < wanted.length && ONE_FORM[name] === undefined) {
        problems.push(`${name}: never sent as ${lacking.join(', ')}`)
      }
    }
    expect(problems).toEqual([])
  })

  it('every exception of the table says why', () => {
    // The key is passed as the message, so a failure names the entry that lacks its reason.
    for (const [key, reason] of Object.entries({ ...EXTRAS, ...ONE_FORM })) expect(reason.trim(), key).not.toBe('')
  })
})
