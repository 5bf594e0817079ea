// The donation action sheet's state: the type taken from its host at every opening, the
// target tab, the chosen plan and the message, and "下一步" to the sponsor page.

import { computed, ref, watch } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { DonationPlanTable } from '@/data/DonationPlanTable'
import { DonationSourceTable, type DonationSourceRow } from '@/data/DonationSourceTable'
import type { SponsorPlan } from '@/data/SponsorPlan'

export const EMPTY_MESSAGE = '請務必在贊助留言中留下想跟我們說的話唷！'

/** The tab name a host type opens on; undefined leaves the tab as it was. */
export function tabNameOfType(type: number): string | undefined {
  if (type === 1 || type === 4) return '曦光加油'
  if (type === 2) return '贊助本文章'
  if (type === 3) return '小編好棒棒'
  return undefined
}

/** The chips of a tab: the tab's plans, or every plan while the type is 2 (an article). */
export function plansShown(type: number, tabName: string): SponsorPlan[] {
  return DonationPlanTable.filter((p) => type === 2 || p.tab === tabName)
}

export interface DonateHost {
  insideStatus: boolean
  insideTargetId: string | number
  insideType: number
}

export function useDonateSheet(root: AppRoot, props: DonateHost) {
  const open = ref(false)
  const currentType = ref(0)
  const tabName = ref('曦光加油')
  const chosenId = ref('')
  const chosenIndex = ref(0)
  const message = ref('')

  const takeHost = (status: boolean): void => {
    const name = tabNameOfType(props.insideType)
    if (name !== undefined) tabName.value = name
    currentType.value = props.insideType
    open.value = status
  }
  watch(() => props.insideStatus, takeHost)
  // A host that mounts the sheet on its first opening already asks for it.
  if (props.insideStatus) takeHost(true)

  const chips = computed(() => plansShown(currentType.value, tabName.value))

  const chooseTab = (row: DonationSourceRow): void => {
    currentType.value = row.id
    tabName.value = row.name
  }

  const choosePlan = (plan: SponsorPlan): void => {
    chosenId.value = plan.id
    chosenIndex.value = DonationPlanTable.indexOf(plan)
  }

  const sendSponsor = (): void => {
    if (message.value === '') {
      void root.$common.showErrorDialog(EMPTY_MESSAGE)
      return
    }
    void root.goPage('sponsor', false, {
      plan: { ...(DonationPlanTable[chosenIndex.value] ?? DonationPlanTable[0]) },
      type: currentType.value,
      target: String(props.insideTargetId ?? ''),
      message: message.value,
    })
  }

  return { open, currentType, tabName, chosenId, message, chips, tabs: DonationSourceTable, chooseTab, choosePlan, sendSponsor }
}

