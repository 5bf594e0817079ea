/*
 * Exercises the in-app purchase flow from product registration to the answer on a receipt, along
 * with the two server addresses that carry an order id. `withStore` puts a `FakeStore` into a
 * simulated root and spies on the log, the dialogs and the way back. A test then starts a purchase
 * with `AskUseApplePay`, raises store events through `emit`, and reads the result from callbacks,
 * spies, `loading_status` and the `live` flag of each order. Waits run on fake timers, switched on
 * after the asynchronous set-up is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppRoot } from '@/app/AppRoot'
import type { HostApi, HostStore, StorePurchaseHandlers, StoreTransaction } from '@/bridge/host'
import { Purchases, STORE_WAIT_MS, validatorAddress, VERIFIED_LOADING_MS } from '@/bridge/purchase'
import { DonationPlanTable } from '@/data/DonationPlanTable'
import { LanternPlanTable } from '@/data/LanternPlanTable'
import { SponsorItemTable } from '@/data/SponsorItemTable'
import { cardPageAddress } from '@/screens/sponsor/sponsorPayment'
import { makeSimRoot, quietConsole, readySimRoot } from '../bridge/simRoot'

/** A store that keeps each order's handlers and, like the real one, wakes every live handler of a product. */
class FakeStore implements HostStore {
  registered: Array<{ id: string; alias: string; type: string }> = []
  refreshes = 0
  errorListeners: Array<(e: { code: number | string; message: string }) => void> = []
  orders: Array<{ product: string; validator: string; handlers: StorePurchaseHandlers; live: boolean }> = []
  register(product: { id: string; alias: string; type: 'consumable' }): void {
    this.registered.push(product)
  }
  refresh(): void {
    this.refreshes += 1
  }
  onError(listener: (e: { code: number | string; message: string }) => void): void {
    this.errorListeners.push(listener)
  }
  order(product: string, validator: string, handlers: StorePurchaseHandlers) {
    const entry = { product, validator, handlers, live: true }
    this.orders.push(entry)
    // Turning an order off only clears its flag. The entry stays in `orders`, so tests can still
    // count orders and see which ones were let go.
    return { off: () => void (entry.live = false) }
  }
  /** Raises one event of a product on every handler still registered for it. */
  emit(product: string, raise: (h: StorePurchaseHandlers) => void): void {
    // The filter makes its list before the first handler runs. An order placed by a handler during
    // the event does not receive it, and one turned off midway still does.
    for (const o of this.orders.filter((x) => x.product === product && x.live)) raise(o.handlers)
  }
}

/**
 * Counts across the whole file and is not reset between tests. The first default id is T101, the
 * next T102, which keeps them apart from the ids 'T1' and 'T2' that some tests pass; a passed id
 * leaves the counter alone.
 */
let transactions = 0
const transaction = (id = 'T' + String((transactions += 1) + 100)) => {
  const tx = { id, verify: vi.fn<() => void>(), finish: vi.fn<() => void>() }
  // `satisfies` checks the shape yet keeps the mock types, so tests can read `finish.mock` without
  // a cast.
  return tx satisfies StoreTransaction
}

let con: ReturnType<typeof quietConsole>
beforeEach(() => {
  localStorage.clear()
  con = quietConsole()
})
afterEach(() => {
  // Tests that need a fake clock switch it on themselves; going back here lets the next test's
  // awaited set-up run on the real one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function withStore(platform: 'iOS' | 'Android' = 'iOS') {
  const made = await readySimRoot({ platform })
  const store = new FakeStore()
  const root: AppRoot = made.root
  // Copies the host handle and replaces just its store, so the other host members stay as the
  // simulated root made them. This comes before `Purchases` is constructed below. The `putLog` spy
  // still calls through, whereas the dialogs and `goLastPage` are replaced by calls that resolve
  // at once.
  root.hostHandle = { ...(root.hostHandle as HostApi), store }
  const spies = {
    putLog: vi.spyOn(root.$core, 'putLog'),
    error: vi.spyOn(root.$common, 'showErrorDialog').mockResolvedValue(),
    success: vi.spyOn(root.$common, 'showSuccessDialog').mockResolvedValue(),
    back: vi.spyOn(root, 'goLastPage').mockResolvedValue(),
  }
  return { root, store, lib: new Purchases(root), ...spies }
}

describe('product registration', () => {
  it('registers the 20 products in table order and refreshes once 1500 ms later', async () => {
    const { store, lib } = await withStore()
    // The fake clock has to be in place before the call, or the refresh would be scheduled on the
    // real one and advancing time would not reach it.
    vi.useFakeTimers()
    lib.LoadProductToSync()
    expect(store.registered.map((p) => p.id)).toEqual([...DonationPlanTable, ...LanternPlanTable, ...SponsorItemTable].map((p) => p.id))
    expect(store.registered).toHaveLength(20)
    expect(store.registered.every((p) => p.type === 'consumable')).toBe(true)
    expect(store.registered.find((p) => p.id === 'QOV6001')?.alias).toBe('曦光加油!')
    expect(store.registered.filter((p) => p.id.startsWith('QOV9')).map((p) => p.alias)).toEqual(['', '', '', '', ''])
    vi.advanceTimersByTime(1499)
    expect(store.refreshes).toBe(0)
    vi.advanceTimersByTime(1)
    expect(store.refreshes).toBe(1)
    expect(con.log).toHaveBeenCalledWith('=> [In Purchase] 重刷 Store 資料...')
  })

  it('registers nothing on Android even with a store at hand', async () => {
    const { store, lib } = await withStore('Android')
    vi.useFakeTimers()
    lib.LoadProductToSync()
    // Runs past the 1500 ms refresh delay, so a refresh that had been scheduled would show up in
    // the count.
    vi.advanceTimersByTime(2000)
    expect(store.registered).toEqual([])
    expect(store.refreshes).toBe(0)
  })

  it('without a store only says so (the Android build has none)', async () => {
    const { root } = await readySimRoot({ platform: 'Android' })
    // Drops whatever set-up logged, so the expected line has to come from the call below.
    con.log.mockClear()
    root.$core.LoadProductToSync()
    expect(con.log).toHaveBeenCalledWith('=> [In Purchase] Store not available')
  })

  it('the store error listener logs every error and sends 6777003 to the remote log', async () => {
    const { store, lib, putLog } = await withStore()
    lib.ConfirmUseInPurchase()
    expect(store.errorListeners).toHaveLength(1)
    store.errorListeners[0]({ code: 6777001, message: 'refresh failed' })
    store.errorListeners[0]({ code: 6777003, message: 'purchase failed' })
    expect(con.log).toHaveBeenCalledWith('=> [In Purchase ERROR][6777001]: refresh failed')
    // Comparing the whole list also proves that 6777001 stayed in the console log and was not sent
    // on.
    expect(putLog.mock.calls.map((c) => c[0])).toEqual(['=> [In Purchase ERROR][6777003]: purchase failed'])
  })
})

describe('validator address', () => {
  it.each([
    { type: 'prod' as const, env: 'PRODUCTION' },
    { type: 'dev' as const, env: 'SANDBOX' },
  ])('$type builds validate against $env', ({ type, env }) => {
    const { root } = makeSimRoot({ platform: 'iOS', settings: { system_version_type: type } })
    expect(validatorAddress(root, 'O1001', 'QOV6001')).toBe(`${root.api_path}/api/webhook/apple/O1001/QOV6001/${env}/Phone`)
  })

  // The slash in '../x' is encoded to '..%2Fx', so the id cannot add a segment or climb the path.
  // An empty id would leave a segment out, and gives null instead of an address.
  it('keeps an order id to one segment', () => {
    const { root } = makeSimRoot({ platform: 'iOS' })
    expect(validatorAddress(root, '../x', 'QOV6001')).toBe(`${root.api_path}/api/webhook/apple/..%2Fx/QOV6001/PRODUCTION/Phone`)
    expect(validatorAddress(root, '', 'QOV6001')).toBeNull()
  })

  // Encoding keeps '/', '?' and '#' inside the order segment, where they would otherwise start a
  // new segment, a query or a fragment. '..' holds no character that encoding changes and would be
  // resolved as a step up the path, so it yields null, as the empty id does.
  it.each([
    ['O1001', '/ecpay/O1001'],
    ['../logout', '/ecpay/..%2Flogout'],
    ['O1?x=1#y', '/ecpay/O1%3Fx%3D1%23y'],
    ['..', null],
    ['', null],
  ])('the card page of order %j is %j on the API host', (orderId, path) => {
    const { root } = makeSimRoot({ platform: 'Android' })
    expect(cardPageAddress(root, orderId)).toBe(path === null ? null : root.api_path + path)
  })
})

/**
 * The four ways a purchase can end in the table below. Callers have just three callbacks: an
 * unverified receipt is reported through `error`.
 */
type Outcome = 'verified' | 'cancelled' | 'error' | 'unverified'
const reactions = () => ({ cancelled: vi.fn(), error: vi.fn(), verified: vi.fn() })

/** A purchase of QOV6001 approved with `paid`, the store wait run out, then a second purchase of the same product. */
function approvedThenLeft(t: Awaited<ReturnType<typeof withStore>>, paid: StoreTransaction) {
  vi.useFakeTimers()
  const first = reactions()
  t.lib.AskUseApplePay('QOV6001', 'O1001', first)
  // Approval ties the purchase to its transaction before the wait runs out. That decides what
  // becomes of its handlers once the second purchase starts: with an id they stay live, without
  // one they are turned off.
  t.store.emit('QOV6001', (h) => h.approved(paid))
  vi.advanceTimersByTime(STORE_WAIT_MS)
  expect(t.root.loading_status).toBe(false)
  const second = reactions()
  t.lib.AskUseApplePay('QOV6001', 'O1002', second)
  return { first, second }
}
const own = { cancelled: 'cancelled', error: 'error', verified: 'verified' } as const

describe('AskUseApplePay', () => {
  // `called` names the caller's callback that must run, and null means the built-in reaction
  // applies. Values that are not functions count as no callbacks at all. Built-in reactions
  // differ: verified shows thanks and goes back, cancelled goes back silently, and error or
  // unverified shows a dialog with the store's code and stays on the page.
  it.each<{ outcome: Outcome; callbacks: 'none' | 'own' | 'not-functions'; called: string | null; dialog: string | null; back: boolean }>([
    { outcome: 'verified', callbacks: 'none', called: null, dialog: '贊助方案', back: true },
    { outcome: 'verified', callbacks: 'own', called: 'verified', dialog: null, back: false },
    { outcome: 'verified', callbacks: 'not-functions', called: null, dialog: '贊助方案', back: true },
    { outcome: 'cancelled', callbacks: 'none', called: null, dialog: null, back: true },
    { outcome: 'cancelled', callbacks: 'own', called: 'cancelled', dialog: null, back: false },
    { outcome: 'error', callbacks: 'none', called: null, dialog: '[1234] 發生未知錯誤', back: false },
    { outcome: 'error', callbacks: 'own', called: 'error', dialog: null, back: false },
    { outcome: 'error', callbacks: 'not-functions', called: null, dialog: '[1234] 發生未知錯誤', back: false },
    { outcome: 'unverified', callbacks: 'none', called: null, dialog: '[6778001] 發生未知錯誤', back: false },
    { outcome: 'unverified', callbacks: 'own', called: 'error', dialog: null, back: false },
  ])('$outcome with $callbacks callbacks', async ({ outcome, callbacks, called, dialog, back }) => {
    const t = await withStore()
    vi.useFakeTimers()
    // Collects callback names as they run, so comparing the whole list catches a second call or a
    // wrong callback as well as a missing one.
    const seen: string[] = []
    const given =
      callbacks === 'own'
        ? Object.fromEntries(Object.keys(own).map((k) => [k, () => seen.push(k)]))
        : callbacks === 'not-functions'
          ? { cancelled: 'no', error: 1, verified: {} }
          : undefined
    t.lib.AskUseApplePay('QOV6002', 'O1001', given)
    expect(t.root.loading_status).toBe(true)
    expect(t.store.orders.map((o) => [o.product, o.validator])).toEqual([['QOV6002', `${t.root.api_path}/api/webhook/apple/O1001/QOV6002/PRODUCTION/Phone`]])

    const tx = transaction()
    t.store.emit('QOV6002', (h) => h.approved(tx))
    // Approval asks for verification once and ends nothing: the overlay stays up until the store
    // has answered on the receipt.
    expect(tx.verify).toHaveBeenCalledTimes(1)
    expect(t.root.loading_status).toBe(true)
    t.store.emit('QOV6002', (h) => {
      if (outcome === 'verified') h.verified(tx)
      else if (outcome === 'cancelled') h.cancelled()
      else if (outcome === 'error') h.error({ code: 1234, message: 'store says no' })
      else h.unverified({ code: '6778001', message: '收據驗證失敗' }, tx)
    })

    expect(seen).toEqual(called ? [called] : [])
    expect(t.back).toHaveBeenCalledTimes(back ? 1 : 0)
    if (dialog === '贊助方案') expect(t.success).toHaveBeenCalledWith('贊助方案', '感謝您的贊助，讓我們更有監督的動力！')
    else expect(t.success).not.toHaveBeenCalled()
    if (dialog?.startsWith('[')) expect(t.error).toHaveBeenCalledWith(dialog, '瞭解')
    else expect(t.error).not.toHaveBeenCalled()
    // Finishing is tied to a verified receipt; after any other outcome the transaction is left
    // unfinished.
    expect(tx.finish).toHaveBeenCalledTimes(outcome === 'verified' ? 1 : 0)
    if (outcome === 'verified') {
      const lines = t.putLog.mock.calls.map((c) => c[0])
      expect(lines.indexOf('=> [In Purchase] 用戶購買驗證完成: ')).toBeLessThan(lines.indexOf('=> [In Purchase] 請求購買方案完成...'))
      // The built-in reaction holds the overlay for exactly `VERIFIED_LOADING_MS`, checked one
      // millisecond before the end and at it. With the caller's own callback the overlay is still
      // up after the callback has run.
      if (called === null) {
        expect(t.root.loading_status).toBe(true)
        vi.advanceTimersByTime(VERIFIED_LOADING_MS - 1)
        expect(t.root.loading_status).toBe(true)
        vi.advanceTimersByTime(1)
      }
      expect(t.root.loading_status).toBe(called === null ? false : true)
    } else {
      expect(t.root.loading_status).toBe(false)
    }
    if (outcome === 'error' && callbacks !== 'own') {
      expect(t.putLog.mock.calls.map((c) => c[0])).toContain('=> [In Purchase] 下單[QOV6002]訂單[O1001]發生問題: {"code":1234,"message":"store says no"}')
    }
    // The outcome removed this purchase's handlers.
    expect(t.store.orders[0].live).toBe(false)
  })

  it('buying one product twice: each store event reaches the current purchase only', async () => {
    const t = await withStore()
    const first = vi.fn()
    const second = vi.fn()
    t.lib.AskUseApplePay('QOV9201', 'O1001', { verified: first })
    // This answer must also turn off the first order's handlers. The fake store wakes every live
    // handler of a product, so a leftover one would make `first` run again and finish the second
    // transaction twice.
    t.store.emit('QOV9201', (h) => h.verified(transaction()))
    t.lib.AskUseApplePay('QOV9201', 'O1002', { verified: second })
    expect(t.store.orders).toHaveLength(2)
    const tx = transaction()
    t.store.emit('QOV9201', (h) => h.approved(tx))
    t.store.emit('QOV9201', (h) => h.verified(tx))
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(tx.verify).toHaveBeenCalledTimes(1)
    expect(tx.finish).toHaveBeenCalledTimes(1)
  })

  it('a purchase asked for while another is pending is logged and left alone', async () => {
    const t = await withStore()
    t.lib.AskUseApplePay('QOV6001', 'O1001')
    t.lib.AskUseApplePay('QOV6003', 'O1002')
    expect(t.store.orders.map((o) => o.product)).toEqual(['QOV6001'])
    // The refused request is dropped, not queued: after the cancel below, QOV6003 has to be asked
    // for again before an order appears.
    expect(t.putLog.mock.calls.map((c) => c[0])).toContain('=> [In Purchase] 上一筆購買尚未結束, 略過方案[QOV6003]下單[O1002]')
    t.store.emit('QOV6001', (h) => h.cancelled())
    t.lib.AskUseApplePay('QOV6003', 'O1002')
    expect(t.store.orders.map((o) => o.product)).toEqual(['QOV6001', 'QOV6003'])
  })

  it.each<{ answer: string; raise: (h: StorePurchaseHandlers) => void }>([
    { answer: 'a cancel', raise: (h) => h.cancelled() },
    { answer: 'an error', raise: (h) => h.error({ code: 6777006, message: 'not allowed' }) },
  ])('a store that gives $answer inside the order call leaves the next purchase free', async ({ raise }) => {
    const t = await withStore()
    // Bound because `order` pushes to `this.orders`, and the replacement below calls it as a plain
    // function.
    const order = t.store.order.bind(t.store)
    let answerNow = true
    t.store.order = (product, validator, handlers) => {
      const handle = order(product, validator, handlers)
      // The answer arrives before the caller holds the handle with `off`. The purchase must
      // therefore still turn its handlers off once the handle comes back, and must not go on
      // counting as pending.
      if (answerNow) raise(handlers)
      return handle
    }
    const callbacks = { cancelled: vi.fn(), error: vi.fn(), verified: vi.fn() }
    t.lib.AskUseApplePay('QOV6001', 'O1001', callbacks)
    // One assertion serves both rows: whichever answer was raised, exactly one callback call is
    // allowed in total.
    expect(callbacks.cancelled.mock.calls.length + callbacks.error.mock.calls.length).toBe(1)
    expect(t.root.loading_status).toBe(false)
    expect(t.store.orders[0].live).toBe(false)

    answerNow = false
    t.lib.AskUseApplePay('QOV6003', 'O1002', callbacks)
    expect(t.store.orders.map((o) => o.product)).toEqual(['QOV6001', 'QOV6003'])
    expect(t.putLog.mock.calls.map((c) => c[0])).not.toContain('=> [In Purchase] 上一筆購買尚未結束, 略過方案[QOV6003]下單[O1002]')
    t.store.emit('QOV6003', (h) => h.verified(transaction()))
    expect(callbacks.verified).toHaveBeenCalledTimes(1)
  })

  it('a store that stops answering before any answer lets the overlay go, and the next purchase replaces it', async () => {
    const t = await withStore()
    vi.useFakeTimers()
    const first = reactions()
    t.lib.AskUseApplePay('QOV6001', 'O1001', first)
    vi.advanceTimersByTime(STORE_WAIT_MS - 1)
    expect(t.root.loading_status).toBe(true)
    vi.advanceTimersByTime(1)
    expect(t.root.loading_status).toBe(false)
    expect(t.putLog.mock.calls.map((c) => c[0])).toContain('=> [In Purchase] 下單[QOV6001]訂單[O1001]商店沒有回應')

    const second = reactions()
    t.lib.AskUseApplePay('QOV6001', 'O1002', second)
    // The first order was never approved, so no payment is tied to it and the new purchase turns
    // its handlers off. An approved order with a transaction id is kept live instead, as the next
    // test shows.
    expect(t.store.orders.map((o) => [o.product, o.live])).toEqual([['QOV6001', false], ['QOV6001', true]])
    expect(t.root.loading_status).toBe(true)
    t.store.emit('QOV6001', (h) => h.verified(transaction()))
    expect(first.verified).not.toHaveBeenCalled()
    expect(second.verified).toHaveBeenCalledTimes(1)
  })

  it('a receipt accepted after the wait ended is finished, and reaches no later purchase of the product', async () => {
    const t = await withStore()
    const paid = transaction('T1')
    const { first, second } = approvedThenLeft(t, paid)
    expect(t.store.orders.map((o) => o.live)).toEqual([true, true])
    // Clears the lines of the approval and the timeout, so the exact list below holds what the
    // late receipt logs.
    t.putLog.mockClear()
    // Both orders are live and both hear this event. T1 belongs to the first, which finishes it
    // and lets go of its handlers; the second has no transaction yet and must not take T1 for its
    // own. No callback runs, since the first purchase has already been replaced on screen.
    t.store.emit('QOV6001', (h) => h.verified(paid))
    expect(paid.finish).toHaveBeenCalledTimes(1)
    expect(t.putLog.mock.calls.map((c) => c[0])).toEqual(['=> [In Purchase] 用戶購買驗證完成: ', '=> [In Purchase] 請求購買方案完成...'])
    expect([first, second].flatMap((c) => Object.values(c)).every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(t.success).not.toHaveBeenCalled()
    expect(t.store.orders.map((o) => o.live)).toEqual([false, true])
    // The second order is still open: its overlay stays and a press meanwhile starts nothing.
    expect(t.root.loading_status).toBe(true)
    t.lib.AskUseApplePay('QOV6001', 'O1003', second)
    expect(t.store.orders).toHaveLength(2)

    const own = transaction('T2')
    t.store.emit('QOV6001', (h) => h.approved(own))
    expect(own.verify).toHaveBeenCalledTimes(1)
    t.store.emit('QOV6001', (h) => h.verified(own))
    expect(second.verified).toHaveBeenCalledTimes(1)
    // Each transaction is finished once, by the order it belongs to, though T1's order and the
    // second one shared the product's events.
    expect([own.finish, paid.finish].map((f) => f.mock.calls.length)).toEqual([1, 1])
    expect(first.verified).not.toHaveBeenCalled()
    expect(t.store.orders.map((o) => o.live)).toEqual([false, false])
  })

  // Here both orders are approved, T1 for the earlier and T2 for the later, before T1 is answered.
  // The answer has to be matched by transaction id: even a refusal of T1 raises no dialog, calls
  // none of the later callbacks and leaves T2 unfinished with its overlay up.
  it.each<{ title: string; raise: (h: StorePurchaseHandlers, tx: StoreTransaction) => void }>([
    { title: 'verified', raise: (h, tx) => h.verified(tx) },
    { title: 'refused', raise: (h, tx) => h.unverified({ code: '6778001', message: '收據驗證失敗' }, tx) },
  ])('an earlier order $title while a later one waits for its receipt leaves the later one waiting', async ({ raise }) => {
    const t = await withStore()
    const earlier = transaction('T1')
    const later = approvedThenLeft(t, earlier).second
    const own = transaction('T2')
    t.store.emit('QOV6001', (h) => h.approved(own))
    t.store.emit('QOV6001', (h) => raise(h, earlier))
    expect(Object.values(later).every((f) => f.mock.calls.length === 0)).toBe(true)
    expect([t.success, t.error, t.back].every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(own.finish).not.toHaveBeenCalled()
    expect(t.root.loading_status).toBe(true)
    expect(t.store.orders.map((o) => o.live)).toEqual([false, true])
    t.store.emit('QOV6001', (h) => h.verified(own))
    expect(later.verified).toHaveBeenCalledTimes(1)
  })

  it('a host that gives transactions no id: they are the on-screen purchase\'s, as before', async () => {
    const t = await withStore()
    const bare = { verify: vi.fn<() => void>(), finish: vi.fn<() => void>() } as unknown as StoreTransaction
    const { first, second } = approvedThenLeft(t, bare)
    // With no id a late receipt could not be told from the new purchase's own. The earlier
    // handlers are therefore off as soon as the second purchase starts, and the receipt below goes
    // to the second.
    expect(t.store.orders.map((o) => o.live)).toEqual([false, true])
    t.store.emit('QOV6001', (h) => h.verified(bare))
    expect(second.verified).toHaveBeenCalledTimes(1)
    expect(first.verified).not.toHaveBeenCalled()
    expect(bare.finish).toHaveBeenCalledTimes(1)
  })

  it('a late answer of a purchase the overlay stopped waiting for still gets its reaction', async () => {
    const t = await withStore()
    vi.useFakeTimers()
    t.lib.AskUseApplePay('QOV6001', 'O1001')
    vi.advanceTimersByTime(STORE_WAIT_MS)
    expect(t.root.loading_status).toBe(false)
    // The end of the wait lowers the overlay but keeps the handlers. As no later purchase has
    // replaced this one, the late cancel still leads back to the previous page.
    t.store.emit('QOV6001', (h) => h.cancelled())
    expect(t.back).toHaveBeenCalledTimes(1)
  })

  it('does nothing outside iOS', async () => {
    // A store is present here, so it is the platform and not a missing store that stops the
    // purchase.
    const t = await withStore('Android')
    t.lib.AskUseApplePay('QOV6001', 'O1001')
    expect(t.store.orders).toEqual([])
    expect(t.root.loading_status).toBe(false)
  })
})
