// Presses that send, pressed again while their request is on its way: one request, and
// once it has been answered (success or failure) the next press sends again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppRoot } from '@/app/AppRoot'
import type { SponsorOrderRequest } from '@/backend/api/endpoints/sponsorPayloads'
import type { SponsorPlan } from '@/data/SponsorPlan'
import { createSingleFlight } from '@/common/singleFlight'
import { runChange } from '@/screens/members/settings/account/changes'
import { removeKeep } from '@/screens/members/settings/collect/keeps'
import { setLogout } from '@/screens/members/settings/settingMenu'
import { createSignUpScreen } from '@/screens/members/signin/signUpScreen'
import { payDonation } from '@/screens/sponsor/sheet/donationSheetPay'
import { useSponsorPayment } from '@/screens/sponsor/sponsorPayment'
import { makeHomeRoot } from './home/support/homeRoot'
import { PendingBackend } from './discuss/pendingBackend'

afterEach(() => vi.restoreAllMocks())

/**
 * Waits one timer turn, by which time the promise chain behind an answer has run and a press may
 * send again.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * The amount is far below the 90_000 lumcoin given to the member in the test, so the balance
 * cannot be what holds a press back.
 */
const ORDER: SponsorOrderRequest = { source: 5, source_id: 'QOV9201', amount: 3000, comment: '平安', nickname: '小晴', card_id: '', use_card: false, auto_record: false, on_app: true, use_lumcoin: true }
/**
 * Empty because the test counts requests and nothing else; just formOf has something to return, a
 * blank form for the id asked.
 */
const HOOKS = { formOf: (id: string) => ({ id, lanternKey: '', nickname: '', content: '', amount: 0 }), storeForm: () => undefined, confirmed: () => undefined, cardOpened: () => undefined }
const PLAN: SponsorPlan = { id: 'QOV001', amount: 170, name: '辛苦了', des: '' }

/** Each row: the press (built once per screen) and the path its request goes to. */
const PRESSES: Array<[string, string, (root: AppRoot) => () => void]> = [
  ['a password change', 'member/reset-password', (root) => {
    // Created in the builder and not in the press, so both presses share it. One created for each
    // press would let both requests through.
    const saving = createSingleFlight()
    const texts = { title: '密碼更新', message: '', failPrefix: '', next: 'my-account' }
    return () => runChange(root, saving, texts, (ok, fail) => root.$apis.ReSetMemberPassword('digest', ok, fail))
  }],
  ['a sign-out', 'member/logout', (root) => {
    const leaving = createSingleFlight()
    return () => setLogout(root, leaving)
  }],
  ['a removal from the collection', 'news/setting/6/n1', (root) => {
    const removing = createSingleFlight()
    // The id n1 is also the end of the path in this row, so the two have to be changed together.
    return () => void removeKeep(root, removing, { id: 'n1', type: 1 }, () => undefined)
  }],
  ['a registration code mail', 'member/send-otp-mail', (root) => {
    // No flight is passed in here: what holds back the second press belongs to the screen object,
    // so the same screen has to serve both presses. The sponsor page row below works the same way
    // with `payment`.
    const screen = createSignUpScreen(root)
    screen.state.account = 'reader@xiguang.example.com'
    return () => screen.sendEmail(60)
  }],
  ['a 晴幣 donation of a sheet', 'member/lumcoin/order', (root) => {
    const paying = createSingleFlight()
    return () => payDonation(root, paying, 'CreateSponsorOrderByLumCoin', ORDER, HOOKS)
  }],
  ['a card order of the sponsor page', 'member/ecpay/sponsor', (root) => {
    const payment = useSponsorPayment(root, { plan: PLAN, type: 4, target: '', message: '' })
    return () => payment.confirmPay()
  }],
]

describe('a press while its request is on its way', () => {
  // Pairs each of the six presses with both endings, which gives twelve cases. `as const` keeps
  // `end` typed as the two method names, since it is used below to pick the method called on the
  // pending request.
  it.each(PRESSES.flatMap(([name, path, build]) => (['answer', 'fail'] as const).map((end) => [name, path, build, end] as const)))(
    '%s: sent once; after its %s the next press sends again',
    async (_name, path, build, end) => {
      const { root } = await makeHomeRoot()
      const backend = new PendingBackend()
      root.$apis.send = backend.send
      root.member = { id: 'm1', lumcoin: 90_000 }
      // The dialogs, the host's view and the re-read of the member are stubbed, so whatever
      // follows an answer can finish without a reader's tap or another open request.
      vi.spyOn(root.$common, 'showSuccessDialog').mockResolvedValue(undefined)
      vi.spyOn(root.$common, 'showErrorDialog').mockResolvedValue(undefined)
      vi.spyOn(root.$core, 'openFullView').mockReturnValue(true)
      vi.spyOn(root.$apis, 'getMemberInfo').mockImplementation(() => undefined)
      // Built once, after the stubs are in place; a second build would start with a guard of its
      // own.
      const press = build(root)
      press()
      // Follows in the same turn, with no await between, so the guard has to close within the
      // first press itself and not after some later step.
      press()
      expect(backend.to(path)).toHaveLength(1)
      backend.to(path)[0][end]('order-1')
      await flush()
      // A guard reopened on success alone would pass the answer cases and stop here in the fail
      // cases, with one request still.
      press()
      // The list keeps the finished request, so two means that this press added exactly one.
      expect(backend.to(path)).toHaveLength(2)
    },
  )
})
