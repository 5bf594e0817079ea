/*
 * Checks the rules that turn what a member types into a request body, by calling plain functions
 * without mounting a screen. A birthday is judged first by its format and then as a calendar date,
 * and both forms pass on the message of that check when it stops them. The editor compares its
 * form with the stored member and sends just the differences, while the lottery form builds a full
 * body or stops at the first required field that is missing. Both drop blanks around a text,
 * zero-width ones included, before they judge it.
 */
import { describe, expect, it } from 'vitest'
import { BIRTHDAY_DATE_MESSAGE, BIRTHDAY_FORMAT_MESSAGE, checkBarthday, splitBirthday } from '@/screens/members/settings/profile/birthday'
import { editorBody, editorFormOf, emptyLotteryForm, lotteryBody, type LotteryForm } from '@/screens/members/settings/profile/profileBodies'
import type { Member } from '@/app/types'

describe('the birthday rule', () => {
  // FORMAT is for a part that is no number or lies outside its range, DATE for parts that are each
  // in range but name no real day. Day 32 is out of range and gives FORMAT; 2023-04-31 passes the
  // ranges and gives DATE, as April has 30 days.
  const FORMAT = { ok: false, message: BIRTHDAY_FORMAT_MESSAGE }
  const DATE = { ok: false, message: BIRTHDAY_DATE_MESSAGE }
  // Numbers and texts are both accepted and the date comes out padded: 2000, 5, 7 becomes
  // 2000-05-07. The leap day separates 2024-02-29, which passes, from 2023-02-29, which does not.
  it.each([
    [[2000, 5, 7], { ok: true, date: '2000-05-07' }],
    [['2000', '05', '07'], { ok: true, date: '2000-05-07' }],
    [[2024, 2, 29], { ok: true, date: '2024-02-29' }],
    [[2023, 12, 31], { ok: true, date: '2023-12-31' }],
    [[200, 5, 7], FORMAT],
    [['', '', ''], FORMAT],
    [[2000, 0, 7], FORMAT],
    [[2000, 13, 7], FORMAT],
    [[2000, 5, 0], FORMAT],
    [[2000, 5, 32], FORMAT],
    [[2000, 'x', 7], FORMAT],
    [[2023, 2, 29], DATE],
    [[2023, 2, 31], DATE],
    [[2023, 4, 31], DATE],
  ] as const)('%j → %j', ([y, m, d], want) => {
    expect(checkBarthday(y, m, d)).toEqual(want)
  })

  it('splits a stored birthday into text parts that pass the rule unchanged', () => {
    // The parts keep their leading zeros, '04' and not '4', and joining them again gives the
    // stored text, so an untouched birthday does not look like a change.
    const parts = splitBirthday('1992-04-18')
    expect(parts).toEqual({ year: '1992', month: '04', date: '18' })
    expect(checkBarthday(parts.year, parts.month, parts.date)).toEqual({ ok: true, date: '1992-04-18' })
    // A stored day that does not exist gives three empty parts. It is not rolled over to 3 March,
    // which would show the member a date nobody entered.
    expect(splitBirthday('2023-02-31')).toEqual({ year: '', month: '', date: '' })
  })
})

describe("the editor's body", () => {
  const member: Member = { id: 'm1', nickname: '晨光', name: '林小晴', user_gender: '2', user_barthday: '1992-04-18', user_address: '臺北市' }
  // The form is made from the member it is later compared with, so a case without changes has
  // nothing to send. It is built anew for each case.
  const form = () => editorFormOf(member, splitBirthday(member.user_barthday))

  // A birthday with an empty part is left out silently, while three filled parts that name no day
  // stop the whole save. An emptied nickname or address is sent as an empty text, because it
  // differs from the stored one and the member may want it cleared.
  it.each([
    ['nothing changed', {}, { ok: true, body: {} }],
    ['the nickname only', { nickname: '新暱稱' }, { ok: true, body: { user_nickname: '新暱稱' } }],
    ['a day emptied: no birthday, no message', { date: '' }, { ok: true, body: {} }],
    ['a new birthday', { year: '1993', month: '1', date: '2' }, { ok: true, body: { user_barthday: '1993-01-02' } }],
    ['a rolled-over birthday stops the save', { month: '2', date: '30' }, { ok: false, message: BIRTHDAY_DATE_MESSAGE }],
    ['blanks around a field are dropped', { nickname: ' 晨光 ', address: '\u3000臺北市 ' }, { ok: true, body: {} }],
    ['a nickname and address of blanks alone are empty ones', { nickname: '   ', address: '\u3000\t' }, { ok: true, body: { user_address: '', user_nickname: '' } }],
    ['zero-width spaces count as blanks', { nickname: '\u200B晨光\u200B', name: '\u200B\u2060' }, { ok: true, body: { user_name: '' } }],
  ] as const)('%s', (_name, change, want) => {
    expect(editorBody({ ...form(), ...change }, member)).toEqual(want)
  })

  describe('a member whose stored fields carry blanks around them', () => {
    // The comparison must strip the stored side as well. Otherwise '林小晴 ' in the record and '林小晴'
    // in the form would differ, and a save without any edit would send the name.
    const stored: Member = { ...member, name: '林小晴 ', nickname: '\u200B晨光', user_address: ' 臺北市\u3000' }
    const storedForm = () => editorFormOf(stored, splitBirthday(stored.user_barthday))
    it.each([
      ['saved unchanged sends nothing again', {}, {}],
      ['the blanks typed away send nothing', { name: '林小晴', nickname: '晨光', address: '臺北市' }, {}],
      ['a real change is sent without its blanks', { name: ' 林大晴 ' }, { user_name: '林大晴' }],
    ] as const)('%s', (_name, change, body) => {
      expect(editorBody({ ...storedForm(), ...change }, stored)).toEqual({ ok: true, body })
    })
  })

  it('sends the changed fields in gender, name, address, nickname, birthday order', () => {
    const result = editorBody({ gender: '1', name: '王', address: '高雄', nickname: '阿王', year: '2001', month: '03', date: '04' }, member)
    // The result is a union, so ok is tested before body is read; a refused save turns the left
    // side into false and fails the comparison.
    expect(result.ok && Object.keys(result.body)).toEqual(['user_gender', 'user_name', 'user_address', 'user_nickname', 'user_barthday'])
  })

  it('a member without a gender starts at "0" and so sends it', () => {
    // The form starts at '0' while the member has no gender at all, so the two differ and the
    // gender goes out. The other missing fields count as equal to empty ones and stay out of the
    // body.
    expect(editorBody(editorFormOf({ id: 'm2' }, splitBirthday('')), { id: 'm2' })).toEqual({ ok: true, body: { user_gender: '0' } })
  })
})

describe("the lottery form's body", () => {
  // A form that passes each check, so a case needs to name only what it breaks or varies. The
  // dialling code and the region are not set here and keep the values of emptyLotteryForm, which
  // the cases without them treat as +886 and a home address made of county, town and street.
  const filled = (change: Partial<LotteryForm> = {}): LotteryForm => ({
    ...emptyLotteryForm(),
    user_gender: '1', user_name: '陳小明', mobile: '0912345678',
    barthday_year: '1990', barthday_month: '5', barthday_day: '7',
    live_county: '臺北市', live_town: '大安區', live_address: '復興南路1號',
    ...change,
  })

  it('keeps its keys in order, drops one leading 0 after "+886" and names the quest', () => {
    // County, town and street are joined without a separator, and 0912345678 loses its first 0
    // before the code goes in front: +886912345678.
    const result = lotteryBody(filled())
    expect(result.ok && result.body).toEqual({
      user_name: '陳小明', user_gender: '1', user_barthday: '1990-05-07', user_address: '臺北市大安區復興南路1號',
      user_phone: '+886912345678', event_code: 'update-profile-detail',
    })
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(result.ok && Object.keys(result.body)).toEqual(['user_name', 'user_gender', 'user_barthday', 'user_address', 'user_phone', 'event_code'])
  })

  // Blanks must go before the leading 0 is looked for, or ' 0912345678 ' would keep it. With the
  // code 'other' the number gets no prefix and keeps its inner blanks. With live_region '1' the
  // country replaces the address, although county, town and street are still filled in.
  it.each([
    ['其他: the number as typed', { code: 'other', mobile: '+81 90 1234 5678' }, { user_phone: '+81 90 1234 5678' }],
    ['+886 without a leading 0', { mobile: '912345678' }, { user_phone: '+886912345678' }],
    ['home elsewhere: the country alone', { live_region: '1', country_name: '日本' }, { user_address: '日本' }],
    ['gender left at 請選擇 is sent empty', { user_gender: '' }, { user_gender: '' }],
    ['the name goes without the blanks around it', { user_name: ' \u200B陳小明\u3000' }, { user_name: '陳小明' }],
    ['+886 with blanks before the leading 0', { mobile: ' 0912345678 ' }, { user_phone: '+886912345678' }],
    ['其他: blanks around the number dropped, the ones inside kept', { code: 'other', mobile: ' +81 90 1234 5678\u200B' }, { user_phone: '+81 90 1234 5678' }],
    ['the address parts go without their blanks', { live_address: ' 復興南路1號 ' }, { user_address: '臺北市大安區復興南路1號' }],
    ['home elsewhere: the country without its blanks', { live_region: '1', country_name: ' 日本 ' }, { user_address: '日本' }],
  ] as const)('%s', (_name, change, want) => {
    const result = lotteryBody(filled(change))
    // Just the field a case is about is matched; the full body is pinned by the test above.
    expect(result.ok && result.body).toMatchObject(want)
  })

  // Several faults at once give one message, the first in the order birthday, address, name,
  // mobile. That is why the earlier cases also empty later fields. A text of blanks alone counts
  // as missing.
  it.each([
    ['birthday first', { barthday_year: '', user_name: '', mobile: '' }, BIRTHDAY_FORMAT_MESSAGE],
    ['then the address', { live_county: '', live_town: '', live_address: '', user_name: '' }, '請確定您的地址資料有填寫正確哦'],
    ['a country left empty', { live_region: '1', country_name: '' }, '請確定您的地址資料有填寫正確哦'],
    ['then the name', { user_name: '', mobile: '' }, '請確定您的姓名資料有填寫正確哦'],
    ['then the mobile', { mobile: '' }, '請確定您的電話資料有填寫正確哦'],
    ['a country of blanks alone', { live_region: '1', country_name: '  ' }, '請確定您的地址資料有填寫正確哦'],
    ['a name of blanks alone', { user_name: '\u3000 ' }, '請確定您的姓名資料有填寫正確哦'],
    ['a mobile of blanks alone', { mobile: '   ' }, '請確定您的電話資料有填寫正確哦'],
    ['a name of zero-width spaces alone', { user_name: '\u200B\u200B' }, '請確定您的姓名資料有填寫正確哦'],
  ] as const)('checks %s', (_name, change, message) => {
    expect(lotteryBody(filled(change))).toEqual({ ok: false, message })
  })
})
