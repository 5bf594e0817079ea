// Endpoints of profile, settings, account, notices and collection, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

const none: readonly string[] = []

/** The seven fields of the push settings record, in the order they are sent. */
export const NOTICE_FIELDS = [
  'notice_by_app',
  'notice_on_system',
  'notice_on_news',
  'notice_on_program',
  'notice_on_event',
  'notice_on_member',
  'notice_on_version',
] as const

export const ACCOUNT_ROWS = {
  // account and profile
  setLogout: { method: 'POST', path: 'member/logout', inputs: none },
  DeleteUserAccount: { method: 'DELETE', path: 'member/account', inputs: none },
  /** The body is the caller's record as it is, in its own key order (see ApiLib). */
  SetUpdateMemberData: { method: 'POST', path: 'member/profile/{kind}', inputs: ['kind'] },
  ReSetMemberPassword: { method: 'POST', path: 'member/reset-password', inputs: ['password'], body: ['password'] },
  GetCityList: { method: 'GET', path: 'city/list', inputs: ['county_name'], query: ['county_name'] },

  // notices, settings, donation record and collection
  GetDeviceNoticSetting: { method: 'GET', path: 'member/notic_setting', inputs: none },
  SetMemberNoticSetting: { method: 'PUT', path: 'member/notice', inputs: ['notice'], bodyFrom: 'notice', body: NOTICE_FIELDS },
  GetMemberNoticeList: { method: 'GET', path: 'member/notice', inputs: none },
  GetMemberOrderList: { method: 'GET', path: 'member/orders', inputs: ['page'], defaults: { page: 1 }, query: ['page'] },
  GetMemberKeepList: { method: 'GET', path: 'member/keeps', inputs: ['type'], defaults: { type: 0 }, query: ['type'] },
} satisfies Record<string, EndpointRow>
