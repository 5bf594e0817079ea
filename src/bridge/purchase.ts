// Donations paid as App Store purchases of consumable products (iOS only).
//
// Each purchase gets handlers of its own, set before the order and removed at its outcome,
// so a second purchase never wakes the reactions of the first. One purchase runs at a time.

import type { AppRoot } from '@/app/AppRoot'
import { DonationPlanTable } from '@/data/DonationPlanTable'
import { LanternPlanTable } from '@/data/LanternPlanTable'
import { SponsorItemTable } from '@/data/SponsorItemTable'
import type { SponsorPlan } from '@/data/SponsorPlan'
import { apiPath } from '@/backend/api/pathSegment'
import type { HostStore, StoreError, StorePurchaseHandlers } from './host'
import { jsonText } from '@/common/logText'

export const REFRESH_DELAY_MS = 1500
export const VERIFIED_LOADING_MS = 3000
/**
 * How long the overlay waits for the store's answer. A store that never answers (no network,
 * a sheet that hangs) must not hold the screen: after this the overlay goes and a new
 * purchase may start; a late answer of this one still gets its reactions until then.
 */
export const STORE_WAIT_MS = 60_000
/** The store error that also goes to the remote log. */
export const LOGGED_STORE_ERROR = 6777003

/** The caller's reactions; each one that is a function replaces the default reaction. */
export interface PurchaseCallbacks {
  cancelled?: unknown
  error?: unknown
  verified?: unknown
}

const NO_STORE = '=> [In Purchase] Store not available'

const reaction = (callbacks: unknown, key: keyof PurchaseCallbacks): (() => void) | null => {
  if (typeof callbacks !== 'object' || callbacks === null) return null
  const value = (callbacks as Record<string, unknown>)[key]
  return typeof value === 'function' ? (value as () => void) : null
}


/** The receipt validator of one order and product; null when either cannot stand in a path. */
export function validatorAddress(root: AppRoot, order: string, product: string): string | null {
  const environment = root.system_version_type === 'prod' ? 'PRODUCTION' : 'SANDBOX'
  const path = apiPath`/api/webhook/apple/${order}/${product}/${environment}/Phone`
  return path === null ? null : root.api_path + path
}

/** Every product of the three plan tables, in registration order. */
export const STORE_PRODUCTS: readonly SponsorPlan[] = [...DonationPlanTable, ...LanternPlanTable, ...SponsorItemTable]

export class Purchases {
  private pending: { off(): void } | null = null
  /** A purchase whose store stopped answering; its handlers go when the next one starts. */
  private unanswered: { off(): void } | null = null

  constructor(private readonly root: AppRoot) {}

  private store(): HostStore | null {
    const host = this.root.hostHandle
    return host && host.store ? host.store : null
  }

  private iosStore(): HostStore | null {
    return this.root.platform === 'iOS' ? this.store() : null
  }

  private log(text: string, level = 'info'): void {
    if (this.root.core) this.root.core.putLog(text, level)
  }

  LoadProductToSync(): void {
    if (!this.store()) {
      console.log(NO_STORE)
      return
    }
    for (const plan of STORE_PRODUCTS) this.RegisterProducts(plan)
    setTimeout(() => this.RefreshProducts(), REFRESH_DELAY_MS)
  }

  RegisterProducts(plan: Partial<SponsorPlan> = {}): void {
    const store = this.iosStore()
    if (!store || !plan.id) return
    store.register({ id: plan.id, alias: plan.name ?? '', type: 'consumable' })
  }

  RefreshProducts(): void {
    const store = this.iosStore()
    if (!store) return
    console.log('=> [In Purchase] 重刷 Store 資料...')
    store.refresh()
  }

  ConfirmUseInPurchase(): void {
    if (this.root.platform !== 'iOS') return
    const store = this.store()
    if (!store) {
      console.log(NO_STORE)
      return
    }
    store.onError((error) => {
      const line = '=> [In Purchase ERROR][' + String(error?.code) + ']: ' + String(error?.message)
      console.log(line)
      if (Number(error?.code) === LOGGED_STORE_ERROR) this.log(line, 'err')
    })
  }

  AskUseApplePay(product = '', order = '', callbacks: PurchaseCallbacks = {}): void {
    const store = this.iosStore()
    if (!store) return
    if (this.pending) {
      this.log('=> [In Purchase] 上一筆購買尚未結束, 略過方案[' + product + ']下單[' + order + ']')
      return
    }
    const validator = validatorAddress(this.root, order, product)
    if (validator === null) {
      this.log('=> [In Purchase] 方案[' + product + ']下單[' + order + ']無法驗證', 'err')
      return
    }
    const common = this.root.$common
    this.log('=> [In Purchase] 用戶對方案[' + product + ']下單[' + order + ']...')
    common.turnLoading(true)

    this.unanswered?.off()
    this.unanswered = null
    // The purchase is pending from before the order: a store may answer inside `order` itself,
    // before its handle is returned, and that answer must still end this purchase.
    let handle: { off(): void } | null = null
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const purchase = { off: (): void => handle?.off() }
    this.pending = purchase
    const settle = (): void => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      purchase.off()
      if (this.pending === purchase) this.pending = null
      if (this.unanswered === purchase) this.unanswered = null
    }
    const waitForStore = (): void => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        if (settled) return
        this.log('=> [In Purchase] 下單[' + product + ']訂單[' + order + ']商店沒有回應', 'err')
        if (this.pending === purchase) this.pending = null
        this.unanswered = purchase
        common.turnLoading(false)
      }, STORE_WAIT_MS)
    }
    const failed = (error: StoreError): void => {
      settle()
      common.turnLoading(false)
      const own = reaction(callbacks, 'error')
      if (own) return own()
      void common.showErrorDialog('[' + String(error?.code) + '] 發生未知錯誤', '瞭解')
      this.log('=> [In Purchase] 下單[' + product + ']訂單[' + order + ']發生問題: ' + jsonText(error), 'err')
    }

    const handlers: StorePurchaseHandlers = {
      approved: (transaction) => {
        if (settled) return
        common.turnLoading(true)
        waitForStore()
        this.log('=> [In Purchase] 用戶對方案[' + product + ']訂單[' + order + ']認可...')
        transaction.verify()
      },
      cancelled: () => {
        settle()
        common.turnLoading(false)
        this.log('=> [In Purchase] 下單[' + product + ']訂單[' + order + ']取消...')
        const own = reaction(callbacks, 'cancelled')
        if (own) own()
        else void this.root.goLastPage()
      },
      error: failed,
      unverified: failed,
      verified: (transaction) => {
        settle()
        common.turnLoading(true)
        this.log('=> [In Purchase] 用戶購買驗證完成: ')
        transaction.finish()
        this.log('=> [In Purchase] 請求購買方案完成...')
        const own = reaction(callbacks, 'verified')
        if (own) return own()
        setTimeout(() => common.turnLoading(false), VERIFIED_LOADING_MS)
        void common.showSuccessDialog('贊助方案', '感謝您的贊助，讓我們更有監督的動力！')
        void this.root.goLastPage()
      },
    }
    try {
      handle = store.order(product, validator, handlers)
    } catch (error) {
      failed({ code: '', message: error instanceof Error ? error.message : String(error) })
      return
    }
    if (settled) handle.off()
    else waitForStore()
    this.log('=> [In Purchase] 開始下單: ' + product)
  }
}
