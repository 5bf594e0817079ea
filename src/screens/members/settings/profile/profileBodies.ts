// The bodies the two profile forms send as a "base" profile update.

import type { ProfileUpdate } from '@/backend/api/endpoints/accountPayloads'
import type { Member } from '@/app/types'
import { getPhoneCode } from '@/common/phone'
import { trimBlanks } from '@/common/blanks'
import { checkBarthday } from './birthday'

export const QUEST_CODE = 'update-profile-detail'
export const TAIWAN_CODE = '+886'

export type BodyResult = { ok: true; body: ProfileUpdate } | { ok: false; message: string }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** A typed field, or a stored one: the blanks around it are no part of it, so blanks alone are an empty field. */
const typed = (v: unknown): string => trimBlanks(text(v))

/** The lottery form's fields, as typed and chosen. */
export interface LotteryForm {
  user_gender: string
  user_name: string
  code: string
  mobile: string
  barthday_year: string
  barthday_month: string
  barthday_day: string
  live_region: string
  live_county: string
  live_town: string
  live_address: string
  country_name: string
}

export const emptyLotteryForm = (): LotteryForm => ({
  user_gender: '',
  user_name: '',
  code: TAIWAN_CODE,
  mobile: '',
  barthday_year: '',
  barthday_month: '',
  barthday_day: '',
  live_region: '0',
  live_county: '',
  live_town: '',
  live_address: '',
  country_name: '',
})

/** Checks in order birthday, address, name, mobile; the body keeps the order the backend reads. */
export function lotteryBody(form: LotteryForm): BodyResult {
  const birthday = checkBarthday(form.barthday_year, form.barthday_month, form.barthday_day)
  if (!birthday.ok) return birthday
  // What is checked is what is sent: each field without the blanks around it.
  const address = form.live_region === '1' ? typed(form.country_name) : typed(form.live_county) + typed(form.live_town) + typed(form.live_address)
  const name = typed(form.user_name)
  const mobile = typed(form.mobile)
  if (address === '') return { ok: false, message: '請確定您的地址資料有填寫正確哦' }
  if (name === '') return { ok: false, message: '請確定您的姓名資料有填寫正確哦' }
  if (mobile === '') return { ok: false, message: '請確定您的電話資料有填寫正確哦' }
  const phone = form.code === TAIWAN_CODE ? getPhoneCode(TAIWAN_CODE, mobile) : mobile
  return {
    ok: true,
    body: {
      user_name: name,
      user_gender: form.user_gender,
      user_barthday: birthday.date,
      user_address: address,
      user_phone: phone,
      event_code: QUEST_CODE,
    },
  }
}

/** The editor's fields. */
export interface EditorForm {
  gender: string
  name: string
  address: string
  nickname: string
  year: string
  month: string
  date: string
}

export function editorFormOf(member: Member, birthday: { year: string; month: string; date: string }): EditorForm {
  return {
    gender: text(member.user_gender) === '' ? '0' : text(member.user_gender),
    name: text(member.name),
    address: text(member.user_address),
    nickname: text(member.nickname),
    ...birthday,
  }
}

/**
 * Only what differs from the member; the birthday only when all three parts are filled. The
 * text fields go without the blanks around them, so a field of blanks alone is an empty one,
 * and are compared with the stored value read the same way: a stored name that ends in a
 * blank is not sent again unchanged.
 */
export function editorBody(form: EditorForm, member: Member): BodyResult {
  const body: ProfileUpdate = {}
  if (form.gender !== text(member.user_gender)) body.user_gender = form.gender
  const name = typed(form.name)
  const address = typed(form.address)
  const nickname = typed(form.nickname)
  if (name !== typed(member.name)) body.user_name = name
  if (address !== typed(member.user_address)) body.user_address = address
  if (nickname !== typed(member.nickname)) body.user_nickname = nickname
  if (text(form.year) !== '' && text(form.month) !== '' && text(form.date) !== '') {
    const birthday = checkBarthday(form.year, form.month, form.date)
    if (!birthday.ok) return birthday
    if (birthday.date !== text(member.user_barthday)) body.user_barthday = birthday.date
  }
  return { ok: true, body }
}
