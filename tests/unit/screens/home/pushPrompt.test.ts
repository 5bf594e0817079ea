/*
 * Runs the delayed push prompt against a real root whose host permission request is stubbed. Each
 * test starts from a fresh root at version 3.2.0 and an empty localStorage, schedules the prompt
 * and moves fake time on; the number of calls to the request then tells whether the host was
 * asked. A refusal lasts because it is stored under a key made from the app version.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { PUSH_DIALOG, pushPromptKey, schedulePushPrompt } from '@/screens/news/home/pushPrompt'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'

let t: HomeRoot
const key = pushPromptKey('3.2.0')

beforeEach(async () => {
  t = await makeHomeRoot()
  t.root.system_version_number = '3.2.0'
  localStorage.clear()
  // Faked only after makeHomeRoot has finished, so opening the database never waits on a stopped
  // timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/** The permission answer the host gives. */
function hostAnswers(granted: boolean) {
  return vi.spyOn(t.root.$core, 'requestFireBasePermission').mockImplementation((yes, no) => (granted ? yes?.() : no?.()))
}

it('asks 3000 ms after the page is created; a refusal stores the key and offers the settings once', async () => {
  const ask = hostAnswers(false)
  const dialog = vi.spyOn(t.root.$common, 'confirmAction').mockResolvedValue()
  const settings = vi.spyOn(t.root.$core, 'goToPhoneSettingPage').mockImplementation(() => undefined)
  schedulePushPrompt(t.root)
  // 2999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
  // longer one the second.
  await vi.advanceTimersByTimeAsync(2999)
  expect(ask).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(ask).toHaveBeenCalledTimes(1)
  expect(localStorage.getItem(key)).toBe('true')
  expect(dialog.mock.calls[0].slice(0, 4)).toEqual([PUSH_DIALOG.title, PUSH_DIALOG.message, '前往啟用', '略過'])
  // The mocked dialog never runs its callbacks, so the test calls the fifth argument itself, as
  // the choice to go to the settings would.
  dialog.mock.calls[0][4]?.()
  expect(settings).toHaveBeenCalledTimes(1)

  schedulePushPrompt(t.root)
  await vi.advanceTimersByTimeAsync(3000)
  expect(ask).toHaveBeenCalledTimes(1)
})

it('a granted permission stores nothing, so the next page asks again', async () => {
  const ask = hostAnswers(true)
  schedulePushPrompt(t.root)
  await vi.advanceTimersByTimeAsync(3000)
  schedulePushPrompt(t.root)
  await vi.advanceTimersByTimeAsync(3000)
  expect(ask).toHaveBeenCalledTimes(2)
  expect(localStorage.getItem(key)).toBeNull()
})

it('a new app version asks again; a page left early never asks', async () => {
  // The refusal of 3.1.0 lies under another key, so it must not silence 3.2.0.
  localStorage.setItem(pushPromptKey('3.1.0'), 'true')
  const ask = hostAnswers(true)
  const cancel = schedulePushPrompt(t.root)
  cancel()
  await vi.advanceTimersByTimeAsync(5000)
  expect(ask).not.toHaveBeenCalled()
  schedulePushPrompt(t.root)
  await vi.advanceTimersByTimeAsync(3000)
  expect(ask).toHaveBeenCalledTimes(1)
})
