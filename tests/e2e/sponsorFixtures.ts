// Helpers of the donation browser tests: signing a member in, the demo's sponsorship
// controls, the simulated App Store and the screens on the way to a payment.

import type { Page } from '@playwright/test'
import { expect, seedStorage, storedToken, type Demo, type Variant } from './fixtures'

export interface DemoOrder {
  id: string
  memberId: string | null
  source: number
  source_id: string
  price: number
  coins: number
  payment: 'ecpay' | 'applepay' | 'lumcoin'
  status: 'pending' | 'paid' | 'cancelled'
}

/** The worker's control address (kept private by Demo; the sponsorship controls are ours). */
const controlOf = (demo: Demo): string => (demo as unknown as { control: string }).control

async function control(demo: Demo, method: string, name: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${controlOf(demo)}/__test__/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`demo control ${name}: ${res.status} ${await res.text()}`)
  return res.json()
}

export const sponsorControls = (demo: Demo) => ({
  balance: (lumcoin: number, memberId = 'm001') => control(demo, 'POST', 'sponsor/balance', { memberId, lumcoin }),
  refuseNextReceipt: () => control(demo, 'POST', 'sponsor/refuse-receipt'),
  orders: async () => ((await control(demo, 'GET', 'sponsor/orders')) as { orders: DemoOrder[] }).orders,
})

/** Starts a variant as a returning reader on the home screen; with a member id, signed in. */
export async function startApp(page: Page, demo: Demo, variant: Variant, memberId?: string): Promise<void> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url(variant))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  if (!memberId) return
  const token = await storedToken(page)
  if (!token) throw new Error('no token')
  await demo.bind(token, memberId)
  await page.goto('about:blank')
  await page.goto(demo.url(variant))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
}

type StoreWindow = Window & {
  __xgSimHost?: {
    store?: {
      nextOutcome(outcome: string, code?: number): void
      resolve(outcome: string, code?: number): boolean
      orders(): Array<{ productId: string; validator: string; outcome: string; finished: boolean }>
      products(): Array<{ id: string; alias: string }>
    }
  }
}

/** The simulated App Store's handle (it loads with the iOS host, shortly after the page). */
export const simStore = (page: Page) => ({
  nextOutcome: async (outcome: 'approve' | 'cancel' | 'fail' | 'pending', code?: number) => {
    await page.waitForFunction(() => !!(window as StoreWindow).__xgSimHost?.store)
    await page.evaluate(([o, c]) => (window as StoreWindow).__xgSimHost?.store?.nextOutcome(o as string, c as number | undefined), [outcome, code] as const)
  },
  /** Answers the open order (one asked with 'pending'); false when none waits. */
  resolve: (outcome: 'approve' | 'cancel' | 'fail', code?: number) =>
    page.evaluate(([o, c]) => (window as StoreWindow).__xgSimHost?.store?.resolve(o as string, c as number | undefined) ?? false, [outcome, code] as const),
  orders: () => page.evaluate(() => (window as StoreWindow).__xgSimHost?.store?.orders() ?? []),
  products: () => page.evaluate(() => (window as StoreWindow).__xgSimHost?.store?.products() ?? []),
})

export const vantDialog = (page: Page) => page.locator('.van-dialog:visible')

/** Opens the bottom menu's donation sheet. */
export async function openMenuSheet(page: Page): Promise<void> {
  await page.locator('.bottom-menu__item', { hasText: '贊助' }).click()
  await expect(page.locator('.donate-view')).toBeVisible()
}

/** From the open donation sheet: the chip (if any), the message, then 下一步 to the sponsor page. */
export async function toSponsorPage(page: Page, message: string, chip?: string): Promise<void> {
  if (chip) await page.locator('.donate-view__chip', { hasText: chip }).click()
  await page.getByPlaceholder('請輸入贊助留言...').fill(message)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/sponsor$/)
}

/** Today in Taipei as YYYY-MM-DD. */
export const taipeiToday = (): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
