// The form, the checks and the three ways to pay of the donation sheets (the blessings
// sheet, and the lantern sheet after it): loyalty currency, App Store purchase on iOS, and
// the card page in the in-app browser elsewhere. Every order has source 5.

import type { AppRoot } from '@/app/AppRoot'
import type { Member } from '@/app/types'
import type { LanternForm } from '@/app/stores/lantern'
import type { ApiAnswer } from '@/backend/api/types'
import type { SponsorOrderRequest } from '@/backend/api/endpoints/sponsorPayloads'
import { hasBadWord } from '@/data/BadWordList'
import { cardPageAddress, ORDER_FAILED } from '../sponsorPayment'
import { failureText } from '@/backend/api/failureText'
import type { SingleFlight } from '@/common/singleFlight'

/** Currency units per NT$1. */
export const LUMCOIN_PER_NTD = 30
export const CARD_LOADING_MS = 8000
export const CONFIRM_LOADING_MS = 3000
export const NO_ITEM_TITLE = '感恩贊助'
export const NO_ITEM_MESSAGE = '請選擇贊助的項目唷！'

export type OrderOperation = 'CreateSponsorOrderByLumCoin' | 'CreateSponsorOrderByApplePay' | 'CreateSponsorOrderByEcPay'

export interface SheetItem {
  id: string
  /** NT$. */
  amount: number
}

export interface SendInput {
  nickname: string
  content: string
  /** The message must be filled (the blessings sheet); the lantern's blessing may be empty. */
  contentRequired: boolean
  item: SheetItem | null
  /** The switch's position. */
  useLumCoin: boolean
  /** The switch row shows (see `lumcoinRowShown`). */
  lumcoinRowShown: boolean
  platform: unknown
}

export type SendDecision =
  | { kind: 'missing'; nicknameInvalid: boolean }
  | { kind: 'bad-word' }
  | { kind: 'no-item' }
  | { kind: 'order'; operation: OrderOperation; body: SponsorOrderRequest }

/** Price of an NT$ amount in currency units. */
export const lumcoinPrice = (amount: number): number => LUMCOIN_PER_NTD * amount

/** The switch row shows for a member whose balance covers the chosen item. */
export function lumcoinRowShown(member: Member | null | undefined, amount: number): boolean {
  if (!member || !member.id || !(amount > 0)) return false
  const balance = Number(member.lumcoin)
  return Number.isFinite(balance) && balance >= lumcoinPrice(amount)
}

/**
 * What "送出" does with the form. The currency path is taken only while the switch row
 * shows: a switch left on from an earlier opening no longer forces an order the backend
 * refuses (the switch itself keeps its position).
 */
export function decideSend(input: SendInput): SendDecision {
  const nicknameInvalid = input.nickname === ''
  if (nicknameInvalid || (input.contentRequired && input.content === '')) return { kind: 'missing', nicknameInvalid }
  if (hasBadWord(input.nickname)) return { kind: 'bad-word' }
  if (!input.item) return { kind: 'no-item' }
  const currency = input.useLumCoin && input.lumcoinRowShown
  const body: SponsorOrderRequest = {
    source: 5,
    source_id: input.item.id,
    amount: currency ? lumcoinPrice(input.item.amount) : input.item.amount,
    comment: input.content,
    nickname: input.nickname,
    card_id: '',
    use_card: false,
    auto_record: false,
    on_app: true,
    use_lumcoin: currency,
  }
  const operation: OrderOperation = currency
    ? 'CreateSponsorOrderByLumCoin'
    : input.platform === 'iOS'
      ? 'CreateSponsorOrderByApplePay'
      : 'CreateSponsorOrderByEcPay'
  return { kind: 'order', operation, body }
}

export interface PayHooks {
  /** The record of the donation once its order id is known. */
  formOf(orderId: string): LanternForm
  /** Stores the paid form for the pages after (`lantern/setData`). */
  storeForm(form: LanternForm): void
  /** A currency or App Store donation was confirmed. */
  confirmed(form: LanternForm): void
  /** The card page opened: the sheet slides down, keeping its content. */
  cardOpened(): void
}

const orderIdOf = (answer: ApiAnswer<unknown>): string => {
  const id = answer?.data?.data
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/**
 * Sends one order decided by `decideSend` and runs its payment, in the sheet's `paying` run:
 * a press while the order request is on its way sends nothing. (The App Store purchase that
 * follows an order keeps its own one-at-a-time rule.)
 */
export function payDonation(root: AppRoot, paying: SingleFlight, operation: OrderOperation, body: SponsorOrderRequest, hooks: PayHooks): void {
  paying.run((done) => sendOrder(root, operation, body, hooks, done))
}

function sendOrder(root: AppRoot, operation: OrderOperation, body: SponsorOrderRequest, hooks: PayHooks, answered: () => void): void {
  const common = root.$common
  const apis = root.$apis
  const confirm = (form: LanternForm): void => {
    common.turnLoading(true, CONFIRM_LOADING_MS)
    hooks.confirmed(form)
  }
  const refused = (answer: ApiAnswer<unknown>): void => {
    answered()
    common.turnLoading(false)
    void common.showErrorDialog(failureText(answer, '未知的錯誤'))
  }
  common.turnLoading(true)

  if (operation === 'CreateSponsorOrderByLumCoin') {
    apis.CreateSponsorOrderByLumCoin(
      body,
      () => {
        answered()
        // The balance changed: refresh the member so the balance and the switch row are current.
        apis.getMemberInfo()
        confirm(hooks.formOf(''))
      },
      refused,
    )
    return
  }

  if (operation === 'CreateSponsorOrderByApplePay') {
    apis.CreateSponsorOrderByApplePay(
      body,
      (answer) => {
        answered()
        const orderId = orderIdOf(answer)
        const form = hooks.formOf(orderId)
        hooks.storeForm(form)
        root.$core.AskUseApplePay(body.source_id, orderId, {
          cancelled: () => undefined,
          error: () => undefined,
          verified: () => confirm(form),
        })
      },
      refused,
    )
    return
  }

  common.turnLoading(true, CARD_LOADING_MS)
  apis.CreateSponsorOrderByEcPay(
    body,
    (answer) => {
      answered()
      const orderId = orderIdOf(answer)
      const address = cardPageAddress(root, orderId)
      if (address === null) {
        common.turnLoading(false)
        void common.showErrorDialog(ORDER_FAILED)
        return
      }
      const form = hooks.formOf(orderId)
      hooks.storeForm(form)
      root.$core.openFullView(address)
      hooks.cardOpened()
    },
    () => {
      answered()
      common.turnLoading(false)
      void common.showErrorDialog(ORDER_FAILED)
    },
  )
}
