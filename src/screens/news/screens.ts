// The news screens but home (which the route table loads itself, for the first paint), by
// route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const NEWS_SCREENS: ScreenTable = {
  'news-in': () => import('./article/NewsInView.vue'),
  'search-view': () => import('./search/SearchView.vue'),
}
