// The quests of the signed-in member for one screen: fetched and prepared, and the taps on
// their buttons. Each screen that shows quests builds its own.

import type { AppRoot } from '@/app/AppRoot'
import type { Quest, QuestGroups } from '@/backend/api/types/center'
import { prepareQuestGroups, questAction } from './quests'

export class QuestLib {
  constructor(private readonly root: AppRoot) {}

  /** Calls back once with the prepared groups, or `failed` once when the request failed. */
  GetMemberQuestList(callback: (groups: QuestGroups) => void, failed?: () => void): void {
    this.root.$apis.GetMemberQuestList((answer) => callback(prepareQuestGroups(answer.data.data)), failed && (() => failed()))
  }

  QuestAction(quest: Quest, key: string, done: () => void): void {
    questAction(this.root, quest, key, done)
  }
}
