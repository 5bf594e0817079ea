// The programme page over a backend that answers when the test says: one page of a tag per
// wait for "載入更多", and a failed read that says so instead of looking empty.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ROOT_KEY } from '@/app/useRoot'
import ProgramView from '@/screens/video/program/ProgramView.vue'
import { READ_FAILED } from '@/common/listRead'
import { makeHomeRoot } from '../home/support/homeRoot'
import { PendingBackend } from '../discuss/pendingBackend'

/**
 * Kept outside the tests so the page is unmounted even when an assertion fails halfway.
 */
let view: VueWrapper | null = null
afterEach(() => {
  view?.unmount()
  view = null
})

/**
 * Mounts the page and answers just its tag list, with the single tag A. The regions and the list
 * of all programmes stay unanswered, so a test can settle or fail them itself. The backend is put
 * in place before mounting because the page sends its first requests as it mounts.
 */
async function programPage() {
  const { root } = await makeHomeRoot({ route: 'program' })
  const backend = new PendingBackend()
  root.$apis.send = backend.send
  // The bottom menu follows the router, which this page does not need here.
  const v = mount(ProgramView, { global: { provide: { [ROOT_KEY as symbol]: root }, stubs: { BottomMenu: true } } })
  view = v
  await flushPromises()
  backend.to('video/tags')[0].answer([{ id: 'A', name: '甲台' }])
  await flushPromises()
  // Looked up anew on each call, since requests add up: `search()[0]` is the first one for tag A,
  // `search()[1]` the second, whatever page they ask for.
  const search = () => backend.to('video/search/A')
  const chooseTag = async () => {
    await v.get('[role="tab"]').trigger('click')
    await flushPromises()
  }
  return { root, backend, v, search, chooseTag }
}

/**
 * One video per page, titled after its page, so the headlines show which pages were added and in
 * what order: `tagPage(2, 3)` adds 第2頁.
 */
const tagPage = (page: number, pages: number) => ({ page, pages, programs: [], videos: [{ id: `A${page}`, title: `第${page}頁` }] })
const headlines = (v: VueWrapper) => v.findAll('.program-row__headline').map((e) => e.text())

describe('the programme page', () => {
  it('two taps on 載入更多 before the answer ask for the next page once; the tap after it asks for the page after', async () => {
    const { v, search, chooseTag } = await programPage()
    await chooseTag()
    search()[0].answer(tagPage(1, 3))
    await flushPromises()
    await v.get('.program-list__more').trigger('click')
    // Page 2 is still unanswered, so this tap must send nothing. Without that check it would ask
    // for page 2 twice and the list could show it doubled.
    await v.get('.program-list__more').trigger('click')
    expect(search().map((w) => w.request.query)).toEqual([{ page: 1 }, { page: 2 }])
    search()[1].answer(tagPage(2, 3))
    await flushPromises()
    expect(headlines(v)).toEqual(['第1頁', '第2頁'])
    await v.get('.program-list__more').trigger('click')
    expect(search().map((w) => w.request.query)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
  })

  it('a failed list of all programmes says so under its heading; the lists that came show', async () => {
    const { backend, v } = await programPage()
    backend.to('video/home/regions')[0].answer([{ id: 'r1', title: '新聞區', videos: [{ id: 'v1', title: '早安' }] }])
    // One read fails while the other has been answered. The message belongs to the failed section
    // alone and must not hide the headlines from the regions.
    backend.to('video/programs-list')[0].fail()
    await flushPromises()
    expect(v.get('.program-all').text()).toBe('所有節目' + READ_FAILED)
    expect(headlines(v)).toEqual(['早安'])
  })

  it('a failed first page of a tag says so; a failed later page keeps the list shown and says nothing', async () => {
    const { v, search, chooseTag } = await programPage()
    await chooseTag()
    search()[0].fail()
    await flushPromises()
    expect(v.get('.program-view__main').text()).toBe(READ_FAILED)
    // Choosing the same tag again after a failure sends a new first-page request, which is
    // `search()[1]` below.
    await chooseTag()
    search()[1].answer(tagPage(1, 2))
    await flushPromises()
    expect(v.get('.program-view__main').text()).not.toContain(READ_FAILED)
    await v.get('.program-list__more').trigger('click')
    // This is the request for page 2. With a list already on screen, its failure leaves page 1 and
    // the button in place, so the reader can tap again.
    search()[2].fail()
    await flushPromises()
    expect(headlines(v)).toEqual(['第1頁'])
    expect(v.get('.program-view__main').text()).not.toContain(READ_FAILED)
    expect(v.find('.program-list__more').exists()).toBe(true)
  })
})
