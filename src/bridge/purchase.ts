// Donations paid as App Store purchases of consumable products (iOS only): the registration
// of the products, the store's error listener, and the purchases themselves, one at a time
// (the one double-press guard: a run ends with the outcome or when the overlay stops
// waiting for the store). One purchase's life is in storeOrder.ts.

import type { AppRoot } from '@/app/AppRoot'
import { DonationPlanTable } from '@/data/DonationPlanTable'
import { LanternPlanTable } from '@/data/LanternPlanTable'
import { SponsorItemTable } from '@/data/SponsorItemTable'
import type { SponsorPlan } from '@/data/SponsorPlan'
import { apiPath } from '@/backend/api/pathSegment'
import { createSingleFlight } from '@/common/singleFlight'
import type { HostStore } from './host'
import { StoreOrder, type PurchaseBook, type PurchaseCallbacks } from './storeOrder'

export { STORE_WAIT_MS, VERIFIED_LOADING_MS, type PurchaseCallbacks } from './storeOrder'

export const REFRESH_DELAY_MS = 1500
/** The store error that also goes to the remote log. */
export const LOGGED_STORE_ERROR = 6777003

const NO_STORE = '=> [In Purchase] Store not available'

/** The receipt validator of one order and product; null when either cannot stand in a path. */
export function validatorAddress(root: AppRoot, order: string, product: string): string | null {
  const environment = root.system_version_type === 'prod' ? 'PRODUCTION' : 'SANDBOX'
  const path = apiPath`/api/webhook/apple/${order}/${product}/${environment}/Phone`
  return path === null ? null : root.api_path + path
}

/** Every product of the three plan tables, in registration order. */
export const STORE_PRODUCTS: readonly SponsorPlan[] = [...DonationPlanTable, ...LanternPlanTable, ...SponsorItemTable]

export class Purchases {
  private readonly flight = createSingleFlight()
  private readonly book: PurchaseBook = { onScreen: null, approvals: new Map() }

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
    const started = this.flight.run((done) => {
      const validator = validatorAddress(this.root, order, product)
      if (validator === null) {
        this.log('=> [In Purchase] 方案[' + product + ']下單[' + order + ']無法驗證', 'err')
        return done()
      }
      new StoreOrder(this.root, this.book, product, order, callbacks, done).start(store, validator)
    })
    if (!started) this.log('=> [In Purchase] 上一筆購買尚未結束, 略過方案[' + product + ']下單[' + order + ']')
  }
}
