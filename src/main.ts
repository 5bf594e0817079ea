/*
 * Starts the app: it connects to the host, builds the root on that connection, and only then
 * creates and mounts the Vue app. Nothing is mounted until `connectHost` has resolved.
 */
import { createApp } from 'vue'
import { Locale } from 'vant'
import zhTW from 'vant/es/locale/lang/zh-TW'
import App from './app/components/App.vue'
import { settings } from './app/settings'
import { createAppRoot } from './app/AppRoot'
import { createAppRouter, createRouterPort } from './app/router'
import { ROOT_KEY } from './app/useRoot'
import { connectHost, hostBringsSqlite } from './bridge'
import { browserSqlEngine, warmBrowserSqlEngine } from './backend/sql/browserEngine'
import './app/styles/base.css'

async function boot(): Promise<void> {
  // Development builds keep no SQL store, and the iOS host brings its own.
  if (settings.system_version_type !== 'dev' && !hostBringsSqlite()) warmBrowserSqlEngine()
  Locale.use('zh-TW', zhTW)
  const router = createAppRouter()
  const connector = await connectHost(settings)
  // The router port's callback reads `root` before this constant is assigned, so it may run only
  // after `createAppRoot` has returned; an earlier call would throw.
  const root = createAppRoot(
    {
      settings,
      connector,
      router: createRouterPort(router, () => ({ name: root.route_name, params: root.route_params })),
      sqlEngine: browserSqlEngine,
    },
    false,
  )
  const app = createApp(App)
  // Provided before the mount, so components can inject the root during their setup.
  app.provide(ROOT_KEY, root)
  app.use(router)
  root.start()
  app.mount('#app')
}

void boot()
