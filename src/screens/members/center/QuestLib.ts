// The quests of the signed-in member for one screen: fetched and prepared, and the taps on
// their buttons. Each screen that shows quests builds its own: only its newest list shows,
// and a tap while a claim is on its way does nothing.

import type { AppRoot } from '@/app/AppRoot'
import type { Quest, QuestGroups } from '@/backend/api/types/center'
import { createLatestOnly } from '@/common/latestOnly'
import { createSingleFlight } from '@/common/singleFlight'
import { prepareQuestGroups, questAction } from './quests'

export class QuestLib {
  private readonly lists = createLatestOnly()
  private readonly taps = createSingleFlight()

  constructor(private readonly root: AppRoot) {}

  /**
   * Calls back once with the prepared groups, or `failed` once when the request failed; an
   * answer that a newer list read overtook calls nothing.
   */
  GetMemberQuestList(callback: (groups: QuestGroups) => void, failed?: () => void): void {
    const current = this.lists.begin()
    this.root.$apis.GetMemberQuestList(
      current((answer) => callback(prepareQuestGroups(answer.data.data))),
      current(() => failed?.()),
    )
  }

  QuestAction(quest: Quest, key: string, done: () => void): void {
    this.taps.run((settled) => questAction(this.root, quest, key, done, settled))
  }
}
