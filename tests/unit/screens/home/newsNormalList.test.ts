/*
 * Mounts NewsNormalList with feed items and checks its rows, hearts and "load more" button. A
 * heart tap goes through the root to the backend, and the mark changes in the list once the answer
 * is in. The list therefore holds state beyond its props, which has to survive an appended page.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NewsNormalList from '@/screens/news/feed/NewsNormalList.vue'
import { ROOT_KEY } from '@/app/useRoot'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'
import { feedItem as item } from './support/feedData'
import type { FeedItem } from '@/backend/feed/types'

let t: HomeRoot
beforeEach(async () => {
  t = await makeHomeRoot()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const mountList = (news: FeedItem[], liveMore = false) =>
  mount(NewsNormalList, { props: { title: '焦點新聞', news, liveMore }, global: { provide: { [ROOT_KEY as symbol]: t.root } } })

it('shows the titled items; news items get their type and a heart, links an empty type box', () => {
  const w = mountList([item(1), item(2, { title: '' }), item(3, { target_type: 'link', link: 'https://x.example' })])
  const rows = w.findAll('.news-item')
  // Item 2 has an empty title and gets no row, so three items give two rows.
  expect(rows.map((r) => r.find('.news-item__title').text())).toEqual(['新聞1', '新聞3'])
  // A link item keeps its type box, but without text, and has no heart.
  expect(rows.map((r) => r.find('.news-item__type').text())).toEqual(['政治', ''])
  expect(rows.map((r) => r.find('.news-item__heart').exists())).toEqual([true, false])
})

it('a member\'s heart tap flips only that item once the backend took it', async () => {
  t.root.member = { id: 5 }
  // Both answers are prepared up front, and only the first is held, so the test can look at the
  // hearts while the request is open.
  t.backend.answer('news/setting/1/2', {}).answer('news/setting/5/2', {}).hold('news/setting/1/2')
  const w = mountList([item(1), item(2)])
  // A function, because the classes have to be read from the DOM again after each tap.
  const hearts = () => w.findAll('.news-item__heart').map((h) => h.classes().includes('is-loved'))
  await w.findAll('.news-item__heart')[1].trigger('click')
  await t.settle()
  // The tap alone changes nothing while the request is still open.
  expect(hearts()).toEqual([false, false])
  t.backend.release('news/setting/1/2')
  await t.settle()
  await flushPromises()
  expect(hearts()).toEqual([false, true])
  await w.findAll('.news-item__heart')[1].trigger('click')
  await t.settle()
  await flushPromises()
  expect(hearts()).toEqual([false, false])
  // The second tap sends 5 instead of 1, so the request follows the flipped mark and not the value
  // first passed in.
  expect(t.backend.paths()).toEqual(['news/setting/1/2', 'news/setting/5/2'])
})

it('keeps the marks when a page is appended', async () => {
  t.root.member = { id: 5 }
  t.backend.answer('news/setting/1/1', {})
  const first = [item(1)]
  const w = mountList(first)
  await w.find('.news-item__heart').trigger('click')
  await t.settle()
  await flushPromises()
  // The prop gets a new array that starts with the same item object, as when the next page is
  // appended. The mark set by the tap must stay on it, and the new item starts unloved.
  await w.setProps({ news: [...first, item(2)] })
  expect(w.findAll('.news-item__heart').map((h) => h.classes().includes('is-loved'))).toEqual([true, false])
})

it('a guest\'s heart tap asks to sign in and sends nothing', async () => {
  const prompt = vi.spyOn(t.root.$common, 'notLoginAlert').mockResolvedValue()
  const w = mountList([item(1)])
  await w.find('.news-item__heart').trigger('click')
  await t.settle()
  expect(prompt).toHaveBeenCalledTimes(1)
  // The prompt appears in place of the request, so the backend sees nothing.
  expect(t.backend.journal).toEqual([])
})

it('"載入更多" shows while liveMore is set and asks for the next page', async () => {
  const w = mountList([item(1)], true)
  await w.find('.news-list__more').trigger('click')
  expect(w.emitted('nextPage')).toHaveLength(1)
  // The parent decides when the pages end: clearing the prop removes the button.
  await w.setProps({ liveMore: false })
  expect(w.find('.news-list__more').exists()).toBe(false)
})
