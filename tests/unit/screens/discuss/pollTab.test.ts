// The poll tab's votes against a backend whose answers the test gives one by one.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { PollRecord } from '@/backend/api/types/polls'
import { usePollTab } from '@/screens/news/polls/usePollTab'
import { makeHomeRoot } from '../home/support/homeRoot'
import { PendingBackend } from './pendingBackend'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.restoreAllMocks()
})

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * A tap on the type 2 poll sends a vote at once; the type 1 poll only selects and waits for
 * sendVote.
 */
const PK: PollRecord = { id: 'p2', type: 2, join_count: 4, left_anser: { id: 'L', count: 3 }, right_anser: { id: 'R', count: 1 } }
const OPTIONS: PollRecord = { id: 'p1', type: 1, join_count: 2, ansers: [{ id: 'a1', name: '甲', count: 1 }, { id: 'a2', name: '乙', count: 1 }] }

/**
 * Mounts the tab with a signed-in member, since a guest would be asked to sign in instead of
 * voting, and shows the poll before returning. votes is a function because it must filter the held
 * requests afresh at each check.
 */
async function openTab(poll: PollRecord) {
  const home = await makeHomeRoot()
  const backend = new PendingBackend()
  home.root.$apis.send = backend.send
  home.root.member = { id: 'm1' }
  const alerts = vi.spyOn(home.root.$common, 'naviteAlert').mockImplementation(() => undefined)
  let tab: ReturnType<typeof usePollTab> | undefined
  mounted = mount(
    defineComponent({
      setup() {
        tab = usePollTab(home.root as AppRoot)
        return () => null
      },
    }),
  )
  if (!tab) throw new Error('not created')
  tab.show(poll)
  return { tab, backend, alerts, votes: () => backend.to('poll/vote/' + String(poll.id)) }
}

describe('votes while an answer is on its way', () => {
  // The second argument n is 0 for the first press and 1 for later ones. This lets the second row
  // tap the left side and then the right, and lets the third choose a2 once and afterwards only
  // press the button.
  it.each([
    ['a PK side tapped twice', PK, (tab: ReturnType<typeof usePollTab>) => tab.choiceOption(1), ['L']],
    ['a PK side, then the other one', PK, (tab: ReturnType<typeof usePollTab>, n: number) => tab.choiceOption(n === 0 ? 1 : 2), ['L']],
    ['the vote button pressed twice', OPTIONS, (tab: ReturnType<typeof usePollTab>, n: number) => {
      if (n === 0) tab.choiceOption(1)
      tab.sendVote()
    }, ['a2']],
  ] as const)('%s: one vote is sent and the choice stays as sent', async (_name, poll, press, sent) => {
    const { tab, backend, alerts, votes } = await openTab(poll)
    press(tab, 0)
    press(tab, 1)
    expect(votes().map((v) => v.request.body)).toEqual([{ ansers: sent }])
    // In the second row the tap on R must not move the selection, or the screen would show a side
    // other than the L that was sent.
    expect(tab.selectAnsers.value).toEqual(sent)

    // Answering the vote does not end the block. The tab then reads the poll again, and that
    // detail request is still open at this point.
    votes()[0].answer('')
    await flush()
    // until the poll has been read again, a press still sends nothing
    press(tab, 1)
    expect(votes()).toHaveLength(1)
    // The detail answer marks the poll as voted and returns the chosen ids as records, from which
    // the selection must come out the same as before.
    backend.to('poll/detail/' + String(poll.id))[0].answer({ ...poll, is_voted: true, vote_anser: sent.map((id) => ({ id })) })
    await flush()
    expect(tab.selectAnsers.value).toEqual(sent)
    expect(tab.showAnserSataus.value).toBe(true)
    // Comparing the whole list of calls also proves that the alert came once, despite three
    // presses.
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(['投票完成'])
  })

  it('a vote that failed can be sent again', async () => {
    const { tab, votes } = await openTab(OPTIONS)
    tab.choiceOption(0)
    tab.sendVote()
    votes()[0].fail('已經投過票了')
    await flush()
    // No option is tapped again here, so the selection of a1 must have survived the failure and
    // the block must be gone.
    tab.sendVote()
    expect(votes()).toHaveLength(2)
  })
})
