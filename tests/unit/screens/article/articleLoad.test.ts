/*
 * Drives useArticleLoad without a page: a test starts loads, then answers the recorded backend
 * calls by hand in the order it wants. The recorded calls carry their ok and fail callbacks, and
 * t.last picks one by its operation name. An old load can therefore be answered after a newer one
 * has begun, which tests the central rule that late answers must not touch the state. The rest
 * covers the missing-article dialog, the age notice and the rules for replacing the lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useArticleLoad, ADULT_NOTICE, MISSING_ARTICLE } from '@/screens/news/article/articleLoad'
import { article, createArticleRoot, entry, type ArticleRoot } from './articleRoot'

let t: ArticleRoot
const hooks = { starting: vi.fn(), voiceArrived: vi.fn(), detailShown: vi.fn() }
const setup = () => useArticleLoad(t.root, hooks)

beforeEach(async () => {
  t = await createArticleRoot()
  // The hooks object lives as long as the module, so calls from one test would otherwise count in
  // the next.
  for (const h of Object.values(hooks)) h.mockReset()
})

describe('a load', () => {
  it('sends detail, both regions and the voice at once, each answer filling its own field in arrival order', () => {
    const load = setup()
    load.load('n1')
    // Nothing has been answered at this point, so the four requests do not wait for one another.
    expect(t.calls.map((c) => [c.op, c.args[0]])).toEqual([
      ['GetNewsDetail', 'n1'],
      ['GetNewsDetailRegion2', 'n1'],
      ['GetNewsDetailRegion3', 'n1'],
      ['GetNewsVoice', 'n1'],
    ])
    t.last('GetNewsVoice').ok('UklGRg==')
    t.last('GetNewsDetailRegion3').ok({ news: [entry('e1')] })
    expect(hooks.voiceArrived).toHaveBeenCalledWith('UklGRg==')
    expect(load.extendingNews.value.map((i) => i.id)).toEqual(['e1'])
    // The voice and one list are already in while the detail is still open, so neither depends on
    // the article being there.
    expect(load.article.value).toBeNull()
    t.last('GetNewsDetail').ok(article('n1'))
    expect(load.article.value?.title).toBe('標題 n1')
    expect(t.spies.putLog).toHaveBeenCalledWith(expect.stringMatching(/^=> _response: \{"id":"n1"/))
    expect(t.spies.pageName).toHaveBeenCalledWith('News/XGn1 | 標題 n1')
    expect(t.spies.setEventLog).toHaveBeenCalledWith('page_view', { page_title: '標題 n1', page_code: 'News/XGn1' })
    expect(hooks.detailShown).toHaveBeenCalledTimes(1)
  })

  it('drops every late answer of the previous article', () => {
    const load = setup()
    load.load('n1')
    // A copy, because the calls list grows with the next load; it keeps just the four requests of
    // n1.
    const old = t.calls.slice()
    load.load('n2')
    t.last('GetNewsDetail').ok(article('n2', { class: 'video' }))
    // Each old request gets an answer of the right shape for its kind, so it can only be dropped
    // for being late.
    for (const c of old) c.ok(c.op === 'GetNewsDetail' ? article('n1') : c.op === 'GetNewsVoice' ? 'QUJD' : { news: [entry('old')] })
    // The first recorded request is the detail of n1. Its late failure must not open the
    // missing-article dialog over n2.
    old[0].fail()
    expect(load.article.value?.id).toBe('n2')
    expect(load.relatedNews.value).toEqual([])
    expect(load.extendingNews.value).toEqual([])
    expect(hooks.voiceArrived).not.toHaveBeenCalled()
    expect(t.spies.errorDialog).not.toHaveBeenCalled()
    // The other-video list of n2 answers after n3 has been opened: dropped too.
    load.load('n3')
    t.last('GetVideoNewsOther').ok({ news: [entry('v1')] })
    expect(load.videoList.value).toEqual([])
  })

  it('drops answers that come after the page has gone', () => {
    const load = setup()
    load.load('n1')
    // No newer load follows, so dispose alone has to make the open requests stale.
    load.dispose()
    t.last('GetNewsDetail').ok(article('n1'))
    t.last('GetNewsDetailRegion2').ok({ news: [entry('e1')] })
    expect(load.article.value).toBeNull()
    expect(load.relatedNews.value).toEqual([])
  })

  // The word fail selects the failure callback. The other two values arrive as successful answers
  // that hold no usable article and must end in the same dialog.
  it.each<[string, unknown]>([
    ['a failed request', 'fail'],
    ['an answer without an article', { code: 'x' }],
    ['an answer that is not a record', 'oops'],
  ])('%s shows the missing-article dialog whose button goes back', (_title, how) => {
    const load = setup()
    load.load('n1')
    if (how === 'fail') t.last('GetNewsDetail').fail()
    else t.last('GetNewsDetail').ok(how)
    expect(t.spies.errorDialog).toHaveBeenCalledWith(MISSING_ARTICLE, '好', expect.any(Function))
    // The third argument is the button's callback, called here in place of a tap.
    const back = t.spies.errorDialog.mock.calls[0][2] as () => unknown
    back()
    expect(t.spies.goLastPage).toHaveBeenCalledTimes(1)
    expect(load.article.value).toBeNull()
  })

  it('a failed later load keeps the article already shown', () => {
    const load = setup()
    load.load('n1')
    t.last('GetNewsDetail').ok(article('n1'))
    load.load('n2')
    t.last('GetNewsDetail').fail()
    // The article stays until a new one arrives; emptying it when a load starts would leave null
    // here.
    expect(load.article.value?.id).toBe('n1')
  })
})

describe('the under-18 notice', () => {
  // The last two columns are is_adult after the button and the number of goLastPage calls.
  it.each<[string, 'confirm' | 'cancel', boolean, number]>([
    ['我已滿18歲 lifts the blur', 'confirm', false, 0],
    ['我未滿18歲 goes back, still blurred', 'cancel', true, 1],
  ])('%s', (_title, button, blurred, backs) => {
    const load = setup()
    load.load('n3')
    t.last('GetNewsDetail').ok(article('n3', { is_adults: true }))
    // True before either button is pressed, so the article starts out blurred while the question
    // is open.
    expect(load.is_adult.value).toBe(true)
    const [title, message, confirm, cancel, onConfirm, onCancel] = t.spies.confirm.mock.calls[0]
    expect([title, message, confirm, cancel]).toEqual([ADULT_NOTICE, '', '我已滿18歲', '我未滿18歲'])
    ;(button === 'confirm' ? onConfirm : onCancel)?.()
    expect(load.is_adult.value).toBe(blurred)
    expect(t.spies.goLastPage).toHaveBeenCalledTimes(backs)
  })

  it('an ordinary article asks nothing', () => {
    const load = setup()
    load.load('n1')
    t.last('GetNewsDetail').ok(article('n1'))
    expect(load.is_adult.value).toBe(false)
    expect(t.spies.confirm).not.toHaveBeenCalled()
  })
})

describe('related lists', () => {
  it('maps entries to feed items: the parent category as main type, the own type as sub type', () => {
    const load = setup()
    load.load('n1')
    t.last('GetNewsDetailRegion2').ok({
      news: [entry('a'), { id: 'b', title: '無父類', news_type: { id: 's2', name: '孤' } }, { title: 'no id' }, 'junk'],
    })
    const [a, b] = load.relatedNews.value
    // Four entries go in and two come out: the record without an id and the plain string are
    // dropped. Entry b is kept although its type has no parent, but both of its types end up
    // blank, its own s2 included.
    expect(load.relatedNews.value).toHaveLength(2)
    expect([a.main_type, a.sub_type]).toEqual([{ id: 'm1', name: '主類' }, { id: 's1', name: '子類' }])
    expect([b.main_type, b.sub_type]).toEqual([{ id: '', name: '' }, { id: '', name: '' }])
  })

  it.each<[string, unknown, string[]]>([
    ['an empty list replaces', { news: [] }, []],
    ['an answer without news changes nothing', {}, ['keep']],
    ['a list that is not a list changes nothing', { news: 'x' }, ['keep']],
  ])('%s', (_title, data, ids) => {
    const load = setup()
    load.load('n1')
    // Gives the list a known content, so the second load shows whether its answer replaces or
    // keeps it.
    t.last('GetNewsDetailRegion2').ok({ news: [entry('keep')] })
    load.load('n2')
    t.last('GetNewsDetailRegion2').ok(data)
    // An empty array is a proper answer and clears the list; a missing or malformed news field
    // leaves the previous article's entries in place.
    expect(load.relatedNews.value.map((i) => i.id)).toEqual(ids)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a video article asks with its category id', { class: 'video', video: 'https://cdn.example/a.m3u8' }, true],
    ['any other article never asks', { class: 'normal' }, false],
  ])('other video news: %s', (_title, extra, asked) => {
    const load = setup()
    load.load('n4')
    t.last('GetNewsDetail').ok(article('n4', extra))
    // The arguments are the category id and the article's own id. The request follows the detail
    // answer, since that is what carries the class.
    expect(t.pending('GetVideoNewsOther').map((c) => c.args)).toEqual(asked ? [['politics', 'n4']] : [])
  })

  it('other video news: only a non-empty list replaces', () => {
    const load = setup()
    load.load('n4')
    t.last('GetNewsDetail').ok(article('n4', { class: 'video' }))
    t.last('GetVideoNewsOther').ok({ news: [entry('v1')] })
    load.load('n5')
    t.last('GetNewsDetail').ok(article('n5', { class: 'video' }))
    t.last('GetVideoNewsOther').ok({ news: [] })
    // The entry from n4 survives the empty answer for n5, unlike the related list, which an empty
    // answer clears.
    expect(load.videoList.value.map((i) => i.id)).toEqual(['v1'])
  })
})
