/*
 * Mounts the real article page through a router view and drives it from outside: tests navigate to
 * an article, answer the requests the page has made, then look at the DOM and the spies.
 * Navigation comes first, since there is no detail request to answer before it, and promises are
 * flushed after each of these steps so that the rendering has caught up. The root and the wrapper
 * are rebuilt for each test, while the ad tag is a global that has to be removed separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ROOT_KEY } from '@/app/useRoot'
import { article, createArticleRoot, entry, type ArticleRoot } from './articleRoot'
import { PLAYER_FACTORY } from '@/screens/video/player/playerFactory'
import { fakePlayerFactory } from '../../helpers/fakePlayer'

let t: ArticleRoot
let wrapper: VueWrapper

const Host = defineComponent({ render: () => h(RouterView) })

/**
 * Navigates and stops with the detail request unanswered, which lets a test look at the page while
 * it waits.
 */
async function open(id: string): Promise<void> {
  await t.root.goPage('news-in', false, { newsId: id })
  await flushPromises()
}

/**
 * Opens the article and answers its detail. Other requests stay pending, so a test that needs the
 * voice, the products or the video list answers those itself. Calling it again moves the same
 * mounted page to another article.
 */
async function show(id: string, extra: Record<string, unknown> = {}): Promise<void> {
  await open(id)
  t.last('GetNewsDetail').ok(article(id, extra))
  await flushPromises()
}

beforeEach(async () => {
  t = await createArticleRoot()
  // The page finds its root and player factory by injection, so both keys must be provided at
  // mount; the fake factory keeps a real player out of the tests. Attaching to the body puts the
  // page in the live document.
  wrapper = mount(Host, { global: { plugins: [t.router], provide: { [ROOT_KEY as symbol]: t.root, [PLAYER_FACTORY as symbol]: fakePlayerFactory().factory } }, attachTo: document.body })
})
afterEach(() => {
  // Unmount while the elements are still in the document, and only then empty the body.
  wrapper.unmount()
  document.body.innerHTML = ''
})

const text = (selector: string): string => wrapper.find(selector).text()

/** An ad tag that says it is ready and takes commands without running them. */
const READY_TAG = { apiReady: true, cmd: { push: () => undefined }, pubads: () => ({ getSlots: () => [] }) }
/**
 * The property is optional so that the tests can both assign it and delete it.
 */
const adTagScope = globalThis as { googletag?: unknown }

describe('the article page', () => {
  afterEach(() => {
    // The tag lives on globalThis and would otherwise still be there for later tests, which do not
    // set it themselves.
    delete adTagScope.googletag
  })

  // The columns are the title, the ad switch, the ad tag and whether the box is drawn. The third
  // case matters most: the global exists there, but holds just a command queue without apiReady,
  // so the presence of googletag alone must not be enough to draw the box.
  const boxCases: Array<[string, boolean, unknown, boolean]> = [
    ['ads on and the ad tag ready: the box and its X', true, READY_TAG, true],
    ['ads on and the ad tag absent: no box and no X', true, undefined, false],
    ['ads on and only the command queue (the tag did not load): no box and no X', true, { cmd: [] }, false],
    ['ads off: no box and no X', false, READY_TAG, false],
  ]
  it.each(boxCases)('the bar\'s sticky box with %s', async (_name, ads, tag, drawn) => {
    // The switch and the tag are set before the article opens, so the page meets them from its
    // first render.
    t.root.env.can_use_ad = ads
    adTagScope.googletag = tag
    await show('n1')
    // Waits for modules loaded by dynamic import; the flush after it lets what they bring be
    // rendered. Without the wait, the cases that expect no box could pass just because nothing had
    // loaded yet.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.sticky-ad-box').exists()).toBe(drawn)
    expect(wrapper.find('.ad-close').exists()).toBe(drawn)
  })

  it('X closes the sticky box for the page', async () => {
    t.root.env.can_use_ad = true
    adTagScope.googletag = READY_TAG
    await show('n1')
    await vi.dynamicImportSettled()
    await flushPromises()
    await wrapper.find('.ad-close').trigger('click')
    expect(wrapper.find('.sticky-ad-box').exists()).toBe(false)
    expect(wrapper.find('.ad-close').exists()).toBe(false)
  })

  it('is empty until the first detail arrives, then shows title, byline, coin note and body', async () => {
    await open('n1')
    expect(wrapper.find('.news-title').exists()).toBe(false)
    t.last('GetNewsDetail').ok(article('n1', { editer_name: '林曉晴', can_get_lumcoin: true, lumcoin: 10 }))
    await flushPromises()
    expect(text('.news-title')).toBe('標題 n1')
    // The pattern is tied to the end of the line, so whatever precedes 發布 is left open while the
    // order of author and 綜合報導 is fixed.
    expect(text('.news-byline')).toMatch(/發布 ∙ 林曉晴 ∙ 綜合報導$/)
    expect(text('.news-coin')).toBe('領取 10 晴幣')
    expect(text('.news-text')).toBe('內文 n1')
    expect(text('.header-title')).toBe('新聞')
  })

  it('an article without author or parent category shows neither author nor 綜合報導, and "即時" as title', async () => {
    await show('n5', { editer_name: '', main_type: { id: 'x', name: '孤', father: null } })
    // The dot separates the parts of the byline, so its absence shows that neither the author nor
    // 綜合報導 was added.
    expect(text('.news-byline')).not.toContain('∙')
    expect(text('.header-title')).toBe('即時')
    expect(wrapper.find('.news-coin').exists()).toBe(false)
  })

  // The three articles pass through one mounted page. If a click listener were added for each
  // article and never removed, this single tap would open the link three times.
  it('a link tapped in the body after three articles were read in the page opens once', async () => {
    await show('n1')
    await show('n2')
    await show('n3', { content: '<p><a href="https://example.org/r">外部</a></p>' })
    t.spies.openFullView.mockClear()
    const anchor = wrapper.find('.news-text a')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The event is built and dispatched by hand so that defaultPrevented can be read afterwards;
    // it must be true, or the browser would follow the link as well.
    anchor.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(t.spies.openFullView.mock.calls).toEqual([['https://example.org/r']])
  })

  it('a new article releases the voice and reloads; the old article stays until the new detail arrives', async () => {
    await show('n1')
    // Gives n1 a voice, so that there is something to release when the page moves on to n2.
    t.last('GetNewsVoice').ok('UklGRg==')
    await open('n2')
    expect(t.spies.putLog).toHaveBeenCalledWith('=> 釋放掉文字轉語音資源')
    // The detail of n2 is still pending here, so the old title must remain rather than an empty
    // page.
    expect(text('.news-title')).toBe('標題 n1')
    t.last('GetNewsDetail').ok(article('n2'))
    await flushPromises()
    expect(text('.news-title')).toBe('標題 n2')
    // No voice was answered for n2. The dialog therefore shows that the recording of n1 is not
    // reused for the new article.
    await wrapper.find('.voice-off').trigger('click')
    expect(t.spies.errorDialog).toHaveBeenCalledWith('這則新聞未設定新聞語音', '瞭解')
  })

  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a video article with other video news', { class: 'video', video: 'https://cdn.example/a.m3u8' }, { news: [entry('v1')] }, true],
    ['a video article whose list is empty', { class: 'video', video: 'https://cdn.example/a.m3u8' }, { news: [] }, false],
  ])('%s: the 其他影音新聞 block shown is %s', async (_title, extra, list, shown) => {
    await show('n4', extra)
    t.last('GetVideoNewsOther').ok(list)
    await flushPromises()
    const titles = wrapper.findAll('.news-list__title').map((w) => w.text())
    expect(titles.includes('其他影音新聞')).toBe(shown)
    // arrayContaining ignores order and extra entries, so these two titles are required in both
    // cases while the video title is judged on the line above.
    expect(titles).toEqual(expect.arrayContaining(['延伸閱讀', '相關報導']))
    expect(wrapper.find('.video-player-view').attributes()).toMatchObject({ 'data-type': 'm3u8', 'data-src': 'https://cdn.example/a.m3u8' })
  })

  // The control reports 0 to 100 and the page turns that into eleven steps: 0 gives size-0, 100
  // gives size-10, and an untouched page starts at size-5.
  it('the font bar drives the body text class from size-0 to size-10', async () => {
    await show('n1')
    expect(wrapper.find('.news-text').classes()).toContain('size-5')
    await wrapper.find('.header-btn.caps').trigger('click')
    const bar = wrapper.findComponent({ name: 'font-caps-control' })
    for (const [value, cls] of [[0, 'size-0'], [100, 'size-10']] as const) {
      // Emitting the control's event directly skips its touch handling and tests just what the
      // page does with the value.
      bar.vm.$emit('onChange', value)
      await nextTick()
      expect(wrapper.find('.news-text').classes()).toContain(cls)
    }
    // What is stored is the step, '10', and not the control's value of 100.
    expect(t.root.storage.getItem('news-caps-control')).toBe('10')
  })

  it('link buttons and tag chips open their targets', async () => {
    await show('n1', { links: [{ uri: 'https://www.youtube.com/watch?v=x', title: '看影片' }], tags: [{ name: '颱風' }] })
    await wrapper.find('.news-link-btn').trigger('click')
    expect(t.spies.openUrl).toHaveBeenCalledWith('https://www.youtube.com/watch?v=x')
    await wrapper.find('.news-tag').trigger('click')
    // Only the last goPage call is compared, because opening the article already went through
    // goPage.
    expect(t.spies.goPage).toHaveBeenLastCalledWith('search-view', false, { searchType: 2, searchKeyWord: '颱風' })
  })

  it.each<[string, unknown[], number]>([
    ['one product still shows the block', [{ title: 'A', actionTitle: '買', defaultImage: 'https://img.example/a.png', defaultUri: 'https://shop.example/a' }], 1],
    ['an empty list hides it', [], 0],
  ])('%s', async (_title, products, tiles) => {
    await show('n1')
    t.last('GetProductRecommendList').ok({ products })
    await flushPromises()
    expect(wrapper.findAll('.product-tile')).toHaveLength(tiles)
    // With no products there is nothing to tap, so the case ends once the tiles are counted as 0.
    if (!tiles) return
    // Set before the tap on the "more" button, which must open this address; the tile opens the
    // product's own defaultUri.
    t.root.env.zipbazar_uri = 'https://shop.example/'
    await wrapper.find('.products-more').trigger('click')
    await wrapper.find('.product-tile').trigger('click')
    expect(t.spies.openFullView.mock.calls).toEqual([['https://shop.example/'], ['https://shop.example/a']])
    // Positions in the report count from 1, so the first tile, at index 0, is logged as 1.
    expect(t.spies.setEventLog).toHaveBeenCalledWith('page_view', { page_title: '商品推薦單品點擊-第1個', page_code: 'ProductRecommendItemClick-1' })
  })

  it('the donate button opens the sheet for the article with source 2', async () => {
    // The donate entry depends on this switch, so it is turned on before the article opens.
    t.root.env.buttom_donate_menu = true
    await show('n1')
    await wrapper.find('.menu-donate').trigger('click')
    const sheet = wrapper.findComponent({ name: 'DonateView' })
    expect(sheet.props()).toMatchObject({ insideStatus: true, insideTargetId: 'n1', insideType: 2 })
    // The sheet asks to be closed through an event, and the page answers by setting insideStatus
    // back to false; the sheet stays in the tree, which is why its props can still be read.
    sheet.vm.$emit('closeInside')
    await nextTick()
    expect(sheet.props('insideStatus')).toBe(false)
  })
})
