/*
 * Checks the in-app browser overlay used for payment pages, from opening the host browser to the
 * clean-up after it closes. openOverlay builds a ready root, asks for the view and mounts the
 * component with the address the root stored. Tests then play pages loading in the simulated
 * browser and watch the root's fields, the dialog and the navigation. Closing happens in two
 * stages: the address is cleared at once, and fullview_status follows 300 ms later, which the fake
 * timers make exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NetFullView from '@/app/components/NetFullView.vue'
import { ROOT_KEY } from '@/app/useRoot'
import { ANDROID_FULLVIEW_OPTIONS, IOS_FULLVIEW_OPTIONS } from '@/bridge/overlays'
import { callsOf, makeSimRoot, quietConsole, readySimRoot, type SimRoot } from './simRoot'

beforeEach(() => {
  localStorage.clear()
  quietConsole()
  // The simulated browser is drawn into the document, so one left open by an earlier test would
  // make browserShown true.
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A payment return is believed only from this exact origin, so scheme, host and port all count.
 */
const API = 'http://127.0.0.1:8610'

async function openOverlay(options: { platform?: 'Android' | 'iOS'; member?: boolean; uri?: string } = {}) {
  const made: SimRoot = await readySimRoot({ platform: options.platform ?? 'Android', settings: { api_path: API } })
  const { root } = made
  if (options.member) root.member = { id: 7, code: 'M7' }
  const dialog = vi.spyOn(root.$common, 'showSuccessDialog').mockResolvedValue()
  const loading = vi.spyOn(root.$common, 'turnLoading')
  const go = vi.spyOn(root, 'goPage').mockResolvedValue()
  // Faked once the root is ready, so delays from openFullView onward pass only when the test
  // advances them.
  vi.useFakeTimers()
  root.$core.openFullView(options.uri ?? API + '/ecpay/1001')
  await vi.advanceTimersByTimeAsync(10)
  // The address prop comes from root.fullview_uri, so openFullView has to run before the mount.
  const wrapper = mount(NetFullView, { props: { uri: root.fullview_uri }, global: { provide: { [ROOT_KEY as symbol]: root } } })
  return { ...made, dialog, loading, go, wrapper }
}

const browserShown = (): boolean => document.querySelector('.sim-inapp-browser') !== null

describe('in-app browser overlay', () => {
  it.each([
    { platform: 'Android' as const, options: ANDROID_FULLVIEW_OPTIONS, caption: '關閉' },
    { platform: 'iOS' as const, options: IOS_FULLVIEW_OPTIONS, caption: '關閉' },
  ])('opens the host browser on $platform with its options', async ({ platform, options, caption }) => {
    const { sim } = await openOverlay({ platform })
    expect(callsOf(sim!, 'openBrowser')).toEqual([[API + '/ecpay/1001', '_blank', options]])
    expect(document.querySelector('.sim-inapp-browser-address')?.textContent).toBe(API + '/ecpay/1001')
    expect(document.querySelector('.sim-inapp-browser-close')?.textContent).toBe(caption)
  })

  // The source picks the texts and the member picks the page, independently. Source 5 has its own
  // title and message, source 2 and a missing source share the general ones; a member goes to the
  // sponsorship record, anyone else to home.
  it.each([
    { source: '5', member: false, title: '感謝贊助', message: '感謝您的贊助，曦光新聞伴您左右！', page: 'home' },
    { source: '2', member: true, title: '贊助方案', message: '感謝您的贊助，讓我們更有監督的動力！', page: 'sponsorship-record' },
    { source: '', member: false, title: '贊助方案', message: '感謝您的贊助，讓我們更有監督的動力！', page: 'home' },
  ])('a payment return from the API origin with source "$source" ends the payment', async ({ source, member, title, message, page }) => {
    const { root, sim, dialog, loading, go } = await openOverlay({ member })
    // The empty row leaves the parameter out altogether instead of sending source with no value.
    const query = source === '' ? '?model=payment-success' : '?model=payment-success&source=' + source
    expect(sim!.browserLoad(API + '/ecpay/return' + query)).toBe(true)
    // Nothing is awaited after the load, so the browser, dialog, navigation and address must all
    // be dealt with inside the load event. Only fullview_status waits for the timer.
    expect(browserShown()).toBe(false)
    expect(loading).toHaveBeenCalledWith(true, 3000)
    expect(dialog).toHaveBeenCalledWith(title, message)
    expect(go).toHaveBeenCalledWith(page)
    expect(root.fullview_uri).toBe('')
    expect(root.fullview_status).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(root.fullview_status).toBe(false)
  })

  // The rows differ from a valid return by host, by port (9999 instead of 8610), by scheme and by
  // model; the last is no address at all and must not throw.
  it.each([
    'https://evil.example/ecpay/return?model=payment-success&source=5',
    'http://127.0.0.1:9999/?model=payment-success',
    'https://127.0.0.1:8610/?model=payment-success',
    API + '/ecpay/return?model=payment-failed',
    'not an address',
  ])('any other page loads on: %s', async (address) => {
    const { root, sim, dialog, go } = await openOverlay()
    sim!.browserLoad(address)
    // Well past the 300 ms closing delay, so a clean-up started by mistake would have turned the
    // status off by now.
    await vi.advanceTimersByTimeAsync(500)
    expect(browserShown()).toBe(true)
    expect(dialog).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
    expect(root.fullview_status).toBe(true)
  })

  it('its own close button cleans up the same way', async () => {
    const { root, sim, dialog } = await openOverlay()
    expect(sim!.closeBrowser()).toBe(true)
    expect(root.fullview_uri).toBe('')
    await vi.advanceTimersByTimeAsync(300)
    expect(root.fullview_status).toBe(false)
    // Closing by hand is not a payment, so the thanks must stay away.
    expect(dialog).not.toHaveBeenCalled()
  })

  it('without the host it opens nothing', () => {
    const { root } = makeSimRoot({ host: false })
    root.fullview_status = true
    mount(NetFullView, { props: { uri: API + '/ecpay/1' }, global: { provide: { [ROOT_KEY as symbol]: root } } })
    expect(browserShown()).toBe(false)
    // Nothing was opened, so no close event follows and the status stays as the test set it.
    expect(root.fullview_status).toBe(true)
  })

  it('with an empty address it closes', async () => {
    const { root } = await readySimRoot()
    vi.useFakeTimers()
    root.fullview_status = true
    mount(NetFullView, { props: { uri: '' }, global: { provide: { [ROOT_KEY as symbol]: root } } })
    // With no address there is no browser to close, yet the status still goes off after the same
    // 300 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(root.fullview_status).toBe(false)
    expect(browserShown()).toBe(false)
  })
})
