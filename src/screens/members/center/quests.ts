// Quests: the check-in ladder and progress rates of a fresh list, the label of a quest's
// action button, and what a tap on that button does.

import type { AppRoot } from '@/app/AppRoot'
import { isRecord, recordsOf } from '@/common/records'
import { QUEST_GROUP_KEYS, type Quest, type QuestGroupKey, type QuestGroups } from '@/backend/api/types/center'

export const CHECK_IN_CODES = ['app-check-in-7', 'app-check-in-15', 'app-check-in-30'] as const
export const PROFILE_QUEST = 'update-profile-detail'
export const SHARE_QUEST = 'app-share-success'
export const WATCH_NEWS_QUEST = 'event_watch_target_news'
export const FOLLOW_HINT = '請依照說明前往完成任務哦！'

/** Group number of each group key, as the wall's tabs name them. */
export const GROUP_TYPE: Record<QuestGroupKey, number> = {
  stint_quests: 4,
  account_quests: 2,
  daily_quests: 0,
  monthly_quests: 1,
}

export const isCheckIn = (code: unknown): boolean => (CHECK_IN_CODES as readonly unknown[]).includes(code)

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Loose comparison with a number, so that 1 and "1" are the same. */
export const sameNumber = (v: unknown, n: number): boolean =>
  typeof v === 'number' ? v === n : typeof v === 'string' || typeof v === 'boolean' ? Number(v) === n : false

/** `count` / `limit` in per cent; without a limit the quest is all or nothing. */
export function questRate(quest: Quest): number {
  const limit = num(quest.limit)
  if (limit <= 0) return quest.done ? 100 : 0
  return (num(quest.count) / limit) * 100
}

const unfinishedOrDraw = (q: Quest): boolean => num(q.count) < num(q.limit) || !!q.can_poke

/**
 * Of the check-in ladder only the first stage that is unfinished or has a draw waiting stays,
 * judged in list order; every other limited-time quest stays.
 */
export function thinLadder(stint: readonly Quest[]): Quest[] {
  let sevenStayed = false
  let fifteenStayed = false
  const kept: Quest[] = []
  for (const q of stint) {
    switch (q.code) {
      case 'app-check-in-7':
        if (unfinishedOrDraw(q)) {
          kept.push(q)
          sevenStayed = true
        }
        break
      case 'app-check-in-15':
        if (unfinishedOrDraw(q) && !sevenStayed) {
          kept.push(q)
          fifteenStayed = true
        }
        break
      case 'app-check-in-30':
        if (unfinishedOrDraw(q) && !sevenStayed && !fifteenStayed) kept.push(q)
        break
      default:
        kept.push(q)
    }
  }
  return kept
}

/** The groups of an answer with every rate set and the ladder thinned; missing groups are empty. */
export function prepareQuestGroups(data: unknown): QuestGroups {
  const source = isRecord(data) ? data : {}
  const groups = {} as QuestGroups
  for (const key of QUEST_GROUP_KEYS) {
    const list = recordsOf<Quest>(source[key])
    for (const q of list) q.rate = questRate(q)
    groups[key] = key === 'stint_quests' ? thinLadder(list) : list
  }
  return groups
}

/** Each quest with its group number written into `type`. */
export function typedGroups(groups: QuestGroups): QuestGroups {
  for (const key of QUEST_GROUP_KEYS) for (const q of groups[key]) q.type = GROUP_TYPE[key]
  return groups
}

/** The four groups as one list, limited-time first, each quest typed by its group. */
export function flattenQuests(groups: QuestGroups): Array<{ quest: Quest; key: QuestGroupKey }> {
  typedGroups(groups)
  return QUEST_GROUP_KEYS.flatMap((key) => groups[key].map((quest) => ({ quest, key })))
}

const CODE_WORD: Record<string, string> = { event_check_in: '簽到', event_news: '看新聞', event_vote: '去投票' }

/** The action button's label; `claimWord` is the screen's word for trigger type 1. */
export function questButtonLabel(quest: Quest, claimWord: string): string {
  let label = ''
  if (sameNumber(quest.trigger_type, 1)) label += claimWord
  if (sameNumber(quest.trigger_type, 2)) label += '去看看'
  else label += CODE_WORD[String(quest.code)] ?? ''
  if (sameNumber(quest.type, 4) && sameNumber(quest.trigger_type, 0)) {
    if (quest.code === PROFILE_QUEST) label += quest.can_poke ? '去抽獎' : '去補填'
    else if (isCheckIn(quest.code)) label += quest.can_poke ? '去抽獎' : '簽到'
    else if (quest.code === SHARE_QUEST) label += '分享'
  }
  return label
}

/** The button shows while there is something to do; else the mark "完成". */
export const showsQuestButton = (quest: Quest): boolean => !quest.done || !!quest.can_poke

/** The quest's link when it is an absolute web address. */
export function questLink(raw: unknown): URL | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  try {
    const url = new URL(raw.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

const siteOrigin = (root: AppRoot): string => questLink(root.site_path)?.origin ?? ''

/** Sends the quest's claim (or report); `onSuccess` runs on its success. */
type Claim = (onSuccess?: () => unknown) => void

function actByCode(root: AppRoot, quest: Quest, claim: Claim): void {
  const code = quest.code
  const common = root.$common
  if (code === 'event_news') {
    void root.goPage('home')
    root.changeHomeTab(String(common.searchNewsTypeIdByArray('即時')))
  } else if (code === 'event_vote') {
    void root.goPage('home')
    root.changeHomeTab('vote')
  } else if (isCheckIn(code)) {
    if (quest.done && quest.can_poke) void root.goPage('poking', false, { questCode: code })
    else if (!quest.done) claim(() => common.showSuccessDialog('簽到成功', '今日完成簽到囉', '好'))
  } else if (code === SHARE_QUEST) {
    root.shareAppText()
  } else if (code === PROFILE_QUEST) {
    if (quest.can_poke) void root.goPage('poking', false, { questCode: code })
    if (!quest.done) void root.goPage('sign-finish')
  } else {
    void common.showErrorDialog(FOLLOW_HINT)
  }
}

/**
 * Opens a link quest's address; false when it is no absolute web address (then nothing
 * happens at all). Outside links and the watch-news quest report completion.
 */
function followLink(root: AppRoot, quest: Quest, claim: Claim): boolean {
  const url = questLink(quest.goto_url)
  if (!url) {
    if (root.core) root.core.putLog('=> 任務連結無法開啟: ' + String(quest.goto_url))
    return false
  }
  const onSite = url.origin === siteOrigin(root)
  if (quest.code === WATCH_NEWS_QUEST || !onSite) claim()
  if (onSite) root.openNewsPage('link', '', url.href)
  else root.$core.openUrl(url.href)
  return true
}

/**
 * A tap on a quest's action button; `done` runs at once once the action has started.
 * `settled` runs once the tap has nothing more on its way: when its claim has been answered,
 * or at once when it sent none.
 */
export function questAction(root: AppRoot, quest: Quest, key: string, done: () => void, settled: () => void = () => undefined): void {
  let claimed = false
  const claim: Claim = (onSuccess) => {
    claimed = true
    root.$apis.SetQuestClick(
      quest.id ?? '',
      () => {
        settled()
        if (onSuccess) void onSuccess()
      },
      settled,
    )
  }
  try {
    switch (quest.trigger_type) {
      case 0:
        actByCode(root, quest, claim)
        break
      case 1:
        claim(() => root.$common.showSuccessDialog('任務完成', '恭喜完成任務' + String(quest.name ?? ''), '好'))
        break
      case 2:
        if (key === 'account_quests') {
          root.await_bind = true
          void root.goPage('sign-in')
        } else if (!followLink(root, quest, claim)) return
        break
      case 3:
        void root.$common.showErrorDialog(FOLLOW_HINT)
        break
      default:
        break
    }
    done()
  } finally {
    if (!claimed) settled()
  }
}
