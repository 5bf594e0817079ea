// Records shared across the app shell.

/** Route parameters: named values of any kind (texts, ids, whole records). */
export type RouteParams = Record<string, unknown>

/** One back-stack entry. */
export interface LastPageEntry {
  page: string
  params?: RouteParams
  /** An action to run instead of returning to `page`. */
  method: false | (() => unknown)
}

/** The signed-in member as "member/status" returns it; {} while nobody is signed in. */
export interface Member {
  id?: number | string | false
  code?: string
  type?: number
  nickname?: string
  name?: string
  picture?: string
  email?: string
  phone?: string
  has_general?: boolean
  acc_links?: { facebook?: unknown; google?: unknown; apple?: unknown; line?: unknown }
  recommend?: { code?: string }
  user_gender?: unknown
  user_barthday?: unknown
  user_address?: unknown
  lumcoin?: number
  [field: string]: unknown
}

/** Server feature flags. */
export interface EnvFlags {
  buttom_donate_menu: boolean
  can_write_recommend: boolean
  can_use_recommend: boolean
  can_use_ad: boolean
  system_log: boolean
  can_use_sky_lantern: boolean
  can_use_dragon_lantern: boolean
  zipbazar_uri?: string
}

/** The device fields uploaded with the env request and the device upload. */
export interface DeviceDetail {
  uuid: string
  platform: string
  version: string
  model: string
  manufacturer: string
  app_version: string
  time_zone: string
  fcm_token: string
  status: string | null
  recommend_code: string | null
  last_fcm?: string | null
  [field: string]: unknown
}

/** One analytics record. */
export interface EventLogRecord {
  page_title?: string
  page_code?: string
  invite_code?: string
}

/** One entry of the category tab list. */
export interface NewsTypeTab {
  id: string | number
  name: string
  target: 'home' | 'program' | 'web'
  url?: string
  type?: 'type' | 'link'
  root?: unknown
  sort?: unknown
  action_type?: unknown
  status?: unknown
}

export interface DynamicLink {
  /** The full address of the link; only its query's `model` and `code` count. */
  deepLink?: string
  model?: string
  code?: string
  url?: string
  [field: string]: unknown
}

export interface PendingPush {
  eventType: string
  eventTarget: string
}
