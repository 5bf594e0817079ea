/*
 * Checks the steps a new user passes before sign-in: the permission screen, the referral code and
 * the skip. The functions take the root, write their progress to local storage and then ask the
 * root for the next page, so the tests read the storage and the spied root calls. Requests are
 * replaced by resolved promises, which is why the code checks flush promises before they look. The
 * last test mounts the real view behind a router to follow the code in its input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { ROOT_KEY } from '@/app/useRoot'
import RecommendView from '@/screens/members/signin/RecommendView.vue'
import { createSingleFlight } from '@/common/singleFlight'
import { confirmRecommendCode, goFirstPage, openPermission, skipRecommend } from '@/screens/members/signin/firstRun'
import { makeSigninRoot } from './signinRoot'

// These steps choose their way from stored keys, so a code kept by one test would change the next
// screen in another.
beforeEach(() => localStorage.clear())
// Puts back the methods replaced by spyOn, so a stub does not outlive its test.
afterEach(() => vi.restoreAllMocks())

describe('the permission screen', () => {
  // The referral page comes up only with the setting on and no code kept yet; either a kept code
  // or the setting off leads straight to sign-start.
  it.each([
    { flag: true, stored: null, next: 'recommend-code' },
    { flag: true, stored: 'XGN7Q4', next: 'sign-start' },
    { flag: false, stored: null, next: 'sign-start' },
  ])('referral codes $flag, kept code $stored: $next', ({ flag, stored, next }) => {
    const t = makeSigninRoot()
    t.root.env.can_write_recommend = flag
    // For null the key is left out altogether; setItem would store the text "null", which reads as
    // a code.
    if (stored) localStorage.setItem('recommend_code', stored)
    // Stubbed to do nothing, so the chosen page is recorded without the start itself running.
    const start = vi.spyOn(t.root, 'startBroadcastOrDeepLink').mockImplementation(() => undefined)
    goFirstPage(t.root)
    expect(start).toHaveBeenCalledWith(next)
    expect(localStorage.getItem('set-permission')).toBe('true')
  })

  it.each([true, false])('asks the push permission and goes on whatever the answer (granted %s)', (granted) => {
    const t = makeSigninRoot()
    // Calls exactly one of the two callbacks, depending on the row, so both answers are followed
    // to the same next page.
    const ask = vi.spyOn(t.root.$core, 'requestFireBasePermission').mockImplementation((ok, refused) => (granted ? ok?.() : refused?.()))
    const start = vi.spyOn(t.root, 'startBroadcastOrDeepLink').mockImplementation(() => undefined)
    openPermission(t.root)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(start).toHaveBeenCalledWith('sign-start')
  })
})

describe('the referral code', () => {
  // The blank row uses the ideographic space U+3000, which must count as empty. ".." is refused
  // before any request; the code ends up as the last part of the request path, where two dots
  // would mean the parent folder.
  it.each([
    { code: '', request: false, message: '您似乎沒有輸入推薦碼哦！' },
    { code: ' \u3000 ', request: false, message: '您似乎沒有輸入推薦碼哦！' },
    { code: '..', request: false, message: '這個推薦碼不存在，請再試試看哦！' },
    { code: 'NOPE', request: true, message: '這個推薦碼不存在，請再試試看哦！' },
  ])('"$code": $message, nothing stored', async ({ code, request, message }) => {
    const t = makeSigninRoot()
    // Set up for all rows, including those that expect no request, so an unexpected request is
    // counted and not sent out.
    const send = vi.spyOn(t.root.$apis, 'send').mockResolvedValue({ ok: false, answer: { status: 400, data: { data: '推薦碼無效' } } })
    confirmRecommendCode(t.root, createSingleFlight(), code)
    await flushPromises()
    // Calls whose first argument is null do not count as requests; only real ones are compared
    // with the row.
    expect(send.mock.calls.filter((c) => c[0] !== null).length).toBe(request ? 1 : 0)
    expect(t.errorDialog).toHaveBeenCalledWith(message)
    expect(localStorage.getItem('recommend_code')).toBeNull()
    expect(localStorage.getItem('recommend_asked')).toBeNull()
  })

  it('a confirmed code is kept, sent with the device record, and sign-in opens, in that order', async () => {
    const t = makeSigninRoot()
    const steps: string[] = []
    vi.spyOn(t.root.$apis, 'send').mockResolvedValue({ ok: true, answer: { status: 200, data: { data: '' } } })
    // Reads the stored code at the moment of the call. The step "device:XGN7Q4" can therefore
    // appear only if the code was stored before the device record is sent.
    vi.spyOn(t.root, 'putDeviceInfomation').mockImplementation(() => void steps.push('device:' + localStorage.getItem('recommend_code')))
    t.goPage.mockImplementation(async (name) => void steps.push('page:' + name))
    confirmRecommendCode(t.root, createSingleFlight(), 'XGN7Q4')
    await flushPromises()
    expect(steps).toEqual(['device:XGN7Q4', 'page:sign-in'])
    expect(localStorage.getItem('recommend_asked')).toBe('true')
  })

  it('a typed code with blanks around it is confirmed and kept without them', async () => {
    const t = makeSigninRoot()
    const send = vi.spyOn(t.root.$apis, 'send').mockResolvedValue({ ok: true, answer: { status: 200, data: { data: '' } } })
    vi.spyOn(t.root, 'putDeviceInfomation').mockImplementation(() => undefined)
    // The leading character is a zero-width space, which String.trim does not remove, so an
    // ordinary trim would not be enough to pass.
    confirmRecommendCode(t.root, createSingleFlight(), ' \u200bXGR2K8 ')
    await flushPromises()
    // The cleaned code goes into the path as well, so what the backend confirms and what is stored
    // are the same text.
    expect(send.mock.calls[0][0]?.path).toBe('member/recommend/confirm/XGR2K8')
    expect(localStorage.getItem('recommend_code')).toBe('XGR2K8')
    expect(t.goPage).toHaveBeenCalledWith('sign-in')
  })

  it('a second press while the code is being checked sends nothing; after the answer it is sent again', async () => {
    const t = makeSigninRoot()
    const send = vi.spyOn(t.root.$apis, 'send').mockResolvedValue({ ok: false, answer: { status: 400, data: { data: '' } } })
    // One flight object is shared by all three presses. The lock lives in it, so a new one per
    // press would never block anything.
    const checking = createSingleFlight()
    confirmRecommendCode(t.root, checking, 'XGN7Q4')
    confirmRecommendCode(t.root, checking, 'XGN7Q4')
    // Lets the refused answer arrive, which frees the flight again; a failure must release it just
    // as a success would.
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    confirmRecommendCode(t.root, checking, 'XGN7Q4')
    // Checked without another flush, so the request has to go out within the call itself.
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('the skip stores the answer and opens the start screen', () => {
    const t = makeSigninRoot()
    skipRecommend(t.root)
    expect(localStorage.getItem('recommend_asked')).toBe('true')
    expect(t.goPage).toHaveBeenCalledWith('sign-start')
  })

  it('the input starts with the link code and takes each new non-empty link code', async () => {
    const t = makeSigninRoot()
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/recommend/:code', name: 'recommend-view', component: RecommendView },
        { path: '/recommend-code', name: 'recommend-code', component: RecommendView },
      ],
    })
    // The route is settled before mounting, so the view finds the code from the link on its first
    // render.
    await router.push('/recommend/LINK01')
    await router.isReady()
    // A bare shell around RouterView, so that the view is created by the router and gets its route
    // as in the app.
    const Shell = defineComponent({ render: () => h(RouterView) })
    const w = mount(Shell, { global: { plugins: [router], provide: { [ROOT_KEY as symbol]: t.root } } })
    await flushPromises()
    // A function, not a stored element, so each check looks at the input currently in the page.
    const input = () => w.find('input[placeholder="請輸入推薦碼"]').element as HTMLInputElement
    expect(input().value).toBe('LINK01')
    // Changing the root stands for a link that arrives while the screen is open; the view takes it
    // over after the next tick.
    t.root.useRecommendCode = 'XGV9M1'
    await nextTick()
    expect(input().value).toBe('XGV9M1')
    // Clearing the root's code must not wipe what stands in the input, so the previous value is
    // expected to remain.
    t.root.useRecommendCode = ''
    await nextTick()
    expect(input().value).toBe('XGV9M1')
    w.unmount()
  })
})
