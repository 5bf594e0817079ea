/*
 * Checks what a tap on a quest does and how the quest list is reloaded. QuestAction reads the
 * trigger type, code, link and group key, and then navigates, shares, opens a link, shows a
 * message or sends a claim. Every such effect on the root is stubbed, so a case can compare the
 * full set of calls, including those that must not happen. Claims are recorded with their
 * callbacks and answered by the test, which separates what happens at the tap from what waits for
 * the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import type { ApiLib } from '@/backend/api/ApiLib'
import type { Quest } from '@/backend/api/types/center'
import { QuestLib } from '@/screens/members/center/QuestLib'
import { createLinkRoot, SITE } from '../../links/linkRoot'

type LinkRoot = Awaited<ReturnType<typeof createLinkRoot>>

let t: LinkRoot
let claims: Array<{ id: unknown; ok?: () => void; fail?: () => void }>
let spies: ReturnType<typeof spyAll>

/**
 * Replaces the effects with functions that do nothing, so a case that would leave the page or open
 * a dialog is only recorded. The spies belong to one root and must be made again for each new one.
 */
function spyAll(root: LinkRoot['root']) {
  return {
    goPage: vi.spyOn(root, 'goPage').mockImplementation(() => Promise.resolve()),
    tab: vi.spyOn(root, 'changeHomeTab').mockImplementation(() => undefined),
    share: vi.spyOn(root, 'shareAppText').mockImplementation(() => undefined),
    openNewsPage: vi.spyOn(root, 'openNewsPage').mockImplementation(() => undefined),
    success: vi.spyOn(root.$common, 'showSuccessDialog').mockImplementation(() => Promise.resolve()),
    message: vi.spyOn(root.$common, 'showErrorDialog').mockImplementation(() => Promise.resolve()),
  }
}

beforeEach(async () => {
  t = await createLinkRoot()
  claims = []
  t.root.apis = markRaw({
    SetQuestClick: (id: unknown, ok?: () => void, fail?: () => void) => claims.push({ id, ok, fail }),
  }) as unknown as ApiLib
  // The news quest looks up its tab by this name, so the id live-now is what the first case
  // expects to see.
  t.root.news_types = [{ id: 'live-now', name: '即時', target: 'home' }]
  spies = spyAll(t.root)
})

/**
 * A field left out means that the effect must not happen. The exception is done: left out, the
 * callback must run once, and only false means it must not run.
 */
interface Expected {
  pages?: unknown[][]
  tab?: string
  claimed?: boolean
  /** The dialog after the claim's answer: [title, message]. */
  success?: [string, string]
  message?: string
  share?: boolean
  inApp?: string
  system?: string
  bind?: boolean
  done?: boolean
}

/**
 * The case's own fields are spread last and win. The default id is what a claim is expected to
 * send, and the default name ends up in the text of the success dialog.
 */
const quest = (q: Quest): Quest => ({ id: 'q1', name: '任務名', ...q })

/**
 * Type 0 acts by code, 1 claims, 2 follows the link or starts a binding, and 3 only explains. The
 * type is compared strictly, so the text '1' claims nothing. A site link opens in the app and is
 * claimed only for the watch quest; an outside link is claimed and goes to the system browser. A
 * relative or script link does nothing, not even for the watch quest, and leaves done uncalled. An
 * unfinished profile with a draw visits poking first, then sign-finish.
 */
const CASES: Array<[string, Quest, string, Expected]> = [
  ['event_news', { trigger_type: 0, code: 'event_news' }, 'daily_quests', { pages: [['home']], tab: 'live-now' }],
  ['check-in not done', { trigger_type: 0, code: 'app-check-in-7' }, 'stint_quests', { claimed: true, success: ['簽到成功', '今日完成簽到囉'] }],
  ['check-in done with a draw', { trigger_type: 0, code: 'app-check-in-15', done: true, can_poke: true }, 'stint_quests', { pages: [['poking', false, { questCode: 'app-check-in-15' }]] }],
  ['check-in done without a draw', { trigger_type: 0, code: 'app-check-in-30', done: true }, 'stint_quests', {}],
  ['event_vote', { trigger_type: 0, code: 'event_vote' }, 'daily_quests', { pages: [['home']], tab: 'vote' }],
  ['share', { trigger_type: 0, code: 'app-share-success' }, 'stint_quests', { share: true }],
  ['profile with a draw, not done', { trigger_type: 0, code: 'update-profile-detail', can_poke: true }, 'stint_quests', { pages: [['poking', false, { questCode: 'update-profile-detail' }], ['sign-finish']] }],
  ['profile with a draw, done', { trigger_type: 0, code: 'update-profile-detail', can_poke: true, done: true }, 'stint_quests', { pages: [['poking', false, { questCode: 'update-profile-detail' }]] }],
  ['another code', { trigger_type: 0, code: 'event_check_in' }, 'daily_quests', { message: '請依照說明前往完成任務哦！' }],
  ['claim', { trigger_type: 1, code: 'x' }, 'daily_quests', { claimed: true, success: ['任務完成', '恭喜完成任務任務名'] }],
  ['claim given as text', { trigger_type: '1', code: 'x' }, 'daily_quests', {}],
  ['account binding', { trigger_type: 2, code: 'bind-line' }, 'account_quests', { bind: true, pages: [['sign-in']] }],
  ['site link', { trigger_type: 2, code: 'x', goto_url: SITE + '/news/items/n9' }, 'daily_quests', { inApp: SITE + '/news/items/n9' }],
  ['site link of the watch quest', { trigger_type: 2, code: 'event_watch_target_news', goto_url: SITE + '/news/items/n9' }, 'daily_quests', { claimed: true, inApp: SITE + '/news/items/n9' }],
  ['outside link', { trigger_type: 2, code: 'x', goto_url: 'https://partner.example/p' }, 'daily_quests', { claimed: true, system: 'https://partner.example/p' }],
  ['relative link', { trigger_type: 2, code: 'event_watch_target_news', goto_url: '/news/items/n9' }, 'daily_quests', { done: false }],
  ['javascript: link', { trigger_type: 2, code: 'x', goto_url: 'javascript:alert(1)' }, 'daily_quests', { done: false }],
  ['explanation only', { trigger_type: 3, code: 'x' }, 'monthly_quests', { message: '請依照說明前往完成任務哦！' }],
]

describe('QuestAction', () => {
  it.each(CASES)('%s', (_name, q, key, expected) => {
    const done = vi.fn()
    new QuestLib(t.root).QuestAction(quest(q), key, done)

    // Counted before any claim is answered: done runs at the tap itself and does not wait for the
    // server.
    expect(done).toHaveBeenCalledTimes(expected.done === false ? 0 : 1)
    expect(spies.goPage.mock.calls).toEqual(expected.pages ?? [])
    expect(spies.tab.mock.calls).toEqual(expected.tab === undefined ? [] : [[expected.tab]])
    expect(claims.map((c) => c.id)).toEqual(expected.claimed ? ['q1'] : [])
    expect(spies.share).toHaveBeenCalledTimes(expected.share ? 1 : 0)
    expect(spies.openNewsPage.mock.calls).toEqual(expected.inApp ? [['link', '', expected.inApp]] : [])
    // This spy comes with the root from createLinkRoot, unlike the others, which spyAll installs.
    expect(t.spies.openUrl.mock.calls).toEqual(expected.system ? [[expected.system]] : [])
    expect(t.root.await_bind).toBe(!!expected.bind)
    expect(spies.message.mock.calls).toEqual(expected.message ? [[expected.message]] : [])

    // A claim's dialog waits for its answer.
    expect(spies.success).not.toHaveBeenCalled()
    // Answering every claim also shows that claims sent along with a link stay silent, since those
    // rows expect no success dialog.
    for (const c of claims) c.ok?.()
    expect(spies.success.mock.calls).toEqual(expected.success ? [[...expected.success, '好']] : [])
  })

  it('event_news without a news type named 即時 switches to the empty id', () => {
    t.root.news_types = []
    new QuestLib(t.root).QuestAction(quest({ trigger_type: 0, code: 'event_news' }), 'daily_quests', () => undefined)
    expect(spies.tab.mock.calls).toEqual([['']])
  })

  it('a failed claim shows nothing', () => {
    // Fails inside the call itself, so the whole run is over when QuestAction returns.
    t.root.apis = markRaw({ SetQuestClick: (_id: unknown, _ok: unknown, fail?: () => void) => fail?.() }) as unknown as ApiLib
    new QuestLib(t.root).QuestAction(quest({ trigger_type: 1 }), 'daily_quests', () => undefined)
    expect(spies.success).not.toHaveBeenCalled()
    expect(spies.message).not.toHaveBeenCalled()
  })

  // The block covers the whole QuestLib object, not just the tapped quest: the vote quest in
  // between is ignored as well. Ignored taps do not call done, so it stays at one. Success and
  // failure must both lift the block, or one failed claim would leave every button dead.
  it.each(['ok', 'fail'] as const)('a tap while a claim is on its way does nothing; once it is answered (%s) the next tap claims', (answer) => {
    const lib = new QuestLib(t.root)
    const done = vi.fn()
    const claimQuest = quest({ trigger_type: 1 })
    lib.QuestAction(claimQuest, 'daily_quests', done)
    lib.QuestAction(claimQuest, 'daily_quests', done)
    lib.QuestAction(quest({ trigger_type: 0, code: 'event_vote' }), 'daily_quests', done)
    expect(claims).toHaveLength(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(spies.goPage).not.toHaveBeenCalled()
    claims[0][answer]?.()
    lib.QuestAction(claimQuest, 'daily_quests', done)
    expect(claims).toHaveLength(2)
  })

  it('a tap that sends nothing leaves the next tap free', () => {
    const lib = new QuestLib(t.root)
    // The vote quest only navigates. If it set the block, no answer would ever come to lift it,
    // and the claim below would be lost.
    lib.QuestAction(quest({ trigger_type: 0, code: 'event_vote' }), 'daily_quests', () => undefined)
    lib.QuestAction(quest({ trigger_type: 1 }), 'daily_quests', () => undefined)
    expect(claims).toHaveLength(1)
  })
})

describe('GetMemberQuestList', () => {
  it('a list that a newer one overtook calls nothing', () => {
    const lists: Array<(answer: unknown) => void> = []
    t.root.apis = markRaw({ GetMemberQuestList: (ok: (answer: unknown) => void) => lists.push(ok) }) as unknown as ApiLib
    const lib = new QuestLib(t.root)
    const seen: string[] = []
    lib.GetMemberQuestList(() => seen.push('first'))
    lib.GetMemberQuestList(() => seen.push('second'))
    const answer = { status: 200, data: { data: { daily_quests: [] } } }
    // The newer request is answered first and the older one afterwards. Without the check, the
    // late answer would put outdated quests over the fresh ones.
    lists[1](answer)
    lists[0](answer)
    expect(seen).toEqual(['second'])
  })
})
