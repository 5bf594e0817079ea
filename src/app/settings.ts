// Build-time configuration. Every value comes from the environment (see .env.example);
// the defaults point at the local demo backend so a plain build runs against `npm run demo`.

export type SystemVersionType = 'prod' | 'dev'
export type HostKind = 'native' | 'simulated'
export type SimulatedPlatform = 'Android' | 'iOS'

export interface Settings {
  api_path: string
  storage_path: string
  site_path: string
  deep_uri: string
  socket_host: string
  short_link_host: string
  app_secret: string
  /** LINE Login channel id (digits). */
  line_channel_id: string
  /** Web client id of the Google sign-in. */
  google_web_client_id: string
  comscore_c2: string
  comscore_publisher_secret: string
  comscore_app_name: string
  matomo_host: string
  system_version_type: SystemVersionType
  host: HostKind
  simulated_platform: SimulatedPlatform
  /** App version that the simulated host reports. */
  simulated_app_version: string
  zipbazar_uri: string
  app_store_uri: string
  play_store_uri: string
  facebook_share_uri: string
  popin_script: string
  twitter_widget_script: string
  tiktok_embed_script: string
  ad_tag_script: string
  /** The ad network code in the ad unit paths. */
  ad_network_code: string
  /** Extra hosts each outside script talks to (requests, pictures, style sheets, frames). */
  ad_tag_hosts: string[]
  popin_hosts: string[]
  twitter_widget_hosts: string[]
  tiktok_embed_hosts: string[]
  embed_hosts: string[]
  video_tag_names: [string, string, string, string]
}

export const DEFAULTS = {
  VITE_API_PATH: 'http://127.0.0.1:8610',
  VITE_STORAGE_PATH: 'http://localhost:8611',
  VITE_SITE_PATH: 'https://news.xiguang.example',
  VITE_DEEP_URI: 'https://xiguang.page.example',
  VITE_SOCKET_HOST: 'ws://127.0.0.1:8612',
  VITE_SHORT_LINK_HOST: 'xgn.example',
  VITE_APP_SECRET: 'DemoSecret00000000000000000000',
  VITE_LINE_CHANNEL_ID: '1650000000',
  VITE_GOOGLE_WEB_CLIENT_ID: 'demo-web-client.apps.example',
  VITE_COMSCORE_APP_NAME: '曦光新聞網',
  VITE_SIMULATED_APP_VERSION: '3.2.0',
  VITE_ZIPBAZAR_URI: 'https://shop.xiguang.example',
  VITE_APP_STORE_URI: 'https://apps.example/ios/xiguang',
  VITE_PLAY_STORE_URI: 'https://apps.example/android/xiguang',
  VITE_FACEBOOK_SHARE_URI: 'https://www.facebook.com/sharer/sharer.php',
  VITE_AD_NETWORK_CODE: '21900000000',
  VITE_EMBED_HOSTS: 'www.youtube.com,www.youtube-nocookie.com,www.facebook.com,platform.twitter.com,www.tiktok.com',
  VITE_VIDEO_TAG_NAMES: '晨光新聞,曦光大講堂,週末食旅,科技前線',
} as const

type Env = Partial<Record<string, string | undefined>>

const stripSlash = (v: string): string => v.replace(/\/+$/, '')

/** Reads a settings record from an environment record (import.meta.env in the app, process.env in tools). */
export function readSettings(env: Env): Settings {
  const pick = (key: string, fallback = ''): string => {
    const v = env[key]
    return v === undefined || v === '' ? fallback : String(v)
  }
  const d = DEFAULTS as Record<string, string>
  const list = (key: string, fallback = ''): string[] => pick(key, fallback).split(',').map((v) => v.trim()).filter(Boolean)
  const tags = pick('VITE_VIDEO_TAG_NAMES', d.VITE_VIDEO_TAG_NAMES).split(',').map((s) => s.trim())
  return {
    api_path: stripSlash(pick('VITE_API_PATH', d.VITE_API_PATH)),
    storage_path: stripSlash(pick('VITE_STORAGE_PATH', d.VITE_STORAGE_PATH)),
    site_path: stripSlash(pick('VITE_SITE_PATH', d.VITE_SITE_PATH)),
    deep_uri: stripSlash(pick('VITE_DEEP_URI', d.VITE_DEEP_URI)),
    socket_host: stripSlash(pick('VITE_SOCKET_HOST', d.VITE_SOCKET_HOST)),
    short_link_host: pick('VITE_SHORT_LINK_HOST', d.VITE_SHORT_LINK_HOST),
    app_secret: pick('VITE_APP_SECRET', d.VITE_APP_SECRET),
    line_channel_id: pick('VITE_LINE_CHANNEL_ID', d.VITE_LINE_CHANNEL_ID),
    google_web_client_id: pick('VITE_GOOGLE_WEB_CLIENT_ID', d.VITE_GOOGLE_WEB_CLIENT_ID),
    comscore_c2: pick('VITE_COMSCORE_C2'),
    comscore_publisher_secret: pick('VITE_COMSCORE_PUBLISHER_SECRET'),
    comscore_app_name: pick('VITE_COMSCORE_APP_NAME', d.VITE_COMSCORE_APP_NAME),
    matomo_host: pick('VITE_MATOMO_HOST'),
    system_version_type: pick('VITE_SYSTEM_VERSION_TYPE') === 'dev' ? 'dev' : 'prod',
    host: pick('VITE_HOST', 'simulated') === 'native' ? 'native' : 'simulated',
    simulated_platform: pick('VITE_SIMULATED_PLATFORM') === 'iOS' ? 'iOS' : 'Android',
    simulated_app_version: pick('VITE_SIMULATED_APP_VERSION', d.VITE_SIMULATED_APP_VERSION),
    zipbazar_uri: pick('VITE_ZIPBAZAR_URI', d.VITE_ZIPBAZAR_URI),
    app_store_uri: pick('VITE_APP_STORE_URI', d.VITE_APP_STORE_URI),
    play_store_uri: pick('VITE_PLAY_STORE_URI', d.VITE_PLAY_STORE_URI),
    facebook_share_uri: pick('VITE_FACEBOOK_SHARE_URI', d.VITE_FACEBOOK_SHARE_URI),
    popin_script: pick('VITE_POPIN_SCRIPT'),
    twitter_widget_script: pick('VITE_TWITTER_WIDGET_SCRIPT'),
    tiktok_embed_script: pick('VITE_TIKTOK_EMBED_SCRIPT'),
    ad_tag_script: pick('VITE_AD_TAG_SCRIPT'),
    ad_network_code: pick('VITE_AD_NETWORK_CODE', d.VITE_AD_NETWORK_CODE),
    ad_tag_hosts: list('VITE_AD_TAG_HOSTS'),
    popin_hosts: list('VITE_POPIN_HOSTS'),
    twitter_widget_hosts: list('VITE_TWITTER_WIDGET_HOSTS'),
    tiktok_embed_hosts: list('VITE_TIKTOK_EMBED_HOSTS'),
    embed_hosts: list('VITE_EMBED_HOSTS', d.VITE_EMBED_HOSTS),
    video_tag_names: [tags[0] ?? '', tags[1] ?? '', tags[2] ?? '', tags[3] ?? ''],
  }
}

/**
 * The Socket.IO generation of the chat server (VITE_SOCKET_IO): "2" (laravel-echo-server and
 * other 2.x servers, the default) or "4" (3.x and 4.x). Read by the build only, which makes it
 * a constant of the code (`__XG_SOCKET_IO__`) so that only that client is bundled.
 */
export function socketIoSetting(env: Env): '2' | '4' {
  return env.VITE_SOCKET_IO === '4' ? '4' : '2'
}

/** The settings this build was made with. */
export const settings: Settings = readSettings((import.meta.env ?? {}) as unknown as Env)
