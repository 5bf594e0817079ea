// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { processOrderData, paymentLabel } from '@/screens/members/settings/leaf/orders'
import { createVersionTapper } from '@/screens/members/settings/leaf/versionTaps'
import { passwordChange } from '@/screens/members/settings/account/passwordChange'
import { digest } from '@/common/digest'
import { emptyEnv } from '@/app/AppRoot'
import type { NativeDialogCallback } from '@/common/CommonLib'
import { fakeRoot, ok, startServer } from '../../backend/api/harness'
import { useNoticeSwitches } from '@/screens/members/settings/leaf/noticeSettings'
import type { ApiLib } from '@/backend/api/ApiLib'

describe('the donation record', () => {
  // Fields named by a case are spread last and override these defaults, so a bare order is one
  // with status 1, made in the app and titled 網站贊助.
  const order = (fields: Record<string, unknown>) => ({ status: 1, title: '網站贊助', amount: 100, target: { title: '曦光新聞網' }, payment_source: 0, on_app: true, ...fields })

  it.each([
    ['source 4 in the app', { source: 4 }, 'APP 贊助', '贊助來源： 曦光加油'],
    ['source 2 in the app', { source: '2' }, 'APP 贊助', '贊助來源： 贊助本文章'],
    ['source 3 in the app', { source: 3 }, 'APP 贊助', '贊助來源： 小編好棒棒'],
    ['source 5 keeps its title', { source: 5, target: { title: '祈福天燈' } }, 'APP 贊助', '祈福天燈'],
    ['an order made elsewhere stays as it is', { source: 4, on_app: false }, '網站贊助', '曦光新聞網'],
  ] as const)('%s', (_name, fields, title, line) => {
    // Title and source line are compared as a pair because the app rule can rewrite both. With
    // source 4 and on_app true, 曦光新聞網 becomes 贊助來源： 曦光加油; with on_app false the same order keeps
    // both of its texts.
    const [shown] = processOrderData([order(fields)]).shown
    expect([shown.title, shown.target?.title]).toEqual([title, line])
  })

  it('shows status 1 only; only other statuses give neither blocks nor the empty text', () => {
    expect(processOrderData([order({ status: 2, number: 'a' }), order({ status: 1, number: 'b' })]).shown.map((o) => o.number)).toEqual(['b'])
    // Both rows are filtered out, yet empty stays false: it tells that the answer held no orders,
    // not that nothing is left to draw.
    expect(processOrderData([order({ status: 2 }), order({ status: 0 })])).toMatchObject({ shown: [], empty: false })
    expect(processOrderData([])).toMatchObject({ shown: [], empty: true })
    // An answer that is not a list counts as one without orders instead of throwing.
    expect(processOrderData('broken')).toMatchObject({ shown: [], empty: true })
  })

  // The source may come as a number or as text, so '3' still finds its label, and an unknown one
  // such as 9 gives an empty label rather than undefined.
  it.each([[0, '信用卡刷卡'], [1, '信用卡支付'], [2, 'APP內購'], ['3', '晴幣支付'], [9, '']] as const)('payment source %s → "%s"', (source, label) => {
    expect(paymentLabel({ payment_source: source })).toBe(label)
  })
})

describe('the version tap counter', () => {
  // Each call stands for one opening of the screen, with its own tapper, env and storage, so no
  // count or flag passes from one visit to the next. The stored argument seeds what an earlier
  // visit left behind.
  function visit(stored: Record<string, string> = {}) {
    const storage = new Map(Object.entries(stored))
    const env = emptyEnv()
    // Dialogs are recorded with their close callback instead of being shown, which lets a test
    // look at the state between the question and its closing.
    const dialogs: Array<{ title: string; message: string; buttons?: string[]; close: NativeDialogCallback }> = []
    const tap = createVersionTapper({
      env: () => env,
      getData: (k) => storage.get(k) ?? null,
      setData: (k, v) => (storage.set(k, String(v)), true),
      naviteAlert: (title, message, close, buttons) => dialogs.push({ title, message, close, buttons }),
    })
    return { tap, dialogs, env, storage }
  }

  it('opens the dialog on exactly the fifth tap of a visit; a new visit counts from 0', () => {
    const first = visit()
    for (let i = 1; i <= 4; i++) first.tap()
    expect(first.dialogs).toEqual([])
    first.tap()
    expect(first.dialogs.map((d) => [d.title, d.message, d.buttons])).toEqual([['開發人員功能', '確認要啟用測試模式嗎？', ['OK']]])
    // Taps 6 to 12 pass 10, the next multiple of five, so this also shows that the counter does
    // not start over within a visit.
    for (let i = 6; i <= 12; i++) first.tap()
    expect(first.dialogs).toHaveLength(1)

    const second = visit()
    for (let i = 1; i <= 4; i++) second.tap()
    expect(second.dialogs).toEqual([])
  })

  it('switches test mode on when the dialog closes, and off again from on', () => {
    const on = visit()
    for (let i = 0; i < 5; i++) on.tap()
    // The fifth tap merely asks. Storage and env change in the close callback, so nothing may be
    // stored yet.
    expect(on.storage.get('testModel')).toBeUndefined()
    on.dialogs[0].close(1)
    expect([on.storage.get('testModel'), on.env.can_use_ad, on.env.system_log]).toEqual(['true', true, true])

    const off = visit({ testModel: 'true' })
    // Set by hand so that the false expected after closing proves a change and not just a starting
    // value.
    off.env.can_use_ad = true
    for (let i = 0; i < 5; i++) off.tap()
    // The question follows the stored value: the same five taps ask to switch off once testModel
    // holds 'true'.
    expect(off.dialogs[0].message).toBe('確認要關閉測試模式嗎？')
    off.dialogs[0].close(1)
    expect([off.storage.get('testModel'), off.env.can_use_ad, off.env.system_log]).toEqual(['', false, false])
  })

  it('test mode switched on by the dialog forces the ad, log and lantern flags at the next env load', async () => {
    // The server answers false for the three flags, so the true values expected at the end can
    // come only from test mode.
    const server = await startServer(() => ok({ can_use_ad: false, system_log: false, can_use_dragon_lantern: false }))
    try {
      const { root, api, storage } = fakeRoot({ api_path: server.origin, stored: { 'api-token': 'tk' } })
      // This dialog closes at once, so the fifth tap switches test mode on within the same call.
      // The env is passed as a function because root.env is replaced further down and must be
      // looked up at each use.
      const tap = createVersionTapper({
        env: () => root.env,
        getData: (k) => storage.getItem(k),
        setData: (k, v) => (storage.setItem(k, String(v)), true),
        naviteAlert: (_t, _m, close) => close(1),
      })
      for (let i = 0; i < 5; i++) tap()
      // A fresh env throws away the flags that the tapper set directly, leaving the stored
      // testModel as what can bring them back.
      root.env = emptyEnv()
      api.getUserAppEnvSettting()
      // The load answers over HTTP after the call has returned. The server's answer does not name
      // zipbazar_uri, so its being filled shows that the load has been applied and the flags can
      // be read.
      await vi.waitFor(() => expect(root.env.zipbazar_uri).toBeDefined())
      expect([root.env.can_use_ad, root.env.system_log, root.env.can_use_dragon_lantern]).toEqual([true, true, true])
    } finally {
      // Closing in finally frees the port even when an expectation above throws.
      await server.close()
    }
  })
})

describe('the password change', () => {
  // One empty field gives the mismatch message, since '' differs from 'abcd1234'. The request to
  // enter a password appears only when both are empty and therefore equal.
  it.each([
    ['two different passwords', 'abcd1234', 'abcd1235', { ok: false, message: '兩次輸入的密碼必須相同哦' }],
    ['one left empty', 'abcd1234', '', { ok: false, message: '兩次輸入的密碼必須相同哦' }],
    ['both empty', '', '', { ok: false, message: '請輸入密碼哦' }],
    ['two equal ones', 'Passw0rd!', 'Passw0rd!', { ok: true, password: digest('Passw0rd!') }],
  ] as const)('%s', (_name, a, b, want) => {
    // The whole result is compared, so a success must carry the digest and not the typed text.
    expect(passwordChange(a, b)).toEqual(want)
  })
})

describe('the push switches under answers in any order', () => {
  // One save waiting for its answer: the record it sent and both callbacks, so a case can settle
  // the saves in whatever order it needs.
  type Put = { record: Record<string, boolean>; ok: () => void; fail: () => void }
  const READ = { notice_by_app: true, notice_on_system: false, notice_on_news: false, notice_on_program: false, notice_on_event: false, notice_on_member: false, notice_on_version: false }

  function switches() {
    const puts: Put[] = []
    const api = {
      // The read answers synchronously, so the switches are filled as soon as load returns. It
      // hands out a copy of READ, which keeps a change made in one case from reaching the next.
      GetDeviceNoticSetting: (ok: (a: unknown) => void) => ok({ status: 200, data: { code: '0000', data: { ...READ } } }),
      SetMemberNoticSetting: (record: Record<string, boolean>, ok: () => void, fail: () => void) => puts.push({ record, ok, fail }),
    }
    const s = useNoticeSwitches(api as unknown as ApiLib)
    s.load()
    const shown = () => ({ system: s.notice.notice_on_system, news: s.notice.notice_on_news })
    return { s, puts, shown }
  }

  // An accepted save confirms its whole record, not just the switch that was touched. If the first
  // is refused but the second, holding system and news both true, is accepted, system stays on. If
  // the second is refused, the switches fall back to the first record when that one is accepted,
  // and to READ when both are refused.
  it.each([
    // [case, answers in order given, switches shown at the end]
    ['the first refused before the second succeeds', (p: Put[]) => { p[0].fail(); p[1].ok() }, { system: true, news: true }],
    ['the first refused after the second succeeded', (p: Put[]) => { p[1].ok(); p[0].fail() }, { system: true, news: true }],
    ['the second refused, the first succeeded', (p: Put[]) => { p[0].ok(); p[1].fail() }, { system: true, news: false }],
    ['the second refused before the first succeeds', (p: Put[]) => { p[1].fail(); p[0].ok() }, { system: true, news: false }],
    ['both refused', (p: Put[]) => { p[0].fail(); p[1].fail() }, { system: false, news: false }],
  ] as const)('two switches turned on, %s', (_name, answer, want) => {
    const { s, puts, shown } = switches()
    s.change('notice_on_system', true)
    s.change('notice_on_news', true)
    // The second change carries the first one's value: each sends the whole record.
    expect(puts.map((p) => [p.record.notice_on_system, p.record.notice_on_news])).toEqual([[true, false], [true, true]])
    answer(puts)
    expect(shown()).toEqual(want)
  })

  it('a refused change is put back when it is the newest one', () => {
    const { s, puts, shown } = switches()
    s.change('notice_on_news', true)
    // No newer change is waiting here, so the refusal itself must bring back the value that was
    // read.
    puts[0].fail()
    expect(shown()).toEqual({ system: false, news: false })
  })
})
