// Payloads of the device, token and start-up operations.
import type { Member } from '@/app/types'

/** `data` of "token": the new token text. */
export type IssuedToken = string

/** `data` of "token/detail". */
export interface TokenDetail {
  bind?: boolean
  [field: string]: unknown
}

/** `data` of "member/status": the member record, kept whole. */
export type MemberStatus = Member

/** `data` of "member/quest/<code>". */
export interface QuestStatus {
  prepare?: boolean
  success?: boolean
  [field: string]: unknown
}

/** `data` of "env": the server's feature flags (each read as true-ish or not). */
export interface EnvSettings {
  buttom_donate_menu?: unknown
  can_write_recommend?: unknown
  can_use_recommend?: unknown
  can_use_ad?: unknown
  system_log?: unknown
  can_use_sky_lantern?: unknown
  can_use_dragon_lantern?: unknown
  zipbazar_uri?: unknown
  [field: string]: unknown
}

/** Body of "log". */
export interface AppLogRecord {
  text: string
  uuid: string | false
}

/** One entry of the static version list, newest first. */
export interface AppVersionEntry {
  version: string
  online?: boolean
  compulsory?: boolean
  /** "YYYY-MM-DD HH:mm:ss" local time, or epoch seconds. */
  start_time?: string | number
  platforms?: string[]
  [field: string]: unknown
}

/** Answers whose payload no caller reads. */
export type Unread = unknown
