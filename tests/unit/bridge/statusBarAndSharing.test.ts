import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SimHostHandle } from '@/bridge/simulated'
import { callsOf, makeSimRoot, quietConsole, readySimRoot } from './simRoot'

beforeEach(() => {
  localStorage.clear()
  quietConsole()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const barCalls = (sim: SimHostHandle): string[] =>
  sim.calls.filter((c) => c.api.startsWith('statusBar.')).map((c) => [c.api.slice(10), ...c.args].join(' '))

describe('status bar styles', () => {
  it.each([
    { steps: ['Black'], type: 'Black', bar: ['show', 'overlaysWebView false', 'backgroundColorByHexString #000000', 'styleLightContent'] },
    { steps: ['Block'], type: 'Block', bar: ['show', 'overlaysWebView false', 'backgroundColorByHexString #FFFFFF', 'styleDefault'] },
    { steps: ['Block', 'Block'], type: 'Block', bar: ['show', 'overlaysWebView false', 'backgroundColorByHexString #FFFFFF', 'styleDefault'] },
    { steps: ['Black', 'hide', 'Black'], type: 'Black', bar: ['show', 'overlaysWebView false', 'backgroundColorByHexString #000000', 'styleLightContent', 'hide', 'overlaysWebView false'] },
    {
      steps: ['Black', 'hide', 'Block'],
      type: 'Block',
      bar: ['show', 'overlaysWebView false', 'backgroundColorByHexString #000000', 'styleLightContent', 'hide', 'overlaysWebView false', 'show', 'overlaysWebView false', 'backgroundColorByHexString #FFFFFF', 'styleDefault'],
    },
  ])('$steps', async ({ steps, type, bar }) => {
    const { root, sim } = await readySimRoot()
    sim!.calls.length = 0
    for (const step of steps) {
      if (step === 'Black') root.$core.useStatusBarTypeBlack()
      else if (step === 'Block') root.$core.useStatusBarTypeBlock()
      else root.$core.processStatusBarStyle()
    }
    expect(root.statusBarType).toBe(type)
    expect(barCalls(sim!)).toEqual(bar)
  })

  it('does nothing without the host', () => {
    const { root } = makeSimRoot({ host: false })
    root.$core.useStatusBarTypeBlack()
    expect(root.statusBarType).toBe('')
  })
})

describe('sharing and browsers', () => {
  it('a message share without callbacks restores the status bar twice after it completed', async () => {
    const { root, sim } = await readySimRoot()
    vi.useFakeTimers()
    sim!.calls.length = 0
    root.$core.SocialSharing('msg', '快來下載曦光新聞')
    expect(callsOf(sim!, 'share')).toEqual([[{ message: '快來下載曦光新聞' }]])
    // Each restore hides at 200 ms and shows at 700 ms after its call; the second call comes at 500 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(barCalls(sim!)).toEqual(['hide'])
    await vi.advanceTimersByTimeAsync(500)
    expect(barCalls(sim!)).toEqual(['hide', 'show', 'hide'])
    await vi.advanceTimersByTimeAsync(500)
    expect(barCalls(sim!)).toEqual(['hide', 'show', 'hide', 'show'])
  })

  it.each([
    { kind: 'uri', options: { url: 'https://x.example/a' } },
    { kind: 'other', options: {} },
  ])('share kind $kind', async ({ kind, options }) => {
    const { root, sim } = await readySimRoot()
    const success = vi.fn()
    root.$core.SocialSharing(kind, 'https://x.example/a', success)
    expect(callsOf(sim!, 'share')).toEqual([[options]])
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ completed: true, app: 'simulated' }))
  })

  it('a failed share reaches the failure callback', async () => {
    const { root, sim } = await readySimRoot()
    const failure = vi.fn()
    sim!.nextShare('fail')
    root.$core.SocialSharing('msg', 'x', undefined, failure)
    await vi.waitFor(() => expect(failure).toHaveBeenCalledTimes(1))
  })

  it('copies with the host and then thanks; without the host nothing happens', async () => {
    const { root, sim } = await readySimRoot()
    const dialog = vi.spyOn(root.$common, 'showSuccessDialog').mockResolvedValue()
    root.$core.CopyToClipboard('ABC123')
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledWith('複製成功', '已經複製到剪貼簿囉！', '好的'))
    expect(callsOf(sim!, 'clipboard.copy')).toEqual([['ABC123']])

    const bare = makeSimRoot({ host: false })
    const none = vi.spyOn(bare.root.$common, 'showSuccessDialog').mockResolvedValue()
    bare.root.$core.CopyToClipboard('ABC123')
    await Promise.resolve()
    expect(none).not.toHaveBeenCalled()
  })

  it.each([
    { address: 'https://www.youtube.com/watch?v=1', opened: true },
    { address: 'http://xgn.example/abc', opened: true },
    { address: 'javascript:alert(1)', opened: false },
    { address: 'file:///etc/passwd', opened: false },
    { address: 'not a link', opened: false },
    { address: '', opened: false },
  ])('openUrl $address', async ({ address, opened }) => {
    const { root, sim } = await readySimRoot()
    expect(root.$core.openUrl(address)).toBe(opened)
    expect(callsOf(sim!, 'openBrowser')).toEqual(opened ? [[new URL(address).href, '_system', 'location=yes']] : [])
  })

  it('openUrl does nothing in a development build', () => {
    const { root } = makeSimRoot({ host: false })
    expect(root.$core.openUrl('https://www.youtube.com/')).toBe(false)
  })

  it('openFullView mounts the overlay 10 ms later; an empty address does nothing', async () => {
    const { root } = await readySimRoot()
    vi.useFakeTimers()
    expect(root.$core.openFullView('')).toBe(false)
    expect(root.$core.openFullView('https://news.xiguang.example/faq')).toBe(true)
    expect(root.fullview_uri).toBe('https://news.xiguang.example/faq')
    expect(root.fullview_status).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(root.fullview_status).toBe(true)
  })

  it('openFullView in a development build opens web addresses in a new window only', () => {
    const { root } = makeSimRoot({ host: false })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(root.$core.openFullView('https://news.xiguang.example/faq')).toBe(false)
    expect(root.$core.openFullView('javascript:alert(1)')).toBe(false)
    expect(open.mock.calls).toEqual([['https://news.xiguang.example/faq', '_blank', 'noopener']])
    expect(root.fullview_status).toBe(false)
  })
})
