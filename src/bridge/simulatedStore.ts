// The App Store stand-in of the simulated iOS host.
//
// It records every registered product and every order. An order takes the next queued
// outcome; with none queued it shows a small sheet with 購買 and 取消. An order's transaction
// has an id of its own ("sim-tx-" and the order's number). An approved purchase posts a
// stand-in receipt to the order's validator address, as the real store does, and reports
// verified when the backend accepts it, unverified when it refuses.
//
// Test handle, `window.__xgSimHost.store` (simulated iOS builds only):
// - `nextOutcome(outcome, code?)`: the outcome of the next order only: 'approve', 'cancel',
//   'fail' (a store error with `code`, 1234 when absent) or 'pending' (no answer until
//   `resolve`).
// - `resolve(outcome, code?)`: answers the open order ('approve', 'cancel' or 'fail');
//   false when no order is waiting.
// - `raiseError(code, message)`: raises a store error on the global error listeners.
// - `products()`: the registered products {id, alias, type}, in registration order.
// - `orders()`: every order {productId, validator, outcome, finished}, oldest first.
// `silence("store")` on `window.__xgSimHost` (simulatedPush.ts): every later order never
// answers, and `resolve` cannot answer it either.

import type { HostStore, StoreError, StorePurchaseHandlers, StoreTransaction } from './host'
import { showChoiceSheet } from './simulatedDom'

export type SimStoreOutcome = 'approve' | 'cancel' | 'fail' | 'pending'

export interface SimStoreOrder {
  productId: string
  validator: string
  /** 'approve', 'cancel', 'fail', then 'verified' or 'unverified'; '' while waiting. */
  outcome: string
  finished: boolean
}

export interface SimStoreHandle {
  nextOutcome(outcome: SimStoreOutcome, code?: number): void
  resolve(outcome: Exclude<SimStoreOutcome, 'pending'>, code?: number): boolean
  raiseError(code: number, message: string): void
  products(): Array<{ id: string; alias: string; type: string }>
  orders(): SimStoreOrder[]
}

const DEFAULT_FAIL_CODE = 1234

/** Posts the stand-in receipt the way the native store posts its own (outside the app). */
function postReceipt(validator: string, receipt: string, done: (accepted: boolean, error: StoreError) => void): void {
  const xhr = new XMLHttpRequest()
  xhr.open('POST', validator)
  xhr.setRequestHeader('Content-Type', 'application/json')
  xhr.onload = () => {
    let code: string | number = xhr.status
    let message = '收據驗證失敗'
    try {
      const body = JSON.parse(xhr.responseText) as { code?: string | number; data?: unknown }
      if (body.code !== undefined) code = body.code
      if (typeof body.data === 'string') message = body.data
      done(xhr.status === 200 && String(body.code ?? '0000') === '0000', { code, message })
    } catch {
      done(false, { code, message })
    }
  }
  xhr.onerror = () => done(false, { code: 0, message: '無法連線驗證' })
  xhr.send(JSON.stringify({ receipt }))
}

export function createSimulatedStore(
  record: (api: string, ...args: unknown[]) => void,
  silenced: () => boolean = () => false,
): { store: HostStore; handle: SimStoreHandle } {
  const products: Array<{ id: string; alias: string; type: string }> = []
  const orders: SimStoreOrder[] = []
  const errorListeners: Array<(error: StoreError) => void> = []
  const queue: Array<{ outcome: SimStoreOutcome; code?: number }> = []
  let waiting: ((outcome: Exclude<SimStoreOutcome, 'pending'>, code?: number) => void) | null = null

  const store: HostStore = {
    register(product) {
      record('store.register', product)
      products.push({ ...product })
    },
    refresh() {
      record('store.refresh')
    },
    onError(listener) {
      record('store.onError')
      errorListeners.push(listener)
    },
    order(productId, validator, handlers) {
      record('store.order', productId, validator)
      const entry: SimStoreOrder = { productId, validator, outcome: '', finished: false }
      orders.push(entry)
      let live: StorePurchaseHandlers | null = handlers
      const transaction: StoreTransaction = {
        id: 'sim-tx-' + String(orders.length),
        verify() {
          record('store.verify', productId)
          postReceipt(validator, 'sim-receipt-' + orders.length, (accepted, error) => {
            entry.outcome = accepted ? 'verified' : 'unverified'
            if (accepted) live?.verified(transaction)
            else live?.unverified(error, transaction)
          })
        },
        finish() {
          record('store.finish', productId)
          entry.finished = true
        },
      }
      const answer = (outcome: Exclude<SimStoreOutcome, 'pending'>, code?: number): void => {
        waiting = null
        entry.outcome = outcome
        if (outcome === 'approve') live?.approved(transaction)
        else if (outcome === 'cancel') live?.cancelled()
        else live?.error({ code: code ?? DEFAULT_FAIL_CODE, message: '模擬購買失敗' })
      }
      if (silenced()) return { off: () => void (live = null) }
      const next = queue.shift()
      setTimeout(() => {
        if (!next) {
          waiting = answer
          showChoiceSheet('store', 'App Store：' + productId, [['購買', 'approve'], ['取消', 'cancel']] as const, answer)
        } else if (next.outcome === 'pending') waiting = answer
        else answer(next.outcome, next.code)
      }, 0)
      return {
        off() {
          live = null
        },
      }
    },
  }

  const handle: SimStoreHandle = {
    nextOutcome: (outcome, code) => {
      queue.push({ outcome, code })
    },
    resolve: (outcome, code) => {
      if (!waiting) return false
      document.querySelectorAll('.sim-store-sheet').forEach((el) => el.remove())
      waiting(outcome, code)
      return true
    },
    raiseError: (code, message) => {
      for (const listener of errorListeners) listener({ code, message })
    },
    products: () => products.map((p) => ({ ...p })),
    orders: () => orders.map((o) => ({ ...o })),
  }
  return { store, handle }
}
