// The lantern sky's queue: pages of sponsored lanterns join a waiting line in arrival
// order and fly from it, the first 18 together, then one per tick; each flight leaves the
// sky 51 s after it started. A page whose request failed is asked again the next time the
// queue needs a page. Plain TypeScript over a clock and a random source.

import type { LanternPage, LanternRecord } from '@/backend/api/endpoints/eventPayloads'
import { recordsOf } from '@/common/records'
import { wholeBetween, type Clock, type RandomSource, type TimerHandle } from './clock'
import { colourOfProduct, type LanternPlanData } from './LanternPlanMixin'

export interface LanternFlight {
  id: unknown
  from: number
  nickname: string
  content: string
  amount: number | string
  /** Colour key; empty when the record's plan is unknown. */
  lanternKey: string
  flyStyle: { left: string }
  duration: number
  style: { width: string }
}

export interface QueueOptions {
  clock: Clock
  random: RandomSource
  plans: readonly LanternPlanData[]
  /** Asks for one page; resolves once its answer is handled, with null when it failed. */
  fetchPage(page: number, perPage: number): Promise<LanternPage | null>
  /** The flights on screen changed. */
  changed(flights: readonly LanternFlight[]): void
}

export const FLY_SPEED = 50
export const BATCH_FLY_LIMIT = 18
export const PER_PAGE = 10
export const TICK_MS = 1000
export const TICK_SPREAD_MS = 2000
const SCRIPTED_SLOTS = 19

interface Slot {
  from: number
  left: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export class LanternQueue {
  readonly flySpeed = FLY_SPEED
  waitForSendLanterns: LanternFlight[] = []
  lanternIds: unknown[] = []
  lanterns: LanternFlight[] = []
  lanternsIndex = 0
  flyIndex = 0
  page = 0
  pages = 0
  /** Page requests not answered yet. */
  pending = 0
  ended = false
  /** Pages whose request failed: asked again before a new page, while the list may hold them. */
  private readonly failedPages: number[] = []
  /** Whether an answer has told how many pages the list has. */
  private pagesKnown = false
  private timeoutId: TimerHandle | null = null
  private readonly timeoutIds = new Set<TimerHandle>()
  private script: Slot[] | null = null
  private stopped = false

  constructor(private readonly o: QueueOptions) {}

  /** On mount: the first tick at once (it asks for page 1), then page 2. */
  start(): void {
    this.queueLantern()
    this.fetchLanterns()
  }

  /** Cancels the pending tick and every removal timer. */
  stop(): void {
    this.stopped = true
    if (this.timeoutId !== null) this.o.clock.clearTimeout(this.timeoutId)
    this.timeoutId = null
    for (const t of this.timeoutIds) this.o.clock.clearTimeout(t)
    this.timeoutIds.clear()
  }

  fetchLanterns(): void {
    const page = this.takeRetry() ?? ++this.page
    this.pending += 1
    const failed = (): void => {
      if (!this.stopped) this.failedPages.push(page)
    }
    this.o
      .fetchPage(page, PER_PAGE)
      .then((answer) => {
        if (this.stopped) return
        if (!answer) return failed()
        const pages = Number(answer.pages)
        this.pages = Number.isFinite(pages) ? pages : 0
        this.pagesKnown = true
        this.joinLanternsToWaiting(answer.lanterns)
      }, failed)
      .catch(() => undefined)
      .finally(() => {
        this.pending -= 1
      })
  }

  /** The lowest failed page the list may still hold (any while its length is unknown). */
  private retryPage(): number | undefined {
    const wanted = this.failedPages.filter((p) => !this.pagesKnown || p <= this.pages)
    return wanted.length === 0 ? undefined : Math.min(...wanted)
  }

  private takeRetry(): number | undefined {
    const page = this.retryPage()
    if (page !== undefined) this.failedPages.splice(this.failedPages.indexOf(page), 1)
    return page
  }

  /** The records of a page's list join the line; anything but a record is skipped. */
  joinLanternsToWaiting(list: unknown): void {
    for (const record of recordsOf<LanternRecord>(list)) {
      if (this.lanternIds.includes(record.id)) continue
      this.lanternIds.push(record.id)
      this.lanternsIndex += 1
      const slot = this.slotOf(this.lanternsIndex)
      this.waitForSendLanterns.push({
        id: record.id,
        from: slot.from,
        nickname: text(record.nick_name),
        content: text(record.comment),
        amount: typeof record.amount === 'number' || typeof record.amount === 'string' ? record.amount : '',
        lanternKey: colourOfProduct(this.o.plans, record.source_type),
        flyStyle: { left: slot.left + '%' },
        duration: this.flySpeed,
        style: { width: wholeBetween(this.o.random, 50, 99) + 'px' },
      })
    }
  }

  queueLantern(): void {
    this.timeoutId = null
    if (this.stopped) return
    if (this.waitForSendLanterns.length === 0) {
      if (this.page === 0 || this.page < this.pages || this.retryPage() !== undefined) this.fetchLanterns()
      else if (this.pending === 0) {
        this.ended = true
        return
      }
    }
    this.flyLantern()
    const wait = TICK_MS + wholeBetween(this.o.random, 0, TICK_SPREAD_MS - 1)
    this.timeoutId = this.o.clock.setTimeout(() => this.queueLantern(), wait)
  }

  flyLantern(): void {
    let flew = false
    do {
      const next = this.waitForSendLanterns.shift()
      if (!next) break
      flew = true
      this.flyIndex += 1
      this.lanterns.push(next)
      const handle = this.o.clock.setTimeout(() => {
        this.timeoutIds.delete(handle)
        this.lanterns.shift()
        this.o.changed(this.lanterns)
      }, (this.flySpeed + 1) * 1000)
      this.timeoutIds.add(handle)
    } while (this.flyIndex < BATCH_FLY_LIMIT && this.waitForSendLanterns.length > 0)
    if (flew) this.o.changed(this.lanterns)
  }

  /** Slot n of the script (n from 1); from 20 on, height 0 and a new left each time. */
  slotOf(n: number): Slot {
    if (n > SCRIPTED_SLOTS) return { from: 0, left: wholeBetween(this.o.random, 0, 79) }
    this.script ??= this.flyScript()
    return this.script[n - 1]
  }

  private flyScript(): Slot[] {
    const slots: Slot[] = [{ from: 90, left: wholeBetween(this.o.random, 40, 79) }]
    for (let n = 2; n <= SCRIPTED_SLOTS; n++) {
      const from = 80 - Math.floor((n - 2) / 2) * 10
      slots.push({ from, left: n % 2 === 0 ? wholeBetween(this.o.random, 0, 39) : wholeBetween(this.o.random, 40, 79) })
    }
    return slots
  }
}
