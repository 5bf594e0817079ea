/*
 * Exercises the tag search of the programme page while the test controls the order of answers.
 * programPage mounts the composable, lets it load and answers the tag list; each test then picks a
 * tag, asks for further pages and answers or fails them. The checks cover the shown videos, the
 * page counters and the loading overlay, which must all belong to the tag chosen last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { useProgramPage } from '@/screens/video/program/useProgramPage'
import { makeHomeRoot } from '../home/support/homeRoot'
import { PendingBackend } from './pendingBackend'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * load runs inside setup, so the tag request is already held when mount returns. It is answered
 * here because the tests expect the tab's name, such as 乙台 for B, which comes from that list.
 */
async function programPage() {
  const { root } = await makeHomeRoot({ route: 'program' })
  const backend = new PendingBackend()
  root.$apis.send = backend.send
  let page: ReturnType<typeof useProgramPage> | undefined
  mounted = mount(
    defineComponent({
      setup() {
        page = useProgramPage(root as AppRoot)
        page.load()
        return () => null
      },
    }),
  )
  if (!page) throw new Error('not created')
  backend.to('video/tags')[0].answer([{ id: 'A', name: '甲台' }, { id: 'B', name: '乙台' }])
  await flush()
  return { root, backend, page }
}

/**
 * Video ids carry the tag and the page, for example A2-1, so a wrong mix of tags or a wrong order
 * of pages is visible in the expected list.
 */
const tagPage = (page: number, pages: number, tag: string) => ({
  page, pages,
  programs: [{ name: tag + '節目' }],
  videos: [{ id: `${tag}${page}-1` }, { id: `${tag}${page}-2` }],
})

describe('the programme page tag search', () => {
  it('pages append; another tag starts from its first page; a late answer for the tag left is dropped', async () => {
    const { root, backend, page } = await programPage()
    const search = (tag: string) => backend.to('video/search/' + tag)
    page.setCurrentTab('A')
    search('A')[0].answer(tagPage(1, 3, 'A'))
    await flush()
    // The next page is the current one plus 1: page 1 of 3 has been answered, so page 2 is asked
    // for and its two videos go behind the first two.
    page.processNextPageSearch()
    expect(search('A')[1].request.query).toEqual({ page: 2 })
    search('A')[1].answer(tagPage(2, 3, 'A'))
    await flush()
    expect(page.currentSearchVideos.value.map((v) => v.id)).toEqual(['A1-1', 'A1-2', 'A2-1', 'A2-2'])

    // Page 3 of A is asked for and the tag is left before the answer comes. That makes it the
    // third request for A, answered below only after B is shown.
    page.processNextPageSearch()
    page.setCurrentTab('B')
    search('B')[0].answer(tagPage(1, 1, 'B'))
    await flush()
    // This late answer must neither append A3-1 and A3-2 to the videos of B nor raise its page
    // counters from 1 to 3.
    search('A')[2].answer(tagPage(3, 3, 'A'))
    await flush()
    expect(page.currentSearchVideos.value.map((v) => v.id)).toEqual(['B1-1', 'B1-2'])
    expect([page.currentTabInfo.value.name, page.currentPage.value, page.currentMaxPage.value]).toEqual(['乙台', 1, 1])
    expect(root.loading_status).toBe(false)
  })

  it('a failed search turns the overlay off and shows nothing of another tag under its name', async () => {
    const { root, backend, page } = await programPage()
    page.setCurrentTab('A')
    backend.to('video/search/A')[0].answer(tagPage(1, 2, 'A'))
    await flush()
    page.setCurrentTab('B')
    // The overlay has to be on first, otherwise the check after the failure would prove nothing.
    expect(root.loading_status).toBe(true)
    backend.to('video/search/B')[0].fail('模擬錯誤')
    await flush()
    expect(root.loading_status).toBe(false)
    // The tab name has already changed to 乙台, so the videos and programmes left from A must be
    // gone even though B brought none.
    expect([page.currentTabInfo.value.name, page.currentSearchVideos.value, page.currentSearchPrograms.value]).toEqual(['乙台', [], []])
  })

  it('a failed next page keeps what is shown and offers the page again', async () => {
    const { root, backend, page } = await programPage()
    page.setCurrentTab('A')
    backend.to('video/search/A')[0].answer(tagPage(1, 2, 'A'))
    await flush()
    page.processNextPageSearch()
    backend.to('video/search/A')[1].fail()
    await flush()
    // The page counter stays at 1 of 2, so the next call can ask for page 2 again, and the two
    // videos of page 1 remain. The overlay must be off here as well.
    expect([page.currentPage.value, page.currentMaxPage.value, page.currentSearchVideos.value.length, root.loading_status]).toEqual([1, 2, 2, false])
  })
})
