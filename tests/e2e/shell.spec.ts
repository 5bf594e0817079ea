// The app shell in the browser: launch screen, the route table, the hardware back button,
// the in-app browser and the card-payment return.

import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { ROOT } from './harness'
import { expect, seedStorage, sim, test } from './fixtures'

interface RouteRow {
  path: string
  name: string
}

/** The route table as src/app/routes.ts lists it ([path, name, screen?] rows). */
function routeTable(): RouteRow[] {
  // The table is parsed as text, so its layout matters: it must begin with "const TABLE" and end
  // at the first line that starts with a closing bracket.
  const source = readFileSync(path.join(ROOT, 'src/app/routes.ts'), 'utf8')
  const start = source.indexOf('const TABLE')
  const body = source.slice(start, source.indexOf('\n]', start))
  // Takes the first two quoted strings after each opening bracket and ignores the rest of the row.
  // A row beginning ['a/:id', 'b' gives path a/:id and name b. The path may be empty, the name may
  // not.
  return [...body.matchAll(/\[\s*'([^']*)'\s*,\s*'([^']+)'/g)].map((m) => ({ path: m[1], name: m[2] }))
}

/** A value for every path parameter of the table. */
const PARAM_VALUES: Record<string, string> = {
  code: 'XG1234',
  newsId: '1',
  videoId: '1',
  questCode: 'poke-001',
  id: '1',
  searchKeyWord: '颱風',
}

/**
 * Fills in the parameters and makes the path absolute: a/:newsId becomes /a/1. A parameter without
 * an entry in PARAM_VALUES throws, so a new one fails with its name and is not opened as literal
 * text.
 */
function concretePath(routePath: string): string {
  const p = routePath.replace(/:(\w+)/g, (_m, key: string) => {
    const value = PARAM_VALUES[key]
    if (value === undefined) throw new Error(`no sample value for the route parameter "${key}"`)
    return value
  })
  return p.startsWith('/') ? p : '/' + p
}

/**
 * The part of the Vue app object that settledOn reads from the root element. The optional fields
 * cover the time before the app is mounted or has a router.
 */
type AppWindow = Window & {
  __vue_app__?: { config: { globalProperties: { $router?: { currentRoute: { value: { fullPath: string } } } } } }
}

/** Waits until the router has settled on the path (its screen resolved) and one frame is drawn. */
async function settledOn(page: Page, routePath: string): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the wanted path is
  // passed in as an argument.
  await page.waitForFunction((want) => {
    const app = (document.querySelector('#app') as (Element & AppWindow) | null)?.__vue_app__
    const router = app?.config.globalProperties.$router
    // Without a reachable router the address itself is used, minus its leading #.
    const current = router ? router.currentRoute.value.fullPath : location.hash.slice(1)
    // The router holds the path percent-encoded, while the sample value is plain text:
    // %E9%A2%B1%E9%A2%A8 has to be decoded to equal 颱風.
    return decodeURIComponent(current) === want
  }, routePath)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
}

test('the development build opens on the launch screen with its version', async ({ page, demo }) => {
  await page.goto(demo.url('dev'))
  await expect(page).toHaveURL(/#\/launch-page$/)
  await expect(page.getByText('Version：0.0.0', { exact: true })).toBeVisible()
})

/**
 * Screens that need a record their caller hands over (a plan, a coupon, an address) and
 * leave when opened by address without it.
 */
const LEAVES_WITHOUT_RECORD = new Set(['sponsor', 'exchange-in', 'exchange-ticket', 'verification-email', 'poking-result'])

test('every route of the table opens its screen without an error', async ({ page, demo, watch }) => {
  const routes = routeTable()
  // Guards the parser as well as the table: a row the pattern fails to match would otherwise just
  // go untested. Adding or removing a route means changing this number.
  expect(routes.map((r) => r.name)).toHaveLength(56)

  await page.goto(demo.url('dev'))
  // First run of a development build: the start-up ends on the permission screen.
  await expect(page.getByRole('heading', { name: '存取權限說明' })).toBeVisible()

  for (const route of routes) {
    const target = concretePath(route.path)
    // Errors collect over the whole run on one page load. Remembering the count lets the later
    // slice report those that appeared since this route was opened.
    const errorsBefore = watch.errors.length
    // Changing the hash navigates within the running app, so state carries over from one route to
    // the next and no reload takes place.
    await page.evaluate((hash) => {
      location.hash = hash
    }, '#' + target)
    if (LEAVES_WITHOUT_RECORD.has(route.name)) {
      // Opened by address, without the record its caller hands over, it moves on.
      await expect.poll(() => page.evaluate(() => location.hash), { message: `${target} moves on` }).not.toBe('#' + target)
      // Soft expectations record a failure and let the loop go on, so one run reports the problems
      // of many routes.
      expect.soft(watch.errors.slice(errorsBefore), `page errors on ${target}`).toEqual([])
      // Skips settledOn, which would wait in vain for a path the screen has already left.
      continue
    }
    await settledOn(page, target)

    const shown = page.locator('[data-route]')
    // count() reads once and does not wait, so it is dependable only after settledOn has returned.
    if ((await shown.count()) > 0) {
      // A screen still to be built: the placeholder names its route.
      await expect.soft(shown, `placeholder of ${target}`).toHaveAttribute('data-route', route.name)
      await expect.soft(shown.getByText(route.name, { exact: true }), `name on ${target}`).toBeVisible()
    } else {
      await expect.soft(page.locator('#app'), `screen of ${target}`).not.toBeEmpty()
    }
    expect.soft(watch.errors.slice(errorsBefore), `page errors on ${target}`).toEqual([])
  }
})

test.describe('hardware back on home', () => {
  // exits is the number of exitApp calls expected after pressing the button.
  const cases = [
    { button: '先不用', exits: 0 },
    { button: '關閉APP', exits: 1 },
  ]
  for (const { button, exits } of cases) {
    test(`asks before closing the app; ${button}`, async ({ page, demo }) => {
      const host = sim(page)
      // Must be stored before the page loads: with the permission step marked as done, start-up
      // ends on home.
      await seedStorage(page, { 'set-permission': 'true' })
      await page.goto(demo.url('android'))
      await expect(page).toHaveURL(/#\/home$/)

      await host.fire('backbutton')
      const dialog = page.getByRole('dialog').filter({ hasText: '關閉曦光新聞網' })
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('你確定要離開曦光新聞網並關閉 APP 嗎?')
      await dialog.getByRole('button', { name: button }).click()

      // The dialog has closed by the time the calls are counted. That matters for 先不用, where the
      // expected 0 is true from the beginning.
      await expect(dialog).toBeHidden()
      await expect.poll(async () => (await host.calls('exitApp')).length).toBe(exits)
      await expect(page).toHaveURL(/#\/home$/)
    })
  }

  test('two presses ask once: after 先不用 no second question stands, and a later press asks again', async ({ page, demo }) => {
    const host = sim(page)
    await seedStorage(page, { 'set-permission': 'true' })
    await page.goto(demo.url('android'))
    await expect(page).toHaveURL(/#\/home$/)

    await host.fire('backbutton')
    // Fired without waiting for the dialog, so the second press arrives while the first question
    // is opening or open.
    await host.fire('backbutton')
    const dialog = page.getByRole('dialog').filter({ hasText: '關閉曦光新聞網' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '先不用' }).click()
    await expect(dialog).toBeHidden()
    // a second question would open as soon as the first one has closed
    await page.waitForTimeout(800)
    await expect(dialog).toBeHidden()

    // Shows that the suppression ends with the dialog: once it is answered, the next press is
    // heard again.
    await host.fire('backbutton')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '先不用' }).click()
    await expect(dialog).toBeHidden()
    expect(await host.calls('exitApp')).toHaveLength(0)
  })
})

/**
 * Compared as whole strings, so the order of the options and the lack of spaces count too.
 */
const BROWSER_OPTIONS = {
  android: 'location=yes,zoom=no,closebuttoncolor=#FFFFFF,footercolor=#000000',
  ios: 'location=no,footer=no,zoom=no,lefttoright=yes,toolbartranslucent=no,toolbarposition=bottom,closebuttoncolor=#FFFFFF,closebuttoncaption=關閉,hidenavigationbuttons=yes,fullscreen=no',
} as const

/** Opens the shop from the bottom menu of the home page: the in-app browser. */
async function openShop(page: Page): Promise<void> {
  // The bottom menu is looked for on home, so a caller has to seed the permission flag first or
  // this wait fails.
  await expect(page).toHaveURL(/#\/home$/)
  await page.locator('.bottom-menu').getByRole('button', { name: '商城' }).click()
}

test.describe('in-app browser', () => {
  for (const variant of ['android', 'ios'] as const) {
    test(`opens with the ${variant} options`, async ({ page, demo }) => {
      const host = sim(page)
      await seedStorage(page, { 'set-permission': 'true' })
      await page.goto(demo.url(variant))
      await openShop(page)

      await expect.poll(async () => (await host.calls('openBrowser')).length).toBe(1)
      const [call] = await host.calls('openBrowser')
      expect(call.args[1]).toBe('_blank')
      expect(call.args[2]).toBe(BROWSER_OPTIONS[variant])
      await expect(page.locator('.sim-inapp-browser')).toBeVisible()
    })
  }

  // The source number in the return address selects the thanks: 5 gives 感謝贊助, 2 gives 贊助方案.
  const returns = [
    { source: '5', title: '感謝贊助', message: '感謝您的贊助，曦光新聞伴您左右！' },
    { source: '2', title: '贊助方案', message: '感謝您的贊助，讓我們更有監督的動力！' },
  ]
  for (const { source, title, message } of returns) {
    test(`a payment return with source ${source} thanks with "${title}", one from elsewhere is ignored`, async ({ page, demo }) => {
      const host = sim(page)
      await seedStorage(page, { 'set-permission': 'true' })
      await page.goto(demo.url('android'))
      await openShop(page)
      const browser = page.locator('.sim-inapp-browser')
      await expect(browser).toBeVisible()

      // A look-alike on another origin loads on like any page.
      expect(await host.browserLoad('https://evil.example/?model=payment-success&source=5')).toBe(true)
      await expect(browser).toBeVisible()
      await expect(page.getByRole('dialog')).toHaveCount(0)

      // The same kind of query now comes from the demo's API origin. Together with the load above
      // it shows that the origin decides, not the parameters: this one closes the browser and
      // opens the thanks.
      expect(await host.browserLoad(`${demo.apiOrigin}/ecpay/return?model=payment-success&source=${source}`)).toBe(true)
      await expect(browser).toBeHidden()
      const thanks = page.getByRole('dialog').filter({ hasText: title })
      await expect(thanks).toBeVisible()
      await expect(thanks).toContainText(message)
      // Nobody is signed in: the payment ends on home.
      await expect(page).toHaveURL(/#\/home$/)
    })
  }
})

test('the page hints the areas’ screen tables and the event screens for idle-time prefetch', async ({ page, demo }) => {
  // Fetches the HTML as served, without running scripts, so hints added later by the app cannot be
  // counted.
  const html = await (await page.request.get(demo.url('android'))).text()
  // Captures the letters before the first hyphen of the file name: ./assets/EventIndex-x.js gives
  // EventIndex.
  const hinted = [...html.matchAll(/<link rel="prefetch" href="\.\/assets\/([A-Za-z]+)-/g)].map((m) => m[1])
  // Seven separate files share the name screens, so they are counted; the event screens below are
  // matched by name, in whatever order, with other hints allowed.
  expect(hinted.filter((name) => name === 'screens')).toHaveLength(7)
  expect(hinted).toEqual(expect.arrayContaining([
    'EventIndex', 'EventPrizeList', 'LuckyDraw', 'LuckyDrawResult', 'LuckyScratch', 'SkyLantern', 'SkyLanternHistories', 'PokingView', 'PokingResult',
  ]))
})
