/*
 * Mounts NewsRowList in its two forms and checks what a tap opens. With type 'videos' the cards
 * have no heart and lead to the video page; otherwise they are news items with a type and a heart,
 * opened through openNewsPage. The navigation methods are mocked, so the tests check just the
 * arguments they receive.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NewsRowList from '@/screens/news/feed/NewsRowList.vue'
import { ROOT_KEY } from '@/app/useRoot'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'

let t: HomeRoot
beforeEach(async () => {
  t = await makeHomeRoot()
})

const mountRow = (props: Record<string, unknown>) =>
  mount(NewsRowList, { props, global: { provide: { [ROOT_KEY as symbol]: t.root } } })

it('a video row shows its title before its videos arrive, then opens a tapped video on the video page', async () => {
  const go = vi.spyOn(t.root, 'goPage').mockResolvedValue()
  const w = mountRow({ title: '晨光新聞', news: [], type: 'videos' })
  expect(w.find('h2').text()).toBe('晨光新聞')
  // The heading stands alone while the list is empty, so the row already has its place when the
  // videos arrive.
  expect(w.findAll('.news-row__card')).toHaveLength(0)

  await w.setProps({ news: [{ id: 'v101', title: '早安頭條', image: 'https://img.example/v.jpg' }, { id: 'v102', title: '' }] })
  // The second video has an empty title and gets no card.
  expect(w.findAll('.news-row__card')).toHaveLength(1)
  expect(w.find('.news-row__heart').exists()).toBe(false)
  await w.find('.news-row__pic').trigger('click')
  // The video's own id is passed on as videoId.
  expect(go).toHaveBeenCalledWith('VideoPage', false, { videoId: 'v101' })
})

it('a news row opens its items as news and carries the heart', async () => {
  const open = vi.spyOn(t.root, 'openNewsPage').mockImplementation(() => undefined)
  const w = mountRow({
    title: '新聞現場',
    news: [{ id: 3, title: '現場', target_type: 'news', target_id: 3, link: '', main_type: { id: 1, name: '政治' }, is_love: 0 }],
  })
  expect(w.find('.news-row__type').text()).toBe('政治')
  expect(w.find('.news-row__heart').exists()).toBe(true)
  await w.find('.news-row__text').trigger('click')
  // The arguments are the item's target_type, target_id and link, here with an empty link.
  expect(open).toHaveBeenCalledWith('news', 3, '')
})
