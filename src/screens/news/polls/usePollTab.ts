// The poll tab: the list of polls, the poll shown with its answers, choosing and voting,
// and the hand-over from the feed's hot-poll card (a poll id and maybe a side).

import { onBeforeUnmount, ref, shallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { hasMember } from '@/app/links'
import type { PollRecord } from '@/backend/api/types/polls'
import type { Id } from '@/backend/api/types/news'
import { pkSides } from './pkPoll'
import { CLOSED_TEXT, CLOSED_TITLE, DONE_TEXT, DONE_TITLE, choose, isPk, showsResults, voteStep, votedIds } from './pollRules'
import { isId, isRecord, sameId } from '@/common/records'
import { createLatestOnly } from '@/common/latestOnly'
import { createSingleFlight } from '@/common/singleFlight'

/** Delay before the side chosen on the card is voted for. */
export const HANDOVER_VOTE_MS = 500


export function usePollTab(root: AppRoot) {
  const processDoneStatus = ref(false)
  const polls = shallowRef<PollRecord[]>([])
  const goToItemId = ref<Id | ''>('')
  const currentVote = shallowRef<PollRecord | null>(null)
  const selectAnsers = ref<Id[]>([])
  const letfAnserCount = ref(0)
  const rightAnserCount = ref(0)
  const showAnserSataus = ref(false)
  let handover: ReturnType<typeof setTimeout> | undefined
  /** Answers reach this showing of the tab only: none once it has gone. */
  const showing = createLatestOnly()
  const live = showing.begin()
  /** One vote at a time: it lasts until the poll has been read again, or the vote failed. */
  const voting = createSingleFlight()

  const signedIn = (): boolean => hasMember(root)

  /** Signing in from here comes back to the poll tab; the tap itself is not repeated. */
  const askSignIn = (): void => {
    void root.$common.notLoginAlert(() => {
      const back = root.goPage('home')
      root.changeHomeTab('vote')
      return back
    })
  }
  const closedAlert = (): void => root.$common.naviteAlert(CLOSED_TITLE, CLOSED_TEXT)

  function show(poll: PollRecord): void {
    if (isPk(poll)) {
      const sides = pkSides(poll)
      letfAnserCount.value = sides.left
      rightAnserCount.value = sides.right
    }
    selectAnsers.value = poll.is_voted === true ? votedIds(poll) : []
    showAnserSataus.value = showsResults(poll)
    currentVote.value = poll
    processDoneStatus.value = true
  }

  function open(): void {
    root.$apis.GetPollsHomeList(live((answer) => {
      const data = answer.data.data
      polls.value = Array.isArray(data) ? data.filter((p): p is PollRecord => isRecord(p) && isId(p.id)) : []
      const params = root.page_params
      if (isId(params.id)) {
        goToItemId.value = params.id
        const side = Number(params.anser)
        if (side === 1 || side === 2) {
          const wanted = params.id
          handover = setTimeout(() => {
            if (currentVote.value && sameId(currentVote.value.id, wanted)) choiceOption(side)
          }, HANDOVER_VOTE_MS)
        }
      }
      processDoneStatus.value = true
    }))
  }

  /** A tap on option `index` (options poll) or on side 1 / 2 (PK poll). */
  function choiceOption(tap: number): void {
    const poll = currentVote.value
    // While a vote is on its way the answers shown stay as they were sent.
    if (!poll || voting.busy) return
    const choice = choose(poll, selectAnsers.value, tap, signedIn())
    switch (choice.kind) {
      case 'closed':
        closedAlert()
        return
      case 'login':
        askSignIn()
        return
      case 'select':
        selectAnsers.value = choice.ids
        return
      case 'vote':
        selectAnsers.value = choice.ids
        sendVote()
        return
      default:
        return
    }
  }

  function sendVote(): void {
    const poll = currentVote.value
    if (!poll) return
    const step = voteStep(poll, selectAnsers.value, signedIn())
    if (step === 'login') return askSignIn()
    if (step === 'closed') return closedAlert()
    if (step !== 'send') return
    const sent = poll.id
    voting.run((done) =>
      root.$apis.SetPollAnser(
        sent,
        [...selectAnsers.value],
        () => {
          reRead(sent, done)
          root.$common.naviteAlert(DONE_TITLE, DONE_TEXT)
        },
        () => {
          done()
          refused(poll, sent)
        },
      ),
    )
  }

  /** A side that stays lit would look like a vote that counted. */
  const refused = live((poll: PollRecord, sent: Id) => {
    if (isPk(poll) && currentVote.value && sameId(currentVote.value.id, sent)) selectAnsers.value = []
  })

  function reRead(id: Id, done: () => void): void {
    root.$apis.GetPollItem(
      id,
      (answer) => {
        done()
        reReadArrived(id, answer.data.data)
      },
      done,
    )
  }

  const reReadArrived = live((id: Id, poll: PollRecord) => {
    if (!isRecord(poll) || !sameId(poll.id, id)) return
    polls.value = polls.value.map((p) => (sameId(p.id, id) ? poll : p))
    // The reader may have swiped on meanwhile; only the poll still shown is redrawn.
    if (currentVote.value && sameId(currentVote.value.id, id)) show(poll)
  })

  onBeforeUnmount(() => {
    showing.cancel()
    clearTimeout(handover)
  })

  return {
    processDoneStatus, polls, goToItemId, currentVote, selectAnsers, letfAnserCount, rightAnserCount, showAnserSataus,
    open, show, choiceOption, sendVote,
  }
}
