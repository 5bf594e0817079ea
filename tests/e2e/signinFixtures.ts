// Helpers of the sign-in, registration and first-run browser tests.

import type { Page } from '@playwright/test'
import { expect, seedStorage, type Demo, type JournalEntry, type Variant } from './fixtures'

/** The seeded member m001's address; its password is `READER_PASSWORD`. */
export const READER = 'reader@xiguang.example.com'
export const READER_PASSWORD = 'Passw0rd!'

/** The sign-in screen's own 登入 button (not the prompt's). */
export const signInButton = (page: Page) => page.locator('.signin-screen').getByRole('button', { name: '登入', exact: true })

/** Types an address and a password into the sign-in screen's form. */
export async function fillSignIn(page: Page, account = READER, password = READER_PASSWORD): Promise<void> {
  await page.getByPlaceholder('請輸入您的信箱').fill(account)
  await page.getByPlaceholder('請輸入您的密碼').fill(password)
}

/** Signs in on the sign-in screen with an address and password (m001 by default). */
export async function signInWithPassword(page: Page, account = READER, password = READER_PASSWORD): Promise<void> {
  await fillSignIn(page, account, password)
  await signInButton(page).click()
}

export interface Mail {
  kind: 'otp' | 'forget'
  email: string
  code?: string
}

export interface MemberView {
  record: Record<string, unknown>
  links: Record<string, string>
  referral: string | null
}

/** The demo's test-control address (the Demo object keeps it to itself). */
const controlOf = (demo: Demo): string => (demo as unknown as { control: string }).control

async function control<T>(demo: Demo, path: string): Promise<T> {
  const res = await fetch(`${controlOf(demo)}/__test__/${path}`)
  if (!res.ok) throw new Error(`demo control ${path}: ${res.status}`)
  return (await res.json()) as T
}

export const outbox = async (demo: Demo, email: string): Promise<Mail[]> =>
  (await control<{ mails: Mail[] }>(demo, 'outbox?email=' + encodeURIComponent(email))).mails

export const memberView = (demo: Demo, id: string): Promise<MemberView> => control<MemberView>(demo, 'member/' + encodeURIComponent(id))

export type Provider = 'facebook' | 'google' | 'line' | 'apple'
export type SocialOutcome = { profile: unknown } | { error: unknown } | { graphError: unknown } | 'silent'

type SocialWindow = Window & { __xgSimHost?: { socialSignIn(p: string, o: unknown): void; setPushPermission(g: boolean): void } }

/** The next answer of one provider on the simulated host. */
export async function nextSocial(page: Page, provider: Provider, outcome: SocialOutcome): Promise<void> {
  await page.waitForFunction(() => !!(window as SocialWindow).__xgSimHost)
  await page.evaluate(([p, o]) => (window as SocialWindow).__xgSimHost?.socialSignIn(p as string, o), [provider, outcome] as const)
}

export async function refusePush(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as SocialWindow).__xgSimHost)
  await page.evaluate(() => (window as SocialWindow).__xgSimHost?.setPushPermission(false))
}

/** A returning reader of this build, on home. */
export async function startReader(page: Page, demo: Demo, variant: Variant = 'android'): Promise<void> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url(variant))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
}

/** A fresh profile through the first run: the permission screen, the start screen, then 先看新聞 opens home. */
export async function passFirstRun(page: Page, demo: Demo, variant: Variant = 'android'): Promise<void> {
  await page.goto(demo.url(variant))
  await page.getByRole('button', { name: '了解' }).click({ timeout: 15_000 })
  await expect(page).toHaveURL(/#\/sign-start$/)
  await page.getByRole('button', { name: '先看新聞' }).click()
  await expect(page).toHaveURL(/#\/home$/)
}

/** A guest's 帳戶 on home, 登入 in the prompt, then the seeded reader's password: the member centre opens. */
export async function signInFromAccountMenu(page: Page): Promise<void> {
  await page.locator('.bottom-menu').getByRole('button', { name: '帳戶' }).click()
  await expect(dialog(page)).toContainText('使用此功能，請先登入哦！')
  await dialog(page).getByRole('button', { name: '登入' }).click()
  await expect(page).toHaveURL(/#\/sign-in$/)
  await signInWithPassword(page)
  await expect(page).toHaveURL(/#\/user-center$/, { timeout: 10_000 })
}

/** Opens a screen by its route path, as a link would. */
export async function openRoute(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Presses the button of the dialog showing, and waits for it to go. */
export async function closeDialog(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole('button', { name: button }).click()
  await expect(dialog(page)).toBeHidden()
}

export const bodies = (entries: JournalEntry[]): string[] => entries.map((e) => JSON.stringify(e.body))
