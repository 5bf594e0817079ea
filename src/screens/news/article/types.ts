// The records of the article page: the backend's shapes, re-exported for the page's parts.

export type { ArticleDetail, ProductItem, RelatedNews } from '@/backend/api/types/news'
export type { FeedEntry as RelatedEntry, FeedItem } from '@/backend/feed/types'
