// The app's own rules, checked in `src/` (demo, scripts and tests run outside the app and
// may touch the host's test handle, local storage and the network directly).
//
//   no-restricted-syntax   no markup written through innerHTML / outerHTML /
//                          insertAdjacentHTML / document.write;
//   vue/no-v-html          no `v-html`, except in HTML_COMPONENTS, where
//   xg/sanitised-v-html    `v-html` renders only what the article sanitiser returned;
//   xg/no-host-globals     the host's globals only in src/bridge;
//   xg/no-direct-requests  no `axios` import, `fetch` or XMLHttpRequest outside
//                          src/backend/api, except the files in OWN_REQUESTS;
//   xg/no-direct-storage   `localStorage` only in STORAGE_OWNERS.
//
// To allow a new place, add its file to the list of its rule below, with the reason.

import { restrictedAccess } from './restrictedAccess.js'
import { sanitisedVHtml } from './sanitisedVHtml.js'

/** Components that render sanitised markup with `v-html`. */
export const HTML_COMPONENTS = [
  'src/screens/news/article/ArticleContent.vue', // the article body
  'src/screens/members/center/ticket/TicketView.vue', // a ticket's usage notes
]

/** The module of the one sanitiser and its function. */
export const SANITISER = { module: 'sanitize', functions: ['sanitizeArticleBody'] }

/** The host's globals: its interface, the plugin namespace, the simulated host's handles. */
export const HOST_GLOBALS = ['xgHost', 'cordova', '__xgSimHost', '__xgSimStart']

/** Where the host's globals may be touched. */
export const HOST_OWNERS = ['src/bridge/**']

/**
 * Where requests are made: the request helper, and the few files that load the app's own
 * files (none today) or talk to a host that is not the backend.
 */
export const OWN_REQUESTS = [
  'src/backend/api/**', // the request helper (ApiLib's endpoint table and its transport)
  'src/bridge/matomo.ts', // the analytics tracker's beacon goes to the tracker host, not the backend
  'src/backend/sql/sqljsBrowserLoader.ts', // loads the app's own SQLite WebAssembly file
  'src/bridge/simulatedStore.ts', // the store stand-in posts its receipt to the validator, as the native store does
]

/** Where `localStorage` may be reached. */
export const STORAGE_OWNERS = [
  'src/app/AppRoot.ts', // the root's storage
  'src/common/CommonLib.ts', // the storage utility (SetLocalStorage / GetLocalStorage, through the root's storage today)
  'src/bridge/simulated*.ts', // the simulated host's own keys
]

const xg = {
  rules: {
    'sanitised-v-html': sanitisedVHtml,
    'no-host-globals': restrictedAccess({
      description: 'the host globals are touched only in src/bridge',
      message: 'the host is reached only in src/bridge; use the bridge (root.$core, root.hostHandle).',
      globals: HOST_GLOBALS,
      properties: HOST_GLOBALS,
    }),
    'no-direct-requests': restrictedAccess({
      description: 'requests go through the request helper',
      message: 'requests go through the request helper in src/backend/api (ApiLib).',
      globals: ['fetch', 'XMLHttpRequest'],
      globalProperties: ['fetch', 'XMLHttpRequest'],
      modules: ['axios'],
    }),
    'no-direct-storage': restrictedAccess({
      description: 'local storage is reached through the root',
      message: 'local storage is reached through root.$common.SetLocalStorage / GetLocalStorage (or root.storage).',
      globals: ['localStorage'],
      properties: ['localStorage'],
    }),
  },
}

const outsideHtml = 'outside markup is rendered only by the components that pass it through the article sanitiser.'

export const projectRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { xg },
    rules: {
      'vue/no-v-html': 'error',
      'xg/no-host-globals': 'error',
      'xg/no-direct-requests': 'error',
      'xg/no-direct-storage': 'error',
      // a clearing `el.innerHTML = ''` is fine
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.type='MemberExpression'][left.property.name=/^(innerHTML|outerHTML)$/]:not([right.type='Literal'][right.value=''])",
          message: 'Writing innerHTML / outerHTML: ' + outsideHtml,
        },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'insertAdjacentHTML: ' + outsideHtml },
        { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'document.write: ' + outsideHtml },
      ],
    },
  },
  { files: HTML_COMPONENTS, rules: { 'vue/no-v-html': 'off', 'xg/sanitised-v-html': ['error', SANITISER] } },
  { files: HOST_OWNERS, rules: { 'xg/no-host-globals': 'off' } },
  { files: OWN_REQUESTS, rules: { 'xg/no-direct-requests': 'off' } },
  { files: STORAGE_OWNERS, rules: { 'xg/no-direct-storage': 'off' } },
]
