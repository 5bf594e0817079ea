// The news screens, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const NEWS_SCREENS: ScreenTable = {
  home: () => import('./home/HomeNews.vue'),
  'news-in': () => import('./article/NewsInView.vue'),
  'search-view': () => import('./search/SearchView.vue'),
}
