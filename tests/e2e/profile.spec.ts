// The lottery form and the profile editor against the demo.

import { expect, test } from './fixtures'
import { answerDialog, dialogMessage, openRoute, startAs } from './accountFixtures'

test.describe('the lottery form', () => {
  test('loads counties and towns, checks in order, saves and goes to the poke of the quest', async ({ page, demo }) => {
    await startAs(page, demo, 'm002')
    await openRoute(page, 'sign-finish')
    const county = page.locator('select[name="live_county"]')
    const town = page.locator('select[name="live_town"]')
    // With an array, `toHaveText` wants exactly these options in this order, the placeholder
    // included. The `toContainText` on the towns below accepts further options in the list.
    await expect(county.locator('option')).toHaveText(['請選擇縣市', '臺北市', '臺中市', '高雄市'])

    await county.selectOption('臺北市')
    await expect(town.locator('option')).toContainText(['請選擇鄉鎮市區', '中正區', '大安區'])
    await town.selectOption('大安區')
    // Choosing another county must drop the chosen town, or 大安區 could be sent together with 高雄市.
    await county.selectOption('高雄市')
    await expect(town).toHaveValue('')
    await expect(town.locator('option').nth(1)).toHaveText('鼓山區')
    // Clears the county again so that the address is still missing when its turn comes in the
    // steps below.
    await county.selectOption('')

    const save = page.getByRole('button', { name: '完成，抽獎去！' })
    // Pairs the message a save must give with the change that cures it and so uncovers the next
    // one. The order of the entries is the order of the form's checks: birthday format, birthday,
    // address, name, phone.
    const steps: Array<[string, () => Promise<void>]> = [
      ['請確定您的生日日期格式正確哦', async () => {
        // Moves the birthday from empty to well formed but impossible, 30 February, which the next
        // save must refuse with the other birthday message. Changing the day to 3 then makes it
        // valid.
        await page.getByPlaceholder('西元年').fill('1990')
        await page.getByPlaceholder('輸入月份').fill('2')
        await page.getByPlaceholder('輸入日期').fill('30')
      }],
      ['請確定您的生日日期填寫正確哦', () => page.getByPlaceholder('輸入日期').fill('3')],
      ['請確定您的地址資料有填寫正確哦', async () => {
        await county.selectOption('高雄市')
        await town.selectOption('鼓山區')
        await page.getByPlaceholder('請輸入居住地址').fill('港灣路1號')
      }],
      ['請確定您的姓名資料有填寫正確哦', () => page.getByPlaceholder('請輸入真實姓名').fill('新朋友')],
      ['請確定您的電話資料有填寫正確哦', () => page.getByPlaceholder('請輸入台灣 10 碼手機號碼').fill('0912000111')],
    ]
    // Several fields are wrong at the first save, yet one message is expected at a time. A check
    // moved out of its place fails here.
    for (const [message, fix] of steps) {
      await save.click()
      await answerDialog(page, message, '瞭解')
      await fix()
    }
    // Five saves were refused, and none of them may have reached the backend.
    expect(await demo.requests('member/profile/base', 'POST')).toEqual([])

    await save.click()
    await expect(page).toHaveURL(/#\/poking\/update-profile-detail$/)
    const [sent] = await demo.requests('member/profile/base', 'POST')
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    // Month 2 and day 3 are padded to 02-03, county, town and street are joined without spaces,
    // and 0912000111 loses its leading 0 to become +886912000111. The gender was never chosen and
    // goes as an empty string.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({
      user_name: '新朋友', user_gender: '', user_barthday: '1990-02-03', user_address: '高雄市鼓山區港灣路1號',
      user_phone: '+886912000111', event_code: 'update-profile-detail',
    }))
    expect(await page.evaluate(() => localStorage.getItem('update-profile-event'))).toBe('done')
    const seed = (await demo.seed()) as { members: Array<{ id: string; quests: Record<string, [boolean, boolean]> }> }
    // Read from the demo's state and not from the page, so it shows that the save took effect on
    // the backend.
    expect(seed.members.find((m) => m.id === 'm002')?.quests['update-profile-detail']).toEqual([true, false])
  })

  test('"不了，帶我去看新聞吧！" goes home without sending', async ({ page, demo }) => {
    await startAs(page, demo, 'm002')
    await openRoute(page, 'sign-finish')
    await page.getByRole('button', { name: '不了，帶我去看新聞吧！' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await demo.requests('member/profile/base', 'POST')).toEqual([])
  })
})

test.describe('the profile editor', () => {
  test("shows m001's stored birthday, sends only a new nickname and returns to the settings", async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'my-profile')
    // These checks retry until the stored values are in the form, so the nickname is typed into a
    // loaded form. Month 4 is shown padded, as 04.
    await expect(page.getByPlaceholder('西元年')).toHaveValue('1992')
    await expect(page.getByPlaceholder('輸入月份')).toHaveValue('04')
    await expect(page.getByPlaceholder('輸入日期')).toHaveValue('18')
    await page.getByPlaceholder('曦光最帥的男人').fill('午後讀者')
    await page.getByRole('button', { name: '儲存' }).click()
    await answerDialog(page, '資料更新完成囉！', '好')
    await expect(page).toHaveURL(/#\/setting-main-page$/)
    const sent = await demo.requests('member/profile/base', 'POST')
    // The birthday was loaded into the form but not touched, so it must not be sent along: the
    // body holds the changed field alone.
    expect(sent.map((e) => e.body)).toEqual([{ user_nickname: '午後讀者' }])
    await expect(page.locator('.setting-main__nickname')).toHaveText('午後讀者')
  })

  test("a refused update shows the prefix and the backend's text on the next line", async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'my-profile')
    await demo.fault({ path: demo.api('member/profile/base'), status: 422 })
    await page.getByPlaceholder('曦光最帥的男人').fill('午後讀者')
    await page.getByRole('button', { name: '儲存' }).click()
    // The whole message is read before the dialog is answered, since answering closes it. The
    // prefix ends with a space, then comes the line break and the text of the simulated error.
    expect(await dialogMessage(page)).toBe('更新資料時發生問題: \r\n模擬錯誤')
    await answerDialog(page, '更新資料時發生問題', '瞭解')
    // Looks at visible overlays only, as a closed one may stay in the document hidden. One left on
    // screen would block the form.
    await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(0)
    await expect(page).toHaveURL(/#\/my-profile$/)
  })
})

test.describe('the profile forms on a phone', () => {
  // `buttons` is a selector and may name several: the lottery form has a save and a skip button.
  // `as const` keeps each row a tuple with literal values.
  for (const [route, member, form, buttons] of [
    ['my-profile', 'm001', '.my-profile', '.my-profile__save'],
    ['sign-finish', 'm002', '.sign-finish', '.sign-finish__save, .sign-finish__skip'],
  ] as const) {
    test(`${route} fits the screen width, and every field is a touch-sized target`, async ({ page, demo }) => {
      await startAs(page, demo, member)
      await openRoute(page, route)
      // `all()` below takes what is there at that moment without waiting, so the form must be on
      // screen first.
      await expect(page.getByPlaceholder('西元年')).toBeVisible()
      const width = page.viewportSize()?.width ?? 390
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
      const fields = await page.locator(`${form} input, ${form} select, ${buttons}`).all()
      // An empty list would pass the loop without a single check. More than five fields shows that
      // the selectors matched.
      expect(fields.length).toBeGreaterThan(5)
      for (const field of fields) {
        const box = await field.boundingBox()
        // Used only to say in a failure which field it was: the `name` attribute or, for a button
        // without one, its text.
        const name = (await field.getAttribute('name')) ?? (await field.textContent())
        expect(box, String(name)).not.toBeNull()
        // The check above has already thrown for a null box. This line tells TypeScript so.
        if (!box) continue
        expect(box.height, String(name)).toBeGreaterThanOrEqual(44)
        expect(box.x, String(name)).toBeGreaterThanOrEqual(0)
        // The right edge counts, not the width alone: on a screen 390 wide, a field 380 wide
        // starting at 16 ends at 396 and fails.
        expect(box.x + box.width, String(name)).toBeLessThanOrEqual(width)
      }
    })
  }
})
