// The video page's loads: detail and list asked at once, list pages replacing or appending,
// a failed detail going back after its dialog, and a new video starting from page 1.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import type { ApiLib } from '@/backend/api/ApiLib'
import { useVideoPage, VIDEO_LOAD_FAILED } from '@/screens/video/page/useVideoPage'
import { createLinkRoot } from '../../links/linkRoot'
import { recordedCalls, type Pending } from './recordedCalls'

let t: Awaited<ReturnType<typeof createLinkRoot>>
let record: ReturnType<typeof recordedCalls>['record']
let of: ReturnType<typeof recordedCalls>['of']
const items = (...ids: string[]) => ids.map((id) => ({ id, title: id }))

beforeEach(async () => {
  // A new root and a new call list for each test, so index 0 is that test's own first request.
  t = await createLinkRoot()
  ;({ record, of } = recordedCalls())
  // The number is how many inputs come before the two callbacks: the id for the detail, the id and
  // page for the list. A wrong count would take an input for the success callback and the test's
  // answers would go nowhere.
  t.root.apis = markRaw({
    GetVideoDetail: vi.fn(record('GetVideoDetail', 1)),
    GetPlayListByVideo: vi.fn(record('GetPlayListByVideo', 2)),
  }) as unknown as ApiLib
})

describe('the video page', () => {
  it('asks for the detail and the first list page at once; later pages append, page 1 replaces', () => {
    const p = useVideoPage(t.root)
    p.load('v1')
    // Both requests are out before either is answered, so the list does not wait for the detail.
    expect(of('GetVideoDetail').map((c) => c.args)).toEqual([['v1']])
    expect(of('GetPlayListByVideo').map((c) => c.args)).toEqual([['v1', 1]])
    of('GetPlayListByVideo')[0].ok({ page: 1, pages: 2, videos: items('a', 'b') })
    expect(p.videoList.value.map((v) => v.id)).toEqual(['a', 'b'])
    p.GetPlayListNextPage()
    expect(of('GetPlayListByVideo')[1].args).toEqual(['v1', 2])
    of('GetPlayListByVideo')[1].ok({ page: 2, pages: 2, videos: items('c') })
    expect(p.videoList.value.map((v) => v.id)).toEqual(['a', 'b', 'c'])
    // Page equal to pages is the state after the last page has been added.
    expect(p.pages.value).toBe(p.page.value)
  })

  it('entries of a list page that are not records are skipped, on the first page and the next', () => {
    const p = useVideoPage(t.root)
    p.load('v1')
    // Null, a number and, on the next page, a string are mixed in with real records. They must be
    // dropped both when page 1 replaces the list and when page 2 is appended, as reading `id` from
    // a null entry would throw.
    of('GetPlayListByVideo')[0].ok({ page: 1, pages: 2, videos: [null, ...items('a'), 7] })
    p.GetPlayListNextPage()
    of('GetPlayListByVideo')[1].ok({ page: 2, pages: 2, videos: ['x', ...items('b'), null] })
    expect(p.videoList.value.map((v) => v.id)).toEqual(['a', 'b'])
  })

  it('a failed 載入更多 keeps the list and its page, so the same page can be asked again', () => {
    const p = useVideoPage(t.root)
    p.load('v1')
    of('GetPlayListByVideo')[0].ok({ page: 1, pages: 2, videos: items('a', 'b') })
    p.GetPlayListNextPage()
    of('GetPlayListByVideo')[1].fail()
    // The page number moves only when an answer arrives, not when the request is sent. Had it
    // moved on sending, the retry below would ask for page 3 and page 2 would be lost.
    expect([p.page.value, p.pages.value, p.videoList.value.map((v) => v.id)]).toEqual([1, 2, ['a', 'b']])
    p.GetPlayListNextPage()
    expect(of('GetPlayListByVideo')[2].args).toEqual(['v1', 2])
    of('GetPlayListByVideo')[2].ok({ page: 2, pages: 2, videos: items('c') })
    expect([p.page.value, p.videoList.value.map((v) => v.id)]).toEqual([2, ['a', 'b', 'c']])
  })

  it('two taps before the answer ask for the next page once; the tap after the answer asks for the page after', () => {
    const p = useVideoPage(t.root)
    p.load('v1')
    // Three pages, so there is still one to ask for after page 2 has arrived.
    of('GetPlayListByVideo')[0].ok({ page: 1, pages: 3, videos: items('a') })
    p.GetPlayListNextPage()
    p.GetPlayListNextPage()
    expect(of('GetPlayListByVideo').slice(1).map((c) => c.args)).toEqual([['v1', 2]])
    of('GetPlayListByVideo')[1].ok({ page: 2, pages: 3, videos: items('b') })
    expect([p.page.value, p.videoList.value.map((v) => v.id)]).toEqual([2, ['a', 'b']])
    p.GetPlayListNextPage()
    // The guard holds again for the next page: of these two taps only the first sends, giving a
    // single request for page 3.
    p.GetPlayListNextPage()
    expect(of('GetPlayListByVideo').slice(1).map((c) => c.args)).toEqual([['v1', 2], ['v1', 3]])
  })

  it("a page still on its way for the old video neither shows nor holds back the new video's 載入更多", () => {
    const p = useVideoPage(t.root)
    p.load('v1')
    of('GetPlayListByVideo')[0].ok({ page: 1, pages: 2, videos: items('a') })
    p.GetPlayListNextPage()
    // The request for v1's page 2 is still open here. Loading v2 must drop its claim on the
    // next-page guard, or the tap on v2's list would be ignored.
    p.load('v2')
    // The list requests by index: 0 is v1 page 1, 1 is v1 page 2, 2 is v2 page 1, 3 is v2 page 2.
    of('GetPlayListByVideo')[2].ok({ page: 1, pages: 2, videos: items('x') })
    p.GetPlayListNextPage()
    expect(of('GetPlayListByVideo').map((c) => c.args)).toEqual([['v1', 1], ['v1', 2], ['v2', 1], ['v2', 2]])
    // The late answer for v1 comes while v2's own page 2 is pending. It must not be appended to
    // v2's list, even though the page number fits.
    of('GetPlayListByVideo')[1].ok({ page: 2, pages: 2, videos: items('old') })
    expect(p.videoList.value.map((v) => v.id)).toEqual(['x'])
  })

  it('answers that arrive after the page was left change nothing', () => {
    const dialog = vi.spyOn(t.root.$common, 'showErrorDialog').mockImplementation(() => Promise.resolve())
    const p = useVideoPage(t.root)
    p.load('v1')
    p.dispose()
    // One success and one failure after `dispose`: the first must not fill the list, the second
    // must not open a dialog over whatever page is now shown.
    of('GetPlayListByVideo')[0].ok({ page: 1, pages: 1, videos: items('a') })
    of('GetVideoDetail')[0].fail()
    expect(p.videoList.value).toEqual([])
    expect(dialog).not.toHaveBeenCalled()
  })

  it('a new video starts again from page 1, and answers for the old one are dropped', () => {
    const p = useVideoPage(t.root)
    p.load('v1')
    p.load('v2')
    expect(of('GetPlayListByVideo').map((c) => c.args)).toEqual([['v1', 1], ['v2', 1]])
    // The old answers arrive first, while v2 is still unanswered, so an empty id shows that v1's
    // detail was dropped and not merely overwritten later.
    of('GetVideoDetail')[0].ok({ id: 'v1', title: '舊' })
    of('GetPlayListByVideo')[0].ok({ page: 1, pages: 1, videos: items('old') })
    expect(p.video.value.id).toBe('')
    expect(p.videoList.value).toEqual([])
    of('GetVideoDetail')[1].ok({ id: 'v2', title: '新' })
    expect(p.video.value.title).toBe('新')
  })

  // A successful answer that holds no video counts as a failure as well, so the page does not stay
  // blank without a word.
  it.each<[string, (c: Pending) => void]>([
    ['a failed request', (c) => c.fail()],
    ['an answer without a video', (c) => c.ok({})],
  ])('%s shows the dialog whose button goes back', (_name, answer) => {
    // The mocked dialog resolves without running its button, so the test takes the third argument
    // and calls it by hand. Going back has to hang on that callback.
    const dialog = vi.spyOn(t.root.$common, 'showErrorDialog').mockImplementation(() => Promise.resolve())
    const back = vi.spyOn(t.root, 'goLastPage').mockImplementation(() => Promise.resolve())
    const p = useVideoPage(t.root)
    p.load('v1')
    answer(of('GetVideoDetail')[0])
    expect(dialog).toHaveBeenCalledWith(VIDEO_LOAD_FAILED, '瞭解', expect.any(Function))
    ;(dialog.mock.calls[0][2] as () => void)()
    expect(back).toHaveBeenCalled()
  })
})
