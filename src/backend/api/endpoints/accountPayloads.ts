// The `data` each endpoint of profile, settings, account, notices and collection answers with.

import type { Unread } from '../types/start'

/** One county or town of "city/list". */
export interface CityEntry {
  name: string
  [field: string]: unknown
}

/** `data` of "city/list": the counties (no county named), or a county with its `regions`. */
export type CityList = CityEntry[] | { regions?: CityEntry[]; [field: string]: unknown }

/** The push settings record: read from "member/notic_setting", sent whole to "member/notice". */
export interface NoticeSettings {
  notice_by_app: boolean
  notice_on_system: boolean
  notice_on_news: boolean
  notice_on_program: boolean
  notice_on_event: boolean
  notice_on_member: boolean
  notice_on_version: boolean
}

/** One notice of "member/notice". */
export interface NoticeItem {
  target_type?: number | string
  uri?: string
  target?: { id?: string | number; image?: string }
  content?: string
  time?: string
}

/** One donation of "member/orders". */
export interface MemberOrder {
  status?: number | string
  title?: string
  amount?: number | string
  target?: { title?: string }
  payment_source?: number | string
  time?: string
  number?: string
  on_app?: boolean
  source?: number | string
}

export interface MemberOrderPage {
  orders?: MemberOrder[]
  page?: number
  pages?: number
  total?: number
}

/** One kept item of "member/keeps". */
export interface KeepItem {
  id?: string | number
  type?: number | string
  target?: { id?: string | number; image?: string; name?: string; type_name?: string }
}

/** The fields the profile forms send; which ones and in what order is the caller's. */
export interface ProfileUpdate {
  user_name?: string
  user_gender?: string
  user_barthday?: string
  user_address?: string
  user_phone?: string
  user_nickname?: string
  event_code?: string
  user_email?: string
  otp?: string
}

export interface AccountPayloads {
  setLogout: Unread
  DeleteUserAccount: Unread
  SetUpdateMemberData: Unread
  ReSetMemberPassword: Unread
  GetCityList: CityList
  GetDeviceNoticSetting: Partial<NoticeSettings>
  SetMemberNoticSetting: Unread
  GetMemberNoticeList: { notices?: NoticeItem[] }
  GetMemberOrderList: MemberOrderPage
  GetMemberKeepList: { keeps?: KeepItem[] }
}
