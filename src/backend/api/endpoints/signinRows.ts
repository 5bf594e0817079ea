// Endpoints of sign-in, registration and first run, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

export const SIGNIN_ROWS = {
  loginMemberByPassword: { method: 'POST', path: 'member/login', inputs: ['account', 'password', 'key'], body: ['account', 'password', 'key'] },
  loginMemberByAccount: {
    method: 'POST', path: 'member/setLogin', inputs: ['user'], bodyFrom: 'user',
    body: ['key', 'platform', 'userId', 'userName', 'userImage', 'userEmail', 'encryption'],
  },
  registerMemberByPassword: { method: 'POST', path: 'member/register', inputs: ['form'], bodyFrom: 'form', body: ['name', 'email', 'otp', 'password'] },
  sendEmailCode: { method: 'POST', path: 'member/send-otp-mail', inputs: ['email'], body: ['email'] },
  sendForgetPwdLink: { method: 'POST', path: 'member/send-forget-mail', inputs: ['email'], body: ['email'] },
  ConfirmRecommendCode: { method: 'POST', path: 'member/recommend/confirm/{code}', inputs: ['code'] },
  // "member/recommend/setting/{code}" (SetAccountRecommendCode) sits with the token flow's rows.
} satisfies Record<string, EndpointRow>
