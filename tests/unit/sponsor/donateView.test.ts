/*
 * Mounts the donation sheet against a simulated app root, works it through real DOM events and
 * checks what it hands to `goPage`. `mountSheet` does the set-up and returns helpers that query
 * the whole document afresh on each call, so they see the state after the latest render. Choices
 * thus travel from click or input event, through the component, to the arguments of the `goPage`
 * spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DonateView from '@/screens/sponsor/DonateView.vue'
import { ROOT_KEY } from '@/app/useRoot'
import { quietConsole, readySimRoot } from '../bridge/simRoot'

beforeEach(() => {
  localStorage.clear()
  quietConsole()
})
afterEach(() => {
  vi.restoreAllMocks()
  // The sheet is attached to `document.body` and the helpers search the whole document, so a
  // leftover sheet would be counted in the next test.
  document.body.innerHTML = ''
})

async function mountSheet(props: { insideStatus: boolean; insideTargetId: string; insideType: number }) {
  const { root } = await readySimRoot()
  const go = vi.spyOn(root, 'goPage').mockResolvedValue()
  const wrapper = mount(DonateView, { attachTo: document.body, props, global: { provide: { [ROOT_KEY as symbol]: root } } })
  await flushPromises()
  const q = <E extends Element>(sel: string) => [...document.querySelectorAll<E>(sel)]
  const chips = () => q<HTMLButtonElement>('.donate-view__chip').map((b) => b.textContent?.trim())
  const active = () => q<HTMLButtonElement>('.donate-view__tab[aria-selected="true"]').map((b) => b.textContent?.trim())
  const click = async (sel: string, text: string) => {
    // Matches by part of the label, so '監督的力量在曦光' finds the chip '監督的力量在曦光($330)'. With no match
    // nothing is clicked and nothing throws; the assertions that follow have to show it.
    q<HTMLButtonElement>(sel).find((b) => b.textContent?.includes(text))?.click()
    await flushPromises()
  }
  const write = async (text: string) => {
    const box = document.querySelector<HTMLTextAreaElement>('.donate-view textarea')
    if (!box) throw new Error('no message box')
    box.value = text
    // Setting `value` from script fires no event, so the input event is what tells the component
    // about the text.
    box.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const next = async () => click('.donate-view__next', '下一步')
  return { root, go, wrapper, chips, active, click, write, next }
}

describe('the donation sheet in the player block', () => {
  it('opens on no tab with the six 曦光加油 chips and sends source 1 with the video id', async () => {
    const s = await mountSheet({ insideStatus: true, insideTargetId: 'v2001', insideType: 1 })
    expect(s.active()).toEqual([])
    expect(s.chips()).toHaveLength(6)
    expect(s.chips()[0]).toBe('曦光加油!($100)')
    await s.write('好節目')
    await s.next()
    expect(s.go).toHaveBeenCalledWith('sponsor', false, {
      plan: { id: 'QOV6001', amount: 100, name: '曦光加油!', des: '曦光加油!', tab: '曦光加油' },
      type: 1,
      target: 'v2001',
      message: '好節目',
    })
  })

  it('a chip chosen under one tab stays chosen under another; reopening takes the host type again', async () => {
    const s = await mountSheet({ insideStatus: true, insideTargetId: 'v2001', insideType: 1 })
    await s.click('.donate-view__chip', '監督的力量在曦光')
    await s.click('.donate-view__tab', '小編好棒棒')
    expect(s.active()).toEqual(['小編好棒棒'])
    expect(s.chips()).not.toContain('監督的力量在曦光($330)')
    await s.write('加油')
    await s.next()
    // The $330 plan is still sent although its chip is not among those of the open tab; the type,
    // 3, no longer is the host's 1.
    expect(s.go.mock.calls[0][2]).toMatchObject({ plan: { id: 'QOV6003', amount: 330 }, type: 3 })

    await s.wrapper.setProps({ insideStatus: false })
    await s.wrapper.setProps({ insideStatus: true })
    await flushPromises()
    expect(s.active()).toEqual([])
    expect(s.chips()).toHaveLength(6)
    await s.next()
    // Reopening resets the tab and the type to the host's 1, while the chosen plan and the typed
    // message survive.
    expect(s.go.mock.calls[1][2]).toMatchObject({ plan: { id: 'QOV6003' }, type: 1, message: '加油' })
  })
})
