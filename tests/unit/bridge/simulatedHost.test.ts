import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readSettings } from '@/app/settings'
import { createSimulatedHost } from '@/bridge/simulated'
import { callsOf, makeSimRoot, quietConsole, readySimRoot } from './simRoot'

beforeEach(() => {
  localStorage.clear()
  quietConsole()
  document.body.innerHTML = ''
  delete window.__xgSimHost
})
afterEach(() => vi.restoreAllMocks())

describe('simulated host', () => {
  it('installs its test handle in simulated production builds only', () => {
    createSimulatedHost({ ...readSettings({}), system_version_type: 'dev' })
    expect(window.__xgSimHost).toBeUndefined()
    createSimulatedHost(readSettings({}))
    expect(window.__xgSimHost).toBeDefined()
  })

  it('raises device ready by itself, also for a late listener', async () => {
    const host = createSimulatedHost(readSettings({}))
    await new Promise((r) => setTimeout(r, 60))
    const heard = vi.fn()
    host.on('deviceready', heard)
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1))
  })

  it('offers the SQL engine on iOS only', () => {
    expect(createSimulatedHost(readSettings({ VITE_SIMULATED_PLATFORM: 'iOS' })).sqlite).toBeDefined()
    expect(createSimulatedHost(readSettings({ VITE_SIMULATED_PLATFORM: 'Android' })).sqlite).toBeUndefined()
  })

  it('shows the native dialog with one button per label and answers the pressed index', () => {
    const host = createSimulatedHost(readSettings({}))
    const answer = vi.fn()
    host.confirm('確定要送出嗎?', answer, '投票', ['取消', '確定'])
    const dialog = document.querySelector('.sim-native-dialog')
    expect(dialog?.textContent).toContain('確定要送出嗎?')
    expect([...document.querySelectorAll('.sim-native-dialog button')].map((b) => b.textContent)).toEqual(['取消', '確定'])
    expect(window.__xgSimHost!.answerConfirm(2)).toBe(true)
    expect(answer).toHaveBeenCalledWith(2)
    expect(document.querySelector('.sim-native-dialog')).toBeNull()
    expect(window.__xgSimHost!.answerConfirm(1)).toBe(false)
  })

  it('a cancelled share completes without an app', async () => {
    const host = createSimulatedHost(readSettings({}))
    const success = vi.fn()
    window.__xgSimHost!.nextShare('cancel')
    host.share({ message: 'a' }, success, vi.fn())
    host.share({ message: 'b' }, success, vi.fn())
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(2))
    expect(success.mock.calls.map((c) => c[0].completed)).toEqual([false, true])
  })

  it.each([
    { name: 'a link', options: { url: 'https://news.xiguang.example/news/items/n1001' }, outcome: null, summary: '模擬分享：已分享', content: '連結：https://news.xiguang.example/news/items/n1001' },
    { name: 'a message, cancelled', options: { message: '<b>快來下載</b>\r\n曦光新聞' }, outcome: 'cancel', summary: '模擬分享：已取消', content: '訊息：\n<b>快來下載</b>\r\n曦光新聞' },
    { name: 'nothing, failed', options: {}, outcome: 'fail', summary: '模擬分享：分享失敗', content: '（沒有分享內容）' },
  ] as const)('a share of $name shows what was shared on a stand-in sheet until 關閉', async ({ options, outcome, summary, content }) => {
    const host = createSimulatedHost(readSettings({}))
    if (outcome) window.__xgSimHost!.nextShare(outcome)
    host.share(options, vi.fn(), vi.fn())
    await vi.waitFor(() => expect(document.querySelector('.sim-share-sheet')).not.toBeNull())
    const sheets = document.querySelectorAll('.sim-share-sheet')
    expect(sheets).toHaveLength(1)
    expect(sheets[0].getAttribute('role')).toBe('dialog')
    expect(sheets[0].querySelector('.sim-share-text')?.textContent).toBe(summary)
    expect(sheets[0].querySelector('.sim-share-content')?.textContent).toBe(content)
    expect(sheets[0].querySelector('b')).toBeNull()
    ;(sheets[0].querySelector('.sim-share-button') as HTMLButtonElement).click()
    expect(document.querySelector('.sim-share-sheet')).toBeNull()
  })

  it('a second share replaces the sheet of the first', async () => {
    const host = createSimulatedHost(readSettings({}))
    host.share({ url: 'https://x.example/a' }, vi.fn(), vi.fn())
    host.share({ url: 'https://x.example/b' }, vi.fn(), vi.fn())
    const contents = () => [...document.querySelectorAll('.sim-share-content')].map((el) => el.textContent)
    // the sheets are drawn in the order of the shares, so the second one's is the last drawn
    await vi.waitFor(() => expect(contents()).toEqual(['連結：https://x.example/b']))
  })

  it('the status-bar tap scrolls the page to the top', async () => {
    const { root, sim } = makeSimRoot()
    const top = vi.spyOn(root.$common, 'goToPageTop').mockImplementation(() => undefined)
    root.$core.watchDevice()
    sim!.fire('statusTap')
    expect(top).toHaveBeenCalledTimes(1)
  })
})

describe('push permission and ads', () => {
  it.each([
    { name: 'development build', host: false, dev: true, grant: true, result: 'granted', status: 'open' },
    { name: 'no host yet', host: false, dev: false, grant: true, result: 'refused', status: null },
    { name: 'host grants', host: true, dev: false, grant: true, result: 'granted', status: 'open' },
    { name: 'host refuses', host: true, dev: false, grant: false, result: 'refused', status: null },
  ])('$name', async ({ host, dev, grant, result, status }) => {
    const made = host ? await readySimRoot() : makeSimRoot({ host: false, settings: { system_version_type: dev ? 'dev' : 'prod' } })
    made.sim?.setPushPermission(grant)
    const fcm = vi.spyOn(made.root.$core, 'startFireBaseFCM')
    const granted = vi.fn()
    const refused = vi.fn()
    made.root.$core.requestFireBasePermission(granted, refused)
    await vi.waitFor(() => expect(granted.mock.calls.length + refused.mock.calls.length).toBe(1))
    expect(result === 'granted' ? granted : refused).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('fcm_status')).toBe(status)
    expect(fcm).toHaveBeenCalledTimes(host && grant ? 1 : 0)
  })

  it('starts the mobile ads once when the web view offers the ads interface', async () => {
    const { root, sim } = makeSimRoot()
    vi.spyOn(root.$common, 'testWebViewAPI').mockReturnValue(true)
    await root.$core.processBaseSystem()
    expect(root.admobRunStatus).toBe(true)
    await root.$core.requestAdmobPermission()
    expect(callsOf(sim!, 'ads.start')).toHaveLength(1)
  })
})

describe('services that never answer', () => {
  /** Whether the promise settles within a few timer turns. */
  const settles = (p: Promise<unknown>): Promise<boolean> =>
    Promise.race([p.then(() => true, () => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 50))])

  type Ask = (host: ReturnType<typeof createSimulatedHost>) => Promise<unknown>
  const asks: Array<{ service: 'pushToken' | 'startLink' | 'store' | 'social'; ask: Ask }> = [
    { service: 'pushToken', ask: (host) => host.push.getToken!() },
    { service: 'startLink', ask: (host) => host.dynamicLinks!.getInitialLink() },
    {
      service: 'social',
      ask: (host) =>
        new Promise((resolve, reject) => {
          window.__xgSimHost!.socialSignIn('line', { error: 'refused' })
          host.social!.lineLogin(resolve, reject)
        }),
    },
    {
      service: 'store',
      ask: (host) =>
        new Promise((resolve) => {
          window.__xgSimHost!.store?.nextOutcome('cancel')
          host.store!.order('QOV6001', 'http://127.0.0.1:1/none', { approved: resolve, cancelled: () => resolve('cancel'), error: resolve, verified: resolve, unverified: resolve })
        }),
    },
  ]

  it.each(asks)('$service: answers until silenced, then never, from the handle or the cold-start record', async ({ service, ask }) => {
    const settings = readSettings({ VITE_SIMULATED_PLATFORM: 'iOS' })
    const loud = createSimulatedHost(settings)
    // The App Store stand-in loads on first use.
    loud.store!.refresh()
    await vi.waitFor(() => expect(window.__xgSimHost?.store).toBeDefined())
    expect(await settles(ask(loud))).toBe(true)
    window.__xgSimHost!.silence(service)
    expect(await settles(ask(loud))).toBe(false)

    window.__xgSimStart = { silent: [service] }
    try {
      const quiet = createSimulatedHost(settings)
      quiet.store!.refresh()
      await vi.waitFor(() => expect(window.__xgSimHost?.store).toBeDefined())
      expect(await settles(ask(quiet))).toBe(false)
    } finally {
      delete window.__xgSimStart
    }
  })
})
