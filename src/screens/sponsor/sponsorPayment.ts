// The sponsor page's order: the body from the sheet's choice and the card choice, and the
// payment after it (App Store purchase on iOS, the card page elsewhere).
//
// One order per press: a press while the order request is on its way sends nothing (the
// button also shows itself disabled meanwhile), so a double tap cannot pay twice.

import { ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { RouteParams } from '@/app/types'
import type { DonationSource } from '@/data/DonationSourceTable'
import type { SponsorPlan } from '@/data/SponsorPlan'
import { apiPath } from '@/backend/api/pathSegment'
import type { SavedCard, SponsorOrderRequest } from '@/backend/api/endpoints/sponsorPayloads'
import { failureText } from '@/backend/api/failureText'
import { recordsOf } from '@/common/records'
import { createSingleFlight } from '@/common/singleFlight'

export const NEW_CARD = 'create'
export const ORDER_FAILED = '啟動贊助發生問題，請稍後再試'

export interface SponsorChoice {
  plan: SponsorPlan
  type: DonationSource
  target: string
  message: string
}

const isPlan = (value: unknown): value is SponsorPlan => {
  if (typeof value !== 'object' || value === null) return false
  const p = value as Record<string, unknown>
  return typeof p.id === 'string' && p.id !== '' && typeof p.amount === 'number' && Number.isFinite(p.amount) && typeof p.name === 'string'
}

/** The sheet's choice from the route parameters; null when the plan is missing (a reload). */
export function readChoice(params: RouteParams): SponsorChoice | null {
  if (!isPlan(params.plan)) return null
  return {
    plan: params.plan,
    type: Number(params.type) as DonationSource,
    target: params.target === undefined || params.target === null ? '' : String(params.target),
    message: typeof params.message === 'string' ? params.message : '',
  }
}

/** The order body; outside iOS the card choice sets the card fields. */
export function sponsorOrder(choice: SponsorChoice, card: string | null): SponsorOrderRequest {
  const order: SponsorOrderRequest = {
    source: choice.type,
    source_id: choice.target,
    amount: choice.plan.amount,
    comment: choice.message,
    card_id: '',
    use_card: false,
    auto_record: false,
    on_app: true,
  }
  if (card === null) return order
  if (card === NEW_CARD) order.auto_record = true
  else {
    order.use_card = true
    order.card_id = card
  }
  return order
}

/** The card page of an order on the API host; null when the id cannot stand as a segment. */
export function cardPageAddress(root: AppRoot, orderId: unknown): string | null {
  const path = apiPath`/ecpay/${orderId}`
  return path === null ? null : root.api_path + path
}

export function useSponsorPayment(root: AppRoot, choice: SponsorChoice) {
  const ios = root.platform === 'iOS'
  const cards = ref<SavedCard[]>([])
  const card = ref(NEW_CARD)
  /** One order at a time; `paying` shows it on the button. */
  const ordering = createSingleFlight()
  const paying = ref(false)

  if (!ios) {
    root.$apis.GetMemberCardList((answer) => {
      cards.value = recordsOf<SavedCard>(answer.data.data)
        .filter((c) => c.id !== undefined)
        .map((c) => ({ id: String(c.id), card: String(c.card ?? '') }))
    })
  }

  const confirmPay = (): void => {
    ordering.run((done) => {
      const answered = (): void => {
        done()
        paying.value = false
        root.$common.turnLoading(false)
      }
      paying.value = true
      root.$common.turnLoading(true)
      const order = sponsorOrder(choice, ios ? null : card.value)
      if (ios) {
        root.$apis.CreateSponsorOrderByApplePay(
          order,
          (answer) => {
            answered()
            root.$core.AskUseApplePay(choice.plan.id, String(answer.data.data ?? ''))
          },
          (answer) => {
            answered()
            void root.$common.showErrorDialog(failureText(answer, '未知的錯誤'))
          },
        )
        return
      }
      root.$apis.CreateSponsorOrderByEcPay(
        order,
        (answer) => {
          answered()
          const address = cardPageAddress(root, answer.data.data)
          if (address === null) void root.$common.showErrorDialog(ORDER_FAILED)
          else root.$core.openFullView(address)
        },
        () => {
          answered()
          void root.$common.showErrorDialog(ORDER_FAILED)
        },
      )
    })
  }

  return { ios, cards, card, paying, confirmPay }
}
