/*
 * Runs the device-ready sequence and the hardware back button against a simulated host that
 * records its calls. The order of steps is proved from the positions of those calls in one shared
 * list, and the results from fields of the root such as device_ready, devId and fcm_token.
 * device_ready is the end mark: it must stay false until the last awaited step has answered, and
 * still be set when a step fails or the push token never comes. Back-button tests replace the
 * confirm dialog and play the user's answer through its callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { digest } from '@/common/digest'
import { ANDROID_PERMISSIONS } from '@/bridge/device'
import type { LineLib } from '@/bridge/signin/LineLib'
import { callsOf, makeSimRoot, quietConsole, readySimRoot } from './simRoot'

beforeEach(() => {
  localStorage.clear()
  quietConsole()
})
afterEach(() => {
  vi.restoreAllMocks()
  // Timers a test left running (status bar, push retries) may still log after it ends.
  quietConsole()
})

/** The host call that marks each step of the sequence, in the order the steps run. */
// ads.start is spied on in the order test, so its mark is the spy's call, not a recorded one.
const STEP_MARKS = [
  'device',
  'statusBar.hide',
  'appVersion',
  'tracking.state',
  'keyboard.hideFormAccessoryBar',
  'analytics.setEnabled',
  'lockOrientation',
  'comscore.start',
]

describe('device-ready sequence', () => {
  it.each(['Android', 'iOS'] as const)('runs its steps in order on %s and sets device_ready last', async (platform) => {
    const { root, sim } = makeSimRoot({ platform })
    const lineSdk = vi.spyOn(root.lineLib as LineLib, 'setLineSDK')
    // Starts as a no-op and is swapped for the promise's resolve once ads.start is called, so the
    // test decides when the ads step ends.
    let answerAds = (): void => {}
    vi.spyOn(root.deps.connector.host!.ads, 'start').mockImplementation(
      () => new Promise<void>((resolve) => (answerAds = resolve)),
    )
    // Not awaited here: the sequence cannot finish before answerAds() is called further down, so
    // awaiting now would hang.
    const done = root.$core.processBaseSystem()
    await vi.waitFor(() => expect(sim!.calls.some((c) => c.api === 'comscore.start')).toBe(true))
    // The short real delay gives a device_ready set too early the time to show itself.
    await new Promise((r) => setTimeout(r, 10))
    // The sequence waits for the mobile-ads answer before device_ready.
    expect(root.device_ready).toBe(false)
    answerAds()
    await done
    expect(root.device_ready).toBe(true)
    expect(lineSdk).toHaveBeenCalledTimes(1)

    const apis = sim!.calls.map((c) => c.api)
    const firsts = STEP_MARKS.map((api) => apis.indexOf(api))
    // indexOf gives -1 for a step that was never called, so this check has to hold before the
    // order means anything.
    expect(firsts.every((i) => i >= 0)).toBe(true)
    // Positions that equal their own sorted copy are in ascending order. The copy is needed
    // because sort changes its array, and the comparator because the default sort compares as text
    // and would put 10 before 9.
    expect([...firsts].sort((a, b) => a - b)).toEqual(firsts)
    // The permission checks start after the tracking state was read and before the keyboard step.
    const checks = apis.flatMap((api, i) => (api === 'permissions.check' ? [i] : []))
    if (platform === 'Android') {
      // The checks run in the order of the list, one per permission, so bounding the first and the
      // last of them bounds them all.
      expect(callsOf(sim!, 'permissions.check').map((a) => a[0])).toEqual([...ANDROID_PERMISSIONS])
      expect(checks[0]).toBeGreaterThan(apis.indexOf('tracking.state'))
      expect(checks[checks.length - 1]).toBeLessThan(apis.indexOf('keyboard.hideFormAccessoryBar'))
    } else {
      expect(checks).toEqual([])
      expect(callsOf(sim!, 'permissions.requestPhotoLibrary')).toEqual([])
    }
    expect(callsOf(sim!, 'keyboard.hideFormAccessoryBar')).toEqual([[false]])
    expect(callsOf(sim!, 'analytics.setEnabled')).toEqual([[true]])
    expect(callsOf(sim!, 'lockOrientation')).toEqual([['portrait']])
  })

  it('records the device, its digest id and the app version', async () => {
    const { root, sim } = makeSimRoot({ platform: 'iOS', settings: { simulated_app_version: '3.4.5' } })
    await root.$core.processBaseSystem()
    const device = sim!.device()
    expect(root.hostHandle).toBeTruthy()
    expect(root.platform).toBe('iOS')
    expect(root.device).toMatchObject({ uuid: device.uuid, platform: 'iOS' })
    // The root keeps a digest of the uuid rather than the uuid, and the same value is stored under
    // 'dev-id'.
    expect(root.devId).toBe(digest(device.uuid))
    expect(localStorage.getItem('dev-id')).toBe(digest(device.uuid))
    expect(root.system_version_number).toBe('3.4.5')
    // The simulated uuid survives a new host in the same browser profile.
    expect(makeSimRoot().sim!.device().uuid).toBe(device.uuid)
  })

  it('asks for the missing Android permission only, then the tracking prompt stays unasked', async () => {
    const { root, sim } = makeSimRoot({ platform: 'Android' })
    await root.$core.processBaseSystem()
    // Polled because the request may be recorded after processBaseSystem has already resolved.
    await vi.waitFor(() => expect(callsOf(sim!, 'permissions.request')).toEqual([['SYSTEM_ALERT_WINDOW']]))
    expect(callsOf(sim!, 'permissions.requestPhotoLibrary')).toHaveLength(1)
    expect(callsOf(sim!, 'tracking.requestPermission')).toEqual([])
  })

  it.each(['Android', 'iOS'] as const)('on %s a push token that never comes holds nothing: the later steps run and device_ready is set', async (platform) => {
    const { root, sim } = makeSimRoot({ platform })
    sim!.silence('pushToken')
    // The two-second limit turns a sequence stuck on the token into a failed expectation on
    // device_ready instead of a test that times out.
    await Promise.race([root.$core.processBaseSystem(), new Promise((resolve) => setTimeout(resolve, 2000))])
    expect(root.device_ready).toBe(true)
    expect(callsOf(sim!, 'push.getToken')).toHaveLength(1)
    expect(callsOf(sim!, 'comscore.start')).toHaveLength(1)
    expect(root.fcm_token).toBe('')
  })

  it('runs once, from the host event, and goes on when a step fails', async () => {
    const { root, sim } = makeSimRoot()
    // Two separate steps are made to fail, one early and one late, to show that neither stops the
    // sequence. What they leave behind is version '0.0.0' and admobRunStatus false.
    vi.spyOn(root.deps.connector.host!, 'appVersion').mockRejectedValue(new Error('no version'))
    vi.spyOn(root.deps.connector.host!.ads, 'start').mockRejectedValue(new Error('ads down'))
    root.$core.watchDevice()
    await vi.waitFor(() => expect(root.device_ready).toBe(true))
    // After the first run, both a second host event and a direct call are tried; a single recorded
    // 'device' call proves that neither started the steps again.
    sim!.fire('deviceready')
    await root.$core.processBaseSystem()
    expect(callsOf(sim!, 'device')).toHaveLength(1)
    expect(root.admobRunStatus).toBe(false)
    expect(root.system_version_number).toBe('0.0.0')
  })

  it('turns host pause and resume into app_runstatus and the root reactions', async () => {
    const { root, sim } = makeSimRoot()
    const back = vi.spyOn(root, 'processAppBackRuningStatus')
    const again = vi.spyOn(root, 'processAppRuningStatus')
    root.$core.watchDevice()
    // No await follows fire, so the flag and the root's reaction have to change within the event
    // itself.
    sim!.fire('pause')
    expect(root.app_runstatus).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
    sim!.fire('resume')
    expect(root.app_runstatus).toBe(true)
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('does nothing without a host', async () => {
    const { root } = makeSimRoot({ host: false })
    root.$core.watchDevice()
    await root.$core.processBaseSystem()
    root.$core.lockScreen()
    root.$core.getSystemAccess()
    // These fields use false, not null, for "no host" and "no id yet".
    expect(root.hostHandle).toBe(false)
    expect(root.device_ready).toBe(false)
    expect(root.devId).toBe(false)
  })
})

describe('hardware back', () => {
  it('asks before closing the app on home and closes it on 關閉APP', async () => {
    const { root, router, sim } = await readySimRoot()
    router.current = 'home'
    const confirm = vi.spyOn(root.$common, 'confirmAction').mockImplementation(async (...args) => {
      // The fifth argument of confirmAction is the callback for the confirming button; calling it
      // plays a user who picks 關閉APP.
      args[4]?.()
    })
    expect(root.$core.processLastButton()).toBe(false)
    expect(confirm.mock.calls[0].slice(0, 4)).toEqual(['關閉曦光新聞網', '你確定要離開曦光新聞網並關閉 APP 嗎?', '關閉APP', '先不用'])
    expect(callsOf(sim!, 'exitApp')).toHaveLength(1)
  })

  it('asks once on home however often back is pressed while the question is open; after 先不用 it asks again', async () => {
    const { root, router } = await readySimRoot()
    router.current = 'home'
    const answers: Array<() => void> = []
    // The question stays open until the test calls the stored answer. That answer runs the sixth
    // argument, the callback for declining, and then resolves the dialog's promise.
    const confirm = vi.spyOn(root.$common, 'confirmAction').mockImplementation(
      (...args) => new Promise<void>((resolve) => answers.push(() => (args[5]?.(), resolve()))),
    )
    root.$core.processLastButton()
    root.$core.processLastButton()
    expect(confirm).toHaveBeenCalledTimes(1)
    answers[0]()
    // Two microtask turns let the code waiting on the dialog note that it has closed; before that,
    // another press is still swallowed.
    await Promise.resolve()
    await Promise.resolve()
    root.$core.processLastButton()
    expect(confirm).toHaveBeenCalledTimes(2)
  })

  it('steps back elsewhere', async () => {
    const { root, router } = makeSimRoot()
    router.current = 'news-in'
    const back = vi.spyOn(root, 'goLastPage').mockResolvedValue()
    root.$core.processLastButton()
    // An empty argument list is part of the check: the step back names no page.
    expect(back).toHaveBeenCalledWith()
  })
})
