/*
 * Exercises registration at two levels: the form logic through createSignUpScreen without a
 * component, and the code button through the mounted view under fake timers. API methods on the
 * root are replaced with spies that call the success or failure callback themselves, so a test
 * decides how and when a request ends. Dialogs and page changes are spies from makeSigninRoot, and
 * the expectations read their recorded arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ROOT_KEY } from '@/app/useRoot'
import SignUpView from '@/screens/members/signin/SignUpView.vue'
import { createSignUpScreen } from '@/screens/members/signin/signUpScreen'
import { digest } from '@/common/digest'
import { makeSigninRoot, type SigninRoot } from './signinRoot'

beforeEach(() => localStorage.clear())
// Runs after a failed test too, so fake timers left on by one test cannot stall the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ADDRESS = 'new@xiguang.example.com'

describe('registration by e-mail', () => {
  // From the third row on, each row fills one field more than the one before, so the message moves
  // from name to code to password. The second row fills those three fields and still gets the
  // address message, which pins that the address is checked first.
  it.each([
    { form: {}, message: '您輸入的 Email 格式有誤' },
    { form: { name: '王', code: '1', passwd: 'p', account: 'bad@address' }, message: '您輸入的 Email 格式有誤' },
    { form: { account: ADDRESS }, message: '請輸入姓名哦' },
    { form: { account: ADDRESS, name: '王' }, message: '請輸入 Email 驗證碼哦' },
    { form: { account: ADDRESS, name: '王', code: '123456' }, message: '請輸入密碼哦' },
  ])('checks in order: $message', ({ form, message }) => {
    const t = makeSigninRoot()
    const send = vi.spyOn(t.root.$apis, 'registerMemberByPassword')
    const screen = createSignUpScreen(t.root)
    Object.assign(screen.state, form)
    screen.signUp()
    // Comparing the whole call list shows that checking stops at the first failure, with a single
    // dialog.
    expect(t.errorDialog.mock.calls).toEqual([[message]])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends the form with the password digest; success leads to sign-in, a refusal shows its text', () => {
    const t = makeSigninRoot()
    // Used up by shift(): the first request succeeds, the second is refused with 422.
    const answers = [true, false]
    const send = vi.spyOn(t.root.$apis, 'registerMemberByPassword').mockImplementation((_f, ok, fail) =>
      answers.shift() ? ok?.({ status: 200, data: { data: '' } }) : fail?.({ status: 422, data: { data: '驗證碼錯誤' } }),
    )
    const screen = createSignUpScreen(t.root)
    Object.assign(screen.state, { account: ADDRESS, name: '王小明', code: '123456', passwd: 'Passw0rd!' })
    screen.signUp('passwd')
    // The first answer arrived synchronously inside the first call, so no request is open any more
    // and this press is sent as well.
    screen.signUp('passwd')
    expect(send.mock.calls[0][0]).toEqual({ name: '王小明', email: ADDRESS, otp: '123456', password: digest('Passw0rd!') })
    // toEqual ignores key order, so the keys are compared as an array to pin the order of the
    // fields.
    expect(Object.keys(send.mock.calls[0][0])).toEqual(['name', 'email', 'otp', 'password'])
    expect(t.successDialog.mock.calls[0].slice(0, 3)).toEqual(['註冊成功', '恭喜您完成註冊，請前往登入', '好的'])
    // The fourth argument is the button's callback. The dialog spy never runs it, so the test
    // calls it in place of a tap.
    void (t.successDialog.mock.calls[0][3] as () => unknown)()
    expect(t.goPage).toHaveBeenCalledWith('sign-in')
    expect(t.errorDialog).toHaveBeenCalledWith('驗證碼錯誤')
    // The refusal came last, and what was typed is still in the form.
    expect(screen.state).toMatchObject({ account: ADDRESS, code: '123456' })
  })

  it('a press while a registration is on its way sends nothing; after its answer the next press sends again', () => {
    const t = makeSigninRoot()
    // Holds each failure callback back, so a request stays open until the test runs it.
    const waiting: Array<() => void> = []
    const send = vi.spyOn(t.root.$apis, 'registerMemberByPassword').mockImplementation((_f, _ok, fail) => {
      waiting.push(() => fail?.({ status: 422, data: { data: '驗證碼錯誤' } }))
    })
    const screen = createSignUpScreen(t.root)
    Object.assign(screen.state, { account: ADDRESS, name: '王小明', code: '123456', passwd: 'Passw0rd!' })
    screen.signUp()
    screen.signUp()
    expect(send).toHaveBeenCalledTimes(1)
    // Delivers the held 422 answer. A refusal has to end the wait just as a success would, or the
    // next press would be swallowed.
    waiting.shift()?.()
    screen.signUp()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a social registration neither restores the status bar nor shows the overlay, and logs its own [0016] line', () => {
    const t = makeSigninRoot()
    const reset = vi.spyOn(t.root.$core, 'processResetStatusBarStyle')
    const loading = vi.spyOn(t.root.$common, 'turnLoading')
    // Never answers, so the checks below see only what happens up to the request.
    const send = vi.spyOn(t.root.$apis, 'loginMemberByAccount').mockImplementation(() => undefined)
    const screen = createSignUpScreen(t.root)
    screen.lineLoginSuccess({ userID: 'U1', displayName: '小晴', pictureURL: '' })
    // Carries neither idToken nor accessToken, so it makes no request: the single call to send is
    // the one from lineLoginSuccess. The log line lists the keys that did arrive, not their
    // values.
    screen.googleLoginSuccess({ userId: 'g1', email: 'g@x.example.com' })
    expect(send).toHaveBeenCalledTimes(1)
    expect(reset).not.toHaveBeenCalled()
    expect(loading).not.toHaveBeenCalled()
    expect(t.putLog).toHaveBeenCalledWith('=>[0016] No idToken / accessToken: ["userId","email"]')
  })
})

describe('the code button', () => {
  function mountScreen(t: SigninRoot) {
    return mount(SignUpView, { global: { provide: { [ROOT_KEY as symbol]: t.root } } })
  }
  const face = (w: ReturnType<typeof mountScreen>) => w.find('.code-button').text()

  it('counts 60s down once a second, offers a resend at 60 s, and a resend counts again at the same pace', async () => {
    // Installed before the mount, so a countdown started by the component runs on the test's
    // clock.
    vi.useFakeTimers()
    const t = makeSigninRoot()
    const send = vi.spyOn(t.root.$apis, 'sendEmailCode').mockImplementation((_e, ok) => ok?.({ status: 200, data: { data: '' } }))
    const w = mountScreen(t)
    expect(face(w)).toBe('取得驗證碼')
    await w.find('input[placeholder="請輸入您的信箱"]').setValue(ADDRESS)
    await w.find('.code-button').trigger('click')
    expect(send).toHaveBeenCalledWith(ADDRESS, expect.any(Function), expect.any(Function))
    expect(t.errorDialog).toHaveBeenCalledWith('Email 驗證碼已經寄出囉')
    expect(face(w)).toBe('60s')
    await w.find('.code-button').trigger('click') // the counting face cannot be tapped
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(face(w)).toBe('59s')
    // One second has already passed, so 59 more complete the 60 and the face turns to the resend
    // label.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(face(w)).toBe('重新傳送')
    await w.find('.code-button').trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
    expect(face(w)).toBe('60s')
    // Three ticks take 60 to 57. A first countdown still running beside the new one would bring
    // the number down faster.
    await vi.advanceTimersByTimeAsync(3000)
    expect(face(w)).toBe('57s')
    w.unmount()
    // The unmount comes in the middle of a count, at 57s, so an interval that outlived the screen
    // would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an invalid address neither sends nor counts; a failed mail says so and restores the face before the tap', async () => {
    vi.useFakeTimers()
    const t = makeSigninRoot()
    // Taken one per request: fail, succeed, fail. The invalid address makes no request and so uses
    // none of them.
    const outcomes = [false, true, false]
    const send = vi.spyOn(t.root.$apis, 'sendEmailCode').mockImplementation((_e, ok, fail) =>
      outcomes.shift() ? ok?.({ status: 200, data: { data: '' } }) : fail?.({ status: 422, data: { data: '' } }),
    )
    const w = mountScreen(t)
    await w.find('input[placeholder="請輸入您的信箱"]').setValue('not-an-address')
    await w.find('.code-button').trigger('click')
    expect(send).not.toHaveBeenCalled()
    expect(t.errorDialog).toHaveBeenLastCalledWith('您輸入的 Email 格式有誤')
    expect(face(w)).toBe('取得驗證碼')

    await w.find('input[placeholder="請輸入您的信箱"]').setValue(ADDRESS)
    await w.find('.code-button').trigger('click')
    await nextTick()
    expect(t.errorDialog).toHaveBeenLastCalledWith('發送驗證碼時發生問題，請稍候再試')
    expect(face(w)).toBe('取得驗證碼')
    // The failed mail leaves no countdown running behind the restored label.
    expect(vi.getTimerCount()).toBe(0)

    await w.find('.code-button').trigger('click')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(face(w)).toBe('重新傳送')
    // This tap starts from the resend face, so the failure has to bring back that label and not
    // the initial one.
    await w.find('.code-button').trigger('click')
    await nextTick()
    expect(face(w)).toBe('重新傳送')
    expect(send).toHaveBeenCalledTimes(3)
    // Two more seconds would change the label if a count were still running.
    await vi.advanceTimersByTimeAsync(2000)
    expect(face(w)).toBe('重新傳送')
    w.unmount()
  })

  it('a signed-in member who opens registration goes home', () => {
    const t = makeSigninRoot()
    t.root.member = { id: 'm001' }
    // Needs no tap and no await: goPage has been called by the time mount and unmount return.
    mountScreen(t).unmount()
    expect(t.goPage).toHaveBeenCalledWith('home')
  })
})
