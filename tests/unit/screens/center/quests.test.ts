/*
 * Checks the plain functions that turn the server's quest answer into what the screens draw.
 * prepareQuestGroups sorts out the check-in stages and sets a rate on each quest, flattenQuests
 * joins the groups into one typed list, and the label and button functions read the resulting
 * records. Both preparing steps write onto the quests they are given, so tests that share records
 * copy them first.
 */
import { describe, expect, it } from 'vitest'
import type { Quest } from '@/backend/api/types/center'
import { flattenQuests, prepareQuestGroups, questButtonLabel, questRate, showsQuestButton } from '@/screens/members/center/quests'

/**
 * One rung of the check-in ladder. done follows from the count, so stage(15, 4) is unfinished and
 * stage(15, 15) is finished; a waiting draw has to be asked for.
 */
const stage = (days: 7 | 15 | 30, count: number, can_poke = false): Quest => ({
  code: `app-check-in-${days}`,
  count,
  limit: days,
  done: count >= days,
  can_poke,
})

const kept = (stint: Quest[]): string[] => prepareQuestGroups({ stint_quests: stint }).stint_quests.map((q) => String(q.code))

describe('the check-in ladder', () => {
  // A finished stage leaves once no draw is waiting, and the next one takes its place. A stage
  // that stays hides the higher ones listed after it. List order matters: a 15 placed before an
  // unfinished 7 remains beside it, while the 30 behind them goes. Quests outside the ladder are
  // never filtered, even when done.
  it.each([
    ['7 unfinished', [stage(7, 3), stage(15, 0), stage(30, 0)], ['app-check-in-7']],
    ['7 finished, 15 at 4/15', [stage(7, 7), stage(15, 4), stage(30, 0)], ['app-check-in-15']],
    ['7 and 15 finished, 30 unfinished', [stage(7, 7), stage(15, 15), stage(30, 2)], ['app-check-in-30']],
    ['7 finished with a draw waiting', [stage(7, 7, true), stage(15, 1), stage(30, 0)], ['app-check-in-7']],
    ['all finished without draws', [stage(7, 7), stage(15, 15), stage(30, 30)], []],
    ['15 listed before an unfinished 7', [stage(15, 2), stage(7, 1), stage(30, 0)], ['app-check-in-15', 'app-check-in-7']],
    ['other limited-time quests stay, done or not', [{ code: 'app-share-success', done: true }, stage(7, 7), { code: 'update-profile-detail' }], ['app-share-success', 'update-profile-detail']],
  ] as const)('%s', (_name, stint, expected) => {
    // Copied because preparing sets the rate on the records themselves, which belong to the table.
    expect(kept(stint.map((q) => ({ ...q })))).toEqual(expected)
  })

  it('sets the rate of every quest, dropped stages and other groups included', () => {
    const dropped = stage(7, 7)
    const daily: Quest = { code: 'event_news', count: 1, limit: 4 }
    const groups = prepareQuestGroups({ stint_quests: [dropped, stage(15, 3)], daily_quests: [daily] })
    // Read from the test's own variable, as a dropped stage is in no group. The rates are
    // percentages: 7 of 7 is 100, 3 of 15 is 20 and 1 of 4 is 25.
    expect(dropped.rate).toBe(100)
    expect(groups.stint_quests[0].rate).toBe(20)
    expect(daily.rate).toBe(25)
    expect(groups.account_quests).toEqual([])
    expect(groups.monthly_quests).toEqual([])
  })

  it('a broken answer gives four empty groups', () => {
    expect(prepareQuestGroups('oops')).toEqual({ stint_quests: [], account_quests: [], daily_quests: [], monthly_quests: [] })
  })
})

describe('the progress rate', () => {
  // A limit that is 0 or missing cannot be divided by, so done alone decides between 100 and 0; a
  // count of 5 with limit 0 still gives 0.
  it.each([
    [{ count: 3, limit: 12 }, 25],
    [{ count: 0, limit: 0, done: true }, 100],
    [{ count: 5, limit: 0, done: false }, 0],
    [{ count: 2, done: true }, 100],
    [{ count: 2 }, 0],
  ])('%o → %d', (quest, rate) => {
    expect(questRate(quest)).toBe(rate)
  })
})

describe('the quest button label', () => {
  // The screen's word is used only for claims, with 看新聞 added for event_news. Type 0 goes by code,
  // and the ladder, profile and share labels also need group type 4, as number or text; a share
  // quest without it has an empty label. A claim keeps the claim label even in the limited-time
  // group.
  it.each([
    ['claim of event_news, member centre', { trigger_type: 1, code: 'event_news' }, '領取', '領取看新聞'],
    ['claim of event_news, wall', { trigger_type: 1, code: 'event_news' }, '點我完成', '點我完成看新聞'],
    ['claim given as text', { trigger_type: '1', code: 'other' }, '領取', '領取'],
    ['a link', { trigger_type: 2, code: 'event_news' }, '領取', '去看看'],
    ['check-in of the daily group', { trigger_type: 0, code: 'event_check_in', type: 0 }, '領取', '簽到'],
    ['vote', { trigger_type: 0, code: 'event_vote' }, '領取', '去投票'],
    ['ladder with a draw', { trigger_type: 0, code: 'app-check-in-7', type: 4, can_poke: true }, '領取', '去抽獎'],
    ['ladder without a draw', { trigger_type: 0, code: 'app-check-in-15', type: '4' }, '領取', '簽到'],
    ['profile with a draw', { trigger_type: 0, code: 'update-profile-detail', type: 4, can_poke: true }, '領取', '去抽獎'],
    ['profile to fill in', { trigger_type: 0, code: 'update-profile-detail', type: 4 }, '領取', '去補填'],
    ['share', { trigger_type: 0, code: 'app-share-success', type: 4 }, '領取', '分享'],
    ['share outside the limited-time group', { trigger_type: 0, code: 'app-share-success' }, '領取', ''],
    ['limited-time claim', { trigger_type: 1, code: 'app-check-in-7', type: 4 }, '領取', '領取'],
  ] as const)('%s', (_name, quest, word, label) => {
    expect(questButtonLabel(quest, word)).toBe(label)
  })

  // A finished quest keeps its button as long as a draw is waiting.
  it.each([
    [{ done: false }, true],
    [{ done: true, can_poke: true }, true],
    [{ done: true }, false],
  ])('%o shows a button: %s', (quest, shown) => {
    expect(showsQuestButton(quest)).toBe(shown)
  })
})

describe('the wall list', () => {
  it('puts the groups in order and types each quest by its group', () => {
    const groups = prepareQuestGroups({
      monthly_quests: [{ id: 'm' }],
      daily_quests: [{ id: 'd', type: 9 }],
      account_quests: [{ id: 'a' }],
      stint_quests: [{ id: 's', code: 'x' }],
    })
    // The input lists the groups in reverse, so this order comes from the function. The type is
    // overwritten by group, as the daily quest shows: it arrives with 9 and leaves with 0.
    expect(flattenQuests(groups).map((e) => [e.quest.id, e.quest.type, e.key])).toEqual([
      ['s', 4, 'stint_quests'],
      ['a', 2, 'account_quests'],
      ['d', 0, 'daily_quests'],
      ['m', 1, 'monthly_quests'],
    ])
  })
})
