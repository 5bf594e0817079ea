/*
 * Mounts HomeList with a root whose tables are already filled and checks the page it draws, from
 * the table reads down to the headings and ad places in the DOM. The component gets its root
 * through ROOT_KEY, takes the tab from its type prop and watches app_runstatus for a return from
 * the background. Blocks are drawn in several tasks, so a test has to advance the faked timers
 * before the page is complete.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import HomeList from '@/screens/news/feed/HomeList.vue'
import { ROOT_KEY } from '@/app/useRoot'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'
import { answerCategory, answerHome, CATEGORY } from './support/homeAnswers'

let t: HomeRoot
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  t = await makeHomeRoot({ tagNames: '晨光新聞,曦光大講堂,週末食旅,科技前線' })
  answerHome(t.backend)
  answerCategory(t.backend)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The tables are synced while the timers are still real, so the mounted list finds stored rows
  // at its first read.
  t.root.autoSyncAppData()
  await t.settle()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function show(type: string): Promise<VueWrapper> {
  wrapper = mount(HomeList, { props: { type }, global: { provide: { [ROOT_KEY as symbol]: t.root } } })
  // The steps follow the component's own order: 500 ms until the table read, then the answers,
  // then the tasks that draw the remaining blocks.
  await vi.advanceTimersByTimeAsync(500)
  await t.settle()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100) // the blocks after the first screenful
  await nextTick()
  return wrapper
}

/** Headings and ad places in page order. */
const outline = (w: VueWrapper): string[] =>
  w.findAll('h2, .ad-content-object').map((el) => (el.element.tagName === 'H2' ? el.text() : (el.attributes('id') ?? '').replace('ad-22Q_APP_WV_', 'ad:')))

it('draws the home tab from the local tables in the block order', async () => {
  const w = await show('home')
  // Two of the four configured video rows appear, 晨光新聞 and 週末食旅. The other two names have no
  // heading at all.
  expect(outline(w)).toEqual([
    '焦點新聞', 'ad:HP_MiddleBanner', '新聞現場', '即時新聞', '投票專區', 'ad:HP_EndBanner_1st', '熱點新聞', '晨光新聞',
    '模板一', '模板二', '模板三', '週末食旅', '即時總覽',
  ])
  expect(w.find('.vote-card__question').text()).toBe('同意嗎')
  // Several lists share the page, but one single button may offer more.
  expect(w.findAll('button').filter((b) => b.text() === '載入更多')).toHaveLength(1)
})

it('draws the first screenful of blocks in one task and the rest in the tasks after it', async () => {
  wrapper = mount(HomeList, { props: { type: 'home' }, global: { provide: { [ROOT_KEY as symbol]: t.root } } })
  await vi.advanceTimersByTimeAsync(500)
  await t.settle()
  await flushPromises()
  // The outline grows from 3 entries to 5 after 1 ms and to 13 at the end, the length of the full
  // home outline above.
  expect(outline(wrapper)).toEqual(['焦點新聞', 'ad:HP_MiddleBanner', '新聞現場'])
  await vi.advanceTimersByTimeAsync(1)
  await nextTick()
  expect(outline(wrapper)).toHaveLength(5)
  await vi.advanceTimersByTimeAsync(100)
  await nextTick()
  expect(outline(wrapper)).toHaveLength(13)
})

it('on a category tab shows only that category\'s blocks, once its syncs are stored', async () => {
  const w = await show('home')
  await w.setProps({ type: CATEGORY })
  await vi.advanceTimersByTimeAsync(500)
  await t.settle()
  await nextTick()
  // The ad places change from the HP_ to the LP_ names along with the tab, and no home block is
  // left over.
  expect(outline(w)).toEqual(['投票專區', '熱點新聞', 'ad:LP_MiddleBanner', '政治模板', 'ad:LP_EndBanner_1st'])
})

it('refreshes when the app returns from the background, and not when it leaves', async () => {
  const w = await show('home')
  const syncs = (): number => t.backend.paths().filter((p) => p === 'home/template').length
  const before = syncs()
  // true stands for the return to the foreground and false, further down, for leaving it.
  t.root.app_runstatus = true
  await nextTick()
  await t.settle()
  expect(syncs()).toBe(before + 1)
  t.root.app_runstatus = false
  await nextTick()
  await t.settle()
  expect(syncs()).toBe(before + 1)
  // The new edition becomes available only after the app has left, so its titles would appear if
  // leaving had started another sync.
  answerHome(t.backend, 2)
  expect(w.text()).not.toContain('新模板一')
})

it('opens an item through the app\'s news routing', async () => {
  const open = vi.spyOn(t.root, 'openNewsPage').mockImplementation(() => undefined)
  const w = await show('home')
  // The first text on the page belongs to the first 焦點新聞 item, hence the target 130 and the empty
  // link.
  await w.find('.news-item__text').trigger('click')
  expect(open).toHaveBeenCalledWith('news', 130, '')
})
