// The player block's page views, share addresses, and like / keep with the sign-in replay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ROOT_KEY } from '@/app/useRoot'
import type { VideoRecord } from '@/backend/api/types/video'
import ProgramMeta from '@/screens/video/meta/ProgramMeta.vue'
import type { ApiLib } from '@/backend/api/ApiLib'
import { createMarkGuards, marksOf, pageViewOf, shareAddress, toggleMark, type MarkState, type MetaFrom } from '@/screens/video/meta/metaActions'
import { createLinkRoot, SITE } from '../../links/linkRoot'

let t: Awaited<ReturnType<typeof createLinkRoot>>
/**
 * Requests in the order they were made. The mock below never answers by itself, so each one stays
 * pending until a test calls its `ok` or `fail`; that is how the tests place a tap, or a change of
 * video, between a request and its answer.
 */
let sent: Array<{ code: number; id: unknown; ok: () => void; fail: () => void }>

beforeEach(async () => {
  t = await createLinkRoot()
  sent = []
  t.root.apis = markRaw({
    SetVideoItemLikeStatus: vi.fn((code: number, id: unknown, ok?: () => void, fail?: () => void) => {
      sent.push({ code, id, ok: () => ok?.(), fail: () => fail?.() })
    }),
  }) as unknown as ApiLib
})

describe('page views and share addresses', () => {
  it.each<[MetaFrom, string, string, string, string]>([
    ['video', 'Video/v1 | 早安頭條', '早安頭條', 'Video/v1/早安頭條', `${SITE}/videos/v1`],
    ['live', 'LivePage | 24HR直播專區', '24HR直播專區', 'LivePage/24HR直播專區', `${SITE}/live`],
    ['program', 'ProgramPage | 影音節目專區', '影音節目專區', 'ProgramPage/影音節目專區', `${SITE}/programs`],
  ])('from %s', (from, screen, page_title, page_code, address) => {
    expect(pageViewOf(from, { id: 'v1', title: '早安頭條' })).toEqual({ screen, page_title, page_code })
    expect(shareAddress(t.root, from, 'v1')).toBe(address)
  })

  it('an id with path characters stays one segment of the share address', () => {
    // `/` becomes `%2F` and `?` becomes `%3F`, while the dots stay as they are. Unencoded, the id
    // would add a path level and start a query string.
    expect(shareAddress(t.root, 'video', '../a?b')).toBe(`${SITE}/videos/..%2Fa%3Fb`)
  })
})

describe('like and keep', () => {
  it('a guest gets the sign-in prompt with the same action to run afterwards; nothing is sent', () => {
    const again = vi.fn()
    // No member has been set on the root here, unlike in the tests below, so this tap is a
    // guest's. The prompt must receive the very `again` function passed in, since that is what
    // replays the tap after sign-in.
    toggleMark(t.root, 'like', 'v1', { is_love: false, is_keep: false }, createMarkGuards(), again)
    expect(sent).toEqual([])
    expect(t.spies.notLogin).toHaveBeenCalledWith(again)
  })

  // The code depends on both the mark and its current value: like sends 1 to set and 5 to take
  // back, keep sends 2 and 6. The rows that start with both marks set also show that the other
  // mark is left alone: like from true/true sends 5 and ends as false/true.
  it.each<['like' | 'keep', MarkState, number, MarkState]>([
    ['like', { is_love: false, is_keep: false }, 1, { is_love: true, is_keep: false }],
    ['like', { is_love: true, is_keep: true }, 5, { is_love: false, is_keep: true }],
    ['keep', { is_love: false, is_keep: false }, 2, { is_love: false, is_keep: true }],
    ['keep', { is_love: true, is_keep: true }, 6, { is_love: true, is_keep: false }],
  ])('%s from %j sends %i and flips only on success', (mark, state, code, after) => {
    t.root.member = { id: 'm001' }
    const before = { ...state }
    // A copy of its own for the failing run, so `state` is still at its starting value when the
    // successful run uses it.
    const failing = { ...state }
    toggleMark(t.root, mark, 'v1', failing, createMarkGuards(), () => {})
    sent[0].fail()
    expect(failing).toEqual(before)
    // New guards, so this run does not depend on the failed one having released its own. That
    // release is checked in the next test.
    toggleMark(t.root, mark, 'v1', state, createMarkGuards(), () => {})
    expect(sent.map((s) => [s.code, s.id])).toEqual([[code, 'v1'], [code, 'v1']])
    sent[1].ok()
    expect(state).toEqual(after)
  })

  it('a second tap while the first change is on its way sends nothing; after the answer it sends again', () => {
    t.root.member = { id: 'm001' }
    const state: MarkState = { is_love: false, is_keep: false }
    const guards = createMarkGuards()
    toggleMark(t.root, 'like', 'v1', state, guards, () => {})
    toggleMark(t.root, 'like', 'v1', state, guards, () => {})
    // Goes out although the like is still pending: the guard is held per mark, not for the pair.
    // The codes are therefore 1 and 2, with nothing from the second like tap.
    toggleMark(t.root, 'keep', 'v1', state, guards, () => {})
    expect(sent.map((s) => s.code)).toEqual([1, 2])
    // Success does two things the next tap relies on: it frees the like guard and sets `is_love`,
    // so that tap sends 5 (take back) and not 1 again.
    sent[0].ok()
    toggleMark(t.root, 'like', 'v1', state, guards, () => {})
    expect(sent.map((s) => s.code)).toEqual([1, 2, 5])
    // A failure frees the guard too, but leaves `is_keep` false, so the next keep tap repeats code
    // 2.
    sent[1].fail()
    toggleMark(t.root, 'keep', 'v1', state, guards, () => {})
    expect(sent.map((s) => s.code)).toEqual([1, 2, 5, 2])
  })
})

describe('the marks as the backend sends them', () => {
  let block: VueWrapper | null = null
  afterEach(() => {
    block?.unmount()
    block = null
  })

  // Only `true` and `1` count as set. The `'yes'` row rules out a plain truthiness check, and a
  // missing or null flag reads as not set.
  it.each<[unknown, boolean]>([[true, true], [1, true], [false, false], [0, false], [undefined, false], [null, false], ['yes', false]])('%j reads as set: %s', (flag, set) => {
    expect(marksOf({ is_love: flag as VideoRecord['is_love'], is_keep: flag as VideoRecord['is_keep'] })).toEqual({ is_love: set, is_keep: set })
  })

  it('a video sent with is_love 1 and is_keep 1 shows both filled, and taps take them back', async () => {
    t.root.member = { id: 'm001' }
    block = mount(ProgramMeta, {
      props: { from: 'video', video: { id: 'v1', title: '早安頭條', is_love: 1, is_keep: 1 } },
      global: { provide: { [ROOT_KEY as symbol]: t.root } },
    })
    const like = block.get('.bar-like')
    const keep = block.get('.bar-keep')
    expect([like.attributes('aria-pressed'), keep.attributes('aria-pressed')]).toEqual(['true', 'true'])
    await like.trigger('click')
    await keep.trigger('click')
    // Codes 5 and 6 show that the numeric 1 was read as set before the tap chose its code. The
    // like is still unanswered when keep is tapped, and that does not hold the keep back.
    expect(sent.map((s) => [s.code, s.id])).toEqual([[5, 'v1'], [6, 'v1']])
  })

  it("a like answered after the block moved on to another video leaves the new video's marks alone", async () => {
    t.root.member = { id: 'm001' }
    block = mount(ProgramMeta, {
      props: { from: 'live', video: { id: 'v1', title: '早安頭條', is_love: false, is_keep: false } },
      global: { provide: { [ROOT_KEY as symbol]: t.root } },
    })
    await block.get('.bar-like').trigger('click')
    // The order matters: the like for v1 is sent, the block is given v2, and only then does v1's
    // answer arrive. That answer may change v1's marks but not those now on screen.
    await block.setProps({ video: { id: 'v2', title: '午間新聞', is_love: false, is_keep: false } })
    sent[0].ok()
    // Waits for a render; otherwise the attribute would be read before a wrongly set mark could
    // show in it.
    await block.vm.$nextTick()
    expect(sent.map((s) => [s.code, s.id])).toEqual([[1, 'v1']])
    expect(block.get('.bar-like').attributes('aria-pressed')).toBe('false')
  })
})
