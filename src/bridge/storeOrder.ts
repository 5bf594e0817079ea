// One App Store purchase, from its order to its outcome.
//
// Its handlers are set before the order. The latest purchase is the one on screen: only its
// outcome shows a reaction. An approved transaction belongs to the purchase that saw its
// approval, and that purchase keeps its handlers until the transaction is verified (then
// finished) or refused, even after a later purchase has taken the screen. A store may raise a
// product's events on every order of that product still listening, so each purchase takes
// only what is its own: a transaction by its id, an answer without one while it is on screen.

import type { AppRoot } from '@/app/AppRoot'
import type { HostStore, StoreError, StorePurchaseHandlers, StoreTransaction } from './host'
import { jsonText } from '@/common/logText'

export const VERIFIED_LOADING_MS = 3000
/**
 * How long the overlay waits for the store's answer. A store that never answers (no network,
 * a sheet that hangs) must not hold the screen: after this the overlay goes and a new
 * purchase may start. Only the wait ends: a late answer still gets its reaction until a new
 * purchase starts, and an approved transaction is still finished once verified.
 */
export const STORE_WAIT_MS = 60_000

/** The caller's reactions; each one that is a function replaces the default reaction. */
export interface PurchaseCallbacks {
  cancelled?: unknown
  error?: unknown
  verified?: unknown
}

/** What the purchases of one app share. */
export interface PurchaseBook {
  /** The latest purchase, whose outcome the screen shows. */
  onScreen: StoreOrder | null
  /**
   * The purchase that saw each approved transaction, by transaction id; null once it was
   * verified or refused, so that the same event reaching a later purchase is not taken again.
   */
  readonly approvals: Map<string, StoreOrder | null>
}

/** Whose a verified or refused transaction is, seen from one purchase. */
type Whose = 'mine' | 'another' | 'unknown'

const reaction = (callbacks: unknown, key: keyof PurchaseCallbacks): (() => void) | null => {
  if (typeof callbacks !== 'object' || callbacks === null) return null
  const value = (callbacks as Record<string, unknown>)[key]
  return typeof value === 'function' ? (value as () => void) : null
}

/** The store's id of a transaction; null where the host gives none. */
function transactionId(transaction: StoreTransaction | undefined): string | null {
  const id: unknown = transaction?.id
  return typeof id === 'string' && id !== '' ? id : null
}

export class StoreOrder {
  private handle: { off(): void } | null = null
  private closed = false
  private approved = false
  private approvedId: string | null = null
  private timer: ReturnType<typeof setTimeout> | undefined

  /** `done` ends the purchase's run of the double-press guard. */
  constructor(
    private readonly root: AppRoot,
    private readonly book: PurchaseBook,
    private readonly product: string,
    private readonly order: string,
    private readonly callbacks: PurchaseCallbacks,
    private readonly done: () => void,
  ) {}

  /** Takes the screen from the previous purchase and orders the product. */
  start(store: HostStore, validator: string): void {
    this.log('=> [In Purchase] 用戶對方案[' + this.product + ']下單[' + this.order + ']...')
    this.root.$common.turnLoading(true)
    this.book.onScreen?.leaveScreen()
    this.book.onScreen = this
    // The purchase is under way from before the order: a store may answer inside `order`
    // itself, before its handle is returned, and that answer must still end this purchase.
    try {
      this.handle = store.order(this.product, validator, this.handlers())
    } catch (error) {
      this.failed({ code: '', message: error instanceof Error ? error.message : String(error) })
      return
    }
    if (this.closed) this.handle.off()
    else this.waitForStore()
    this.log('=> [In Purchase] 開始下單: ' + this.product)
  }

  /** A later purchase took the screen: this one keeps its handlers only for its approved transaction. */
  private leaveScreen(): void {
    clearTimeout(this.timer)
    if (this.approvedId === null) this.close()
  }

  private get shown(): boolean {
    return this.book.onScreen === this
  }

  private log(text: string, level = 'info'): void {
    if (this.root.core) this.root.core.putLog(text, level)
  }

  /** The purchase is over: its handlers go and its run ends. */
  private close(): void {
    if (this.closed) return
    this.closed = true
    clearTimeout(this.timer)
    this.handle?.off()
    if (this.approvedId !== null) this.book.approvals.set(this.approvedId, null)
    this.done()
  }

  private waitForStore(): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.log('=> [In Purchase] 下單[' + this.product + ']訂單[' + this.order + ']商店沒有回應', 'err')
      this.root.$common.turnLoading(false)
      this.done()
    }, STORE_WAIT_MS)
  }

  /**
   * A transaction whose approval no purchase saw, or one without an id, is the on-screen
   * purchase's, unless that one has an approved transaction of its own.
   */
  private whose(transaction: StoreTransaction | undefined): Whose {
    const id = transactionId(transaction)
    const owner = id === null ? undefined : this.book.approvals.get(id)
    if (owner !== undefined) return owner === this ? 'mine' : 'another'
    if (!this.shown) return 'another'
    return id !== null && this.approved ? 'unknown' : 'mine'
  }

  /** Logs the verification and finishes the transaction, so that the product can be bought again. */
  private finish(transaction: StoreTransaction): void {
    this.log('=> [In Purchase] 用戶購買驗證完成: ')
    transaction.finish()
    this.log('=> [In Purchase] 請求購買方案完成...')
  }

  private problemLine(error: StoreError): string {
    return '=> [In Purchase] 下單[' + this.product + ']訂單[' + this.order + ']發生問題: ' + jsonText(error)
  }

  private failed(error: StoreError): void {
    const common = this.root.$common
    this.close()
    common.turnLoading(false)
    const own = reaction(this.callbacks, 'error')
    if (own) return own()
    void common.showErrorDialog('[' + String(error?.code) + '] 發生未知錯誤', '瞭解')
    this.log(this.problemLine(error), 'err')
  }

  private approve(transaction: StoreTransaction): void {
    if (this.closed || !this.shown || this.approved) return
    const id = transactionId(transaction)
    if (id !== null && this.book.approvals.has(id)) return
    this.approved = true
    this.approvedId = id
    if (id !== null) this.book.approvals.set(id, this)
    this.root.$common.turnLoading(true)
    this.waitForStore()
    this.log('=> [In Purchase] 用戶對方案[' + this.product + ']訂單[' + this.order + ']認可...')
    transaction.verify()
  }

  private cancel(): void {
    if (this.closed || !this.shown) return
    this.close()
    this.root.$common.turnLoading(false)
    this.log('=> [In Purchase] 下單[' + this.product + ']訂單[' + this.order + ']取消...')
    const own = reaction(this.callbacks, 'cancelled')
    if (own) own()
    else void this.root.goLastPage()
  }

  private refuse(error: StoreError, transaction: StoreTransaction | undefined): void {
    if (this.closed || this.whose(transaction) !== 'mine') return
    if (this.shown) return this.failed(error)
    this.close()
    this.log(this.problemLine(error), 'err')
  }

  private verify(transaction: StoreTransaction): void {
    if (this.closed) return
    const whose = this.whose(transaction)
    if (whose === 'another') return
    if (whose === 'unknown' || !this.shown) {
      // Paid and accepted, but not (or no longer) this screen's purchase: only finished.
      if (whose === 'mine') this.close()
      return this.finish(transaction)
    }
    const common = this.root.$common
    this.close()
    common.turnLoading(true)
    this.finish(transaction)
    const own = reaction(this.callbacks, 'verified')
    if (own) return own()
    setTimeout(() => common.turnLoading(false), VERIFIED_LOADING_MS)
    void common.showSuccessDialog('贊助方案', '感謝您的贊助，讓我們更有監督的動力！')
    void this.root.goLastPage()
  }

  private handlers(): StorePurchaseHandlers {
    return {
      approved: (transaction) => this.approve(transaction),
      cancelled: () => this.cancel(),
      error: (error) => {
        if (!this.closed && this.shown) this.failed(error)
      },
      unverified: (error, transaction) => this.refuse(error, transaction),
      verified: (transaction) => this.verify(transaction),
    }
  }
}
