/*
 * Mounts the root component on a ready simulated root and checks how it reacts to flags set on
 * that root, then checks two Pinia stores on their own. A test changes a root field, flushes
 * pending promises and looks at the document, because the component answers through watchers and
 * rendering rather than return values. The donation sheet loads its code on first use, so tests
 * reach it through sheetOf, which waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/app/components/App.vue'
import { ROOT_KEY } from '@/app/useRoot'
import { useDrawStore } from '@/app/stores/draw'
import { useLanternStore } from '@/app/stores/lantern'
import { callsOf, quietConsole, readySimRoot } from './simRoot'

beforeEach(() => {
  localStorage.clear()
  quietConsole()
})
afterEach(() => {
  vi.restoreAllMocks()
  // mountApp attaches to the real document and sheetShown searches all of it, so a sheet left by
  // one test would be found by the next.
  document.body.innerHTML = ''
})

async function mountApp() {
  const made = await readySimRoot()
  // The store instance must be active before the mount, since components may ask for stores while
  // they are set up. Stubbing router-view keeps real pages out of these tests.
  setActivePinia(createPinia())
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { provide: { [ROOT_KEY as symbol]: made.root }, stubs: { 'router-view': true } },
  })
  return { ...made, wrapper }
}

/** Waits until the sheet's code has loaded and the sheet is in the page. */
async function sheetOf(wrapper: Awaited<ReturnType<typeof mountApp>>['wrapper']) {
  // waitFor calls the function again for as long as it throws, so the error below means "try
  // again" and surfaces only when the time runs out.
  await vi.waitFor(async () => {
    await flushPromises()
    if (!wrapper.findComponent({ name: 'DonateSheet' }).exists()) throw new Error('not mounted yet')
  })
  await flushPromises()
  return wrapper.findComponent({ name: 'DonateSheet' })
}

/**
 * A closed sheet can stay in the document with display none, so presence alone does not mean it is
 * open. Missing and hidden both count as closed.
 */
const sheetShown = (): boolean => {
  const popup = document.querySelector<HTMLElement>('.donate-sheet')
  return popup !== null && popup.style.display !== 'none'
}

describe('root component', () => {
  it('opens the blessings sheet on request (the first once its code has loaded), resets the flag and reports the sheet', async () => {
    const { root, sim, wrapper } = await mountApp()
    expect(wrapper.findComponent({ name: 'DonateSheet' }).exists()).toBe(false)
    // The first round covers the load of the sheet's code, the second a reopening of the loaded
    // component. The flag must return to false in between, or setting it to true again would be no
    // change to react to.
    for (let round = 0; round < 2; round++) {
      root.need_open_blessings_sheet = true
      await flushPromises()
      expect(root.need_open_blessings_sheet).toBe(false)
      const sheet = await sheetOf(wrapper)
      expect(sheetShown()).toBe(true)
      ;(sheet.vm as unknown as { close(): void }).close()
      await flushPromises()
      expect(sheetShown()).toBe(false)
      // The second opening repeats the report, which the repeat rule drops.
      expect(callsOf(sim!, 'analytics.setCurrentScreen')).toEqual([['DragonBoatSheet/感恩贊助']])
      expect(callsOf(sim!, 'analytics.logEvent')).toEqual([['page_view', { page_title: '感恩贊助' }]])
    }
  })

  // An id on the member decides the page: an empty member goes to home, one with id 3 to the
  // sponsorship record.
  it.each([
    { member: {}, page: 'home' },
    { member: { id: 3 }, page: 'sponsorship-record' },
  ])('a sheet payment closes it, thanks and opens $page', async ({ member, page }) => {
    const { root, wrapper } = await mountApp()
    root.member = member
    // Resolves at once, so nothing waits for a user to dismiss the thank-you message.
    const dialog = vi.spyOn(root.$common, 'showSuccessDialog').mockResolvedValue()
    const go = vi.spyOn(root, 'goPage').mockResolvedValue()
    root.need_open_blessings_sheet = true
    const sheet = await sheetOf(wrapper)
    expect(sheetShown()).toBe(true)
    // The event is emitted by hand, which leaves the payment form itself out of the test.
    sheet.vm.$emit('payment-success', { form: { id: 1 } })
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(dialog).toHaveBeenCalledWith('感恩贊助', '感謝您的贊助，曦光新聞伴您左右！')
    expect(go).toHaveBeenCalledWith(page)
  })

  it('shows the loading overlay while loading_status is on', async () => {
    const { root, wrapper } = await mountApp()
    expect(wrapper.find('.loading-view').exists()).toBe(false)
    root.loading_status = true
    await flushPromises()
    expect(wrapper.find('.loading-view .van-loading').exists()).toBe(true)
  })
})

describe('state modules', () => {
  // A new Pinia for each test keeps the state set in one store test from reaching the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('draw keeps the result and its show flag until reset', () => {
    const draw = useDrawStore()
    draw.setDrawResult({ type: '上上籤', prizeData: { type: 'coin', image: 'c.png', name: '晴幣 100' } })
    draw.setShowDrawResult(true)
    expect(draw.getDrawResult?.type).toBe('上上籤')
    expect(draw.showDrawResult).toBe(true)
    draw.resetDrawResult()
    expect(draw.getDrawResult).toBeNull()
    expect(draw.showDrawResult).toBe(false)
  })

  it('lantern keeps the paid form until cleared', () => {
    const lantern = useLanternStore()
    lantern.setData({ id: 55, lanternKey: 2, nickname: '小明', content: '平安', amount: 100 })
    expect(lantern.getData?.amount).toBe(100)
    // Clearing brings back null rather than an empty form, so readers can tell "nothing paid" by
    // that alone.
    lantern.clearData()
    expect(lantern.getData).toBeNull()
  })
})
