/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable arrives as text or is absent, so a reader has to handle undefined and convert
   * numbers, flags or lists itself.
   */
  readonly VITE_API_PATH?: string
  readonly VITE_STORAGE_PATH?: string
  readonly VITE_SITE_PATH?: string
  readonly VITE_DEEP_URI?: string
  readonly VITE_SOCKET_HOST?: string
  /** "2" (default): a Socket.IO 2 chat server such as laravel-echo-server; "4": Socket.IO 3/4. */
  readonly VITE_SOCKET_IO?: string
  readonly VITE_SHORT_LINK_HOST?: string
  readonly VITE_APP_SECRET?: string
  readonly VITE_SYSTEM_VERSION_TYPE?: string
  readonly VITE_HOST?: string
  readonly VITE_SIMULATED_PLATFORM?: string
  readonly VITE_SIMULATED_APP_VERSION?: string
  readonly VITE_COMSCORE_C2?: string
  readonly VITE_COMSCORE_PUBLISHER_SECRET?: string
  readonly VITE_COMSCORE_APP_NAME?: string
  readonly VITE_MATOMO_HOST?: string
  readonly VITE_ZIPBAZAR_URI?: string
  readonly VITE_APP_STORE_URI?: string
  readonly VITE_PLAY_STORE_URI?: string
  readonly VITE_FACEBOOK_SHARE_URI?: string
  readonly VITE_POPIN_SCRIPT?: string
  readonly VITE_TWITTER_WIDGET_SCRIPT?: string
  readonly VITE_TIKTOK_EMBED_SCRIPT?: string
  readonly VITE_AD_TAG_SCRIPT?: string
  readonly VITE_EMBED_HOSTS?: string
  readonly VITE_VIDEO_TAG_NAMES?: string
}

/** The chat socket's Socket.IO generation, fixed when the app is built (VITE_SOCKET_IO). */
declare const __XG_SOCKET_IO__: '2' | '4'

/**
 * Merges with the global `ImportMeta` only while this file has no top-level import or export;
 * either would make it a module and its interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Lets TypeScript resolve imports such as `App.vue` in main.ts. The `import type` sits inside the
 * block so that the file itself stays a global script.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
