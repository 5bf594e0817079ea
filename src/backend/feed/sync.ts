// The home feed sync: each operation fetches one block of the feed and replaces its
// rows in the local tables. A storing operation resolves true once its writes have been
// started (the transactions then run in order, before any read started later); it never
// rejects. A failed request calls the failure callback when one is given and touches no
// table; an answer without its list touches no table either, so the last good rows stay.

import type { ApiLib } from '@/backend/api/ApiLib'
import { apiPath } from '@/backend/api/pathSegment'
import type { ApiFail, ApiOk, ApiRequest } from '@/backend/api/types'
import type { SqlDatabase } from '@/backend/sql/engine'
import { sqlHandle, startTransaction } from '@/backend/sql/handle'
import { asKey, stored, toFeedRow, toNewsTypeRow, type Rec } from './feedRow'
import { fieldOf, isRecord, recordsOf } from '@/common/records'
import { buildNewsTypeTabs } from './newsTypeTabs'
import { NewsTypeTagReader } from './NewsTypeTagReader'
import { nowDateTime } from './nowTime'
import type { FeedEntry, FeedRow } from './types'
import { startDelete, startInserts, writeFeedRows, type FeedTableName, type WriteOptions, type WriteScope } from './writeFeedRows'

export type FeedApi = Pick<ApiLib, 'send' | 'root'>

const HOME = 'home'

function safely(fn: (() => unknown) | undefined): unknown {
  try {
    return fn?.()
  } catch (error) {
    console.error('=> [Feed] 回呼發生錯誤:', error)
    return undefined
  }
}

/**
 * The `data` of a successful answer; null after a failed request (whose failure
 * callback has then run, when given).
 */
async function fetchData(api: FeedApi, request: ApiRequest | null, fail?: ApiFail): Promise<{ data: unknown } | null> {
  if (!request) return null
  try {
    const outcome = await api.send<unknown>(request)
    if (!outcome.ok) {
      if (typeof fail === 'function') safely(() => fail(outcome.answer))
      return null
    }
    const envelope: unknown = outcome.answer?.data
    return { data: isRecord(envelope) ? envelope.data : undefined }
  } catch {
    return null
  }
}

const get = (path: string | null, query?: Record<string, unknown>): ApiRequest | null =>
  path === null ? null : { method: 'GET', path, ...(query ? { query } : {}) }


/** The entries of a list that are records; null when the list is missing. */
const entries = (value: unknown): Rec[] | null => (Array.isArray(value) ? recordsOf(value) : null)

function replaceRows(
  api: FeedApi,
  list: unknown,
  table: FeedTableName,
  scope: WriteScope,
  toRow: (entry: FeedEntry) => object,
  options?: WriteOptions,
): boolean {
  const items = entries(list)
  const db = sqlHandle(api.root.db)
  if (!items || !db) return false
  return writeFeedRows(db, table, scope, items.map((e) => toRow(e as unknown as FeedEntry)), options)
}

// Category tabs

function rebuildNewsTypes(api: FeedApi): void {
  const root = api.root
  new NewsTypeTagReader(root).GetNewsTypeList((rows) => {
    root.news_types = buildNewsTypeTabs(rows)
  })
}

export async function getNewsTypeList(api: FeedApi, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get('header/types', { version: api.root.system_version_number }), fail)
  if (!got) {
    if (typeof fail === 'function') rebuildNewsTypes(api)
    return false
  }
  const written = replaceRows(api, got.data, 'qov_news_type', null, (e) => toNewsTypeRow(e as unknown as Rec))
  if (written) rebuildNewsTypes(api)
  return written
}

// Search keywords

const INSERT_KEYWORD = 'INSERT INTO qov_hot_tags (name, sync_at) VALUES (?, ?)'

/** Adds the keywords never seen before; a known keyword keeps its row and its first sync time. */
export async function getHotTagList(api: FeedApi, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get('header/search/keywords', { word: '' }), fail)
  const db = sqlHandle(api.root.db)
  if (!got || !Array.isArray(got.data) || !db) return false
  const at = nowDateTime(api.root)
  for (const word of got.data) {
    if (typeof word !== 'string' && typeof word !== 'number') continue
    startTransaction(db, (tx) => tx.executeSql(INSERT_KEYWORD, [word, at]))
  }
  return true
}

// Carousels

async function writeCarousel(api: FeedApi, path: string | null, region: string, done?: () => unknown, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get(path), fail)
  if (!got) return false
  const written = replaceRows(api, got.data, 'qov_home_carousel', { column: 'region', value: region }, (e) => toFeedRow(e, { region }), {
    replaceById: true,
  })
  if (!written) return false
  if (typeof done === 'function') {
    try {
      await safely(done)
    } catch (error) {
      console.error('=> [Feed] 回呼發生錯誤:', error)
    }
  }
  return true
}

/** Home carousel; an entry stored under a category moves to "home". Then done, awaited. */
export function getHomeCarouselList(api: FeedApi, done?: () => unknown, fail?: ApiFail): Promise<boolean> {
  return writeCarousel(api, 'home/carousel', HOME, done, fail)
}

export function getMainTypePageCarouselList(api: FeedApi, type: string | number, done?: () => unknown, fail?: ApiFail): Promise<boolean> {
  return writeCarousel(api, apiPath`news/topics/carousel/${type}`, asKey(type), done, fail)
}

// Ticker, hot, instant and video news

export async function getTickerList(api: FeedApi, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get('home/ticker'), fail)
  return !!got && replaceRows(api, got.data, 'qov_tickers', null, (e) => toFeedRow(e))
}

/** Hot news: the main type comes from `father` of `news_type`, the sub type is `news_type` itself. */
export async function processHotNewsData(api: FeedApi, list: unknown): Promise<boolean> {
  return replaceRows(api, list, 'qov_hot_news', null, (e) => toFeedRow(e, {}, true))
}

export async function processInstantNewsData(api: FeedApi, list: unknown): Promise<boolean> {
  return replaceRows(api, list, 'qov_instant_news', null, (e) => toFeedRow(e))
}

/** Stores `hots` and `instant` of the answer; true when both were written. */
export async function GetHomeHotNewsList(api: FeedApi, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get('home/hot-news'), fail)
  if (!got) return false
  const hots = processHotNewsData(api, fieldOf(got.data, 'hots'))
  const instant = processInstantNewsData(api, fieldOf(got.data, 'instant'))
  return (await hots) && (await instant)
}

export async function GetHomeLiveNewsList(api: FeedApi, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get('home/video-news'), fail)
  return !!got && replaceRows(api, fieldOf(got.data, 'news'), 'qov_live_news', null, (e) => toFeedRow(e))
}

// Latest news

function writeNowNews(api: FeedApi, list: unknown, region: string): boolean {
  return replaceRows(api, list, 'qov_now_news', { column: 'region', value: region }, (e) => toFeedRow(e, { region }))
}

export async function GetHomeNowNewsList(api: FeedApi, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get('home/now-news'), fail)
  return !!got && writeNowNews(api, got.data, HOME)
}

export async function GetMainTypePageNowNewsList(api: FeedApi, type: string | number, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get(apiPath`news/topics/now-news/${type}`), fail)
  return !!got && writeNowNews(api, fieldOf(got.data, 'news'), asKey(type))
}

// Template blocks

interface BlockNews {
  id: string
  rows: FeedRow[]
}

/** A block's news rows; a news id listed twice keeps its first copy. */
function blockNewsRows(blockId: string, news: unknown): FeedRow[] {
  const seen = new Set<string>()
  const rows: FeedRow[] = []
  for (const entry of entries(news) ?? []) {
    const row = toFeedRow(entry as unknown as FeedEntry, { templateId: blockId })
    const key = `${typeof row.id}:${String(row.id)}`
    if (seen.has(key)) continue
    seen.add(key)
    rows.push(row)
  }
  return rows
}

/**
 * Replaces the news of the blocks: the delete transactions of all blocks, then their
 * insert transactions (one per block), in block order. A block without news keeps the
 * news stored for it before.
 */
function startBlockNews(db: SqlDatabase, blocks: readonly BlockNews[]): boolean {
  const filled = blocks.filter((b) => b.rows.length > 0)
  const deleted = filled.filter((b) => startDelete(db, 'qov_home_template_news', { column: 'templateId', value: b.id }))
  for (const b of deleted) startInserts(db, 'qov_home_template_news', b.rows, { inserts: 'together' })
  return deleted.length === filled.length
}

export async function processHomeTemplateNews(api: FeedApi, blockId: unknown, news: unknown): Promise<boolean> {
  const db = sqlHandle(api.root.db)
  if (!db) return false
  const id = asKey(blockId)
  return startBlockNews(db, [{ id, rows: blockNewsRows(id, news) }])
}

const INSERT_BLOCK = 'INSERT INTO qov_home_template (id, region, title, more, status) VALUES (?, ?, ?, ?, ?)'

async function writeTemplates(api: FeedApi, path: string | null, region: string, fail?: ApiFail): Promise<boolean> {
  const got = await fetchData(api, get(path), fail)
  const blocks = got && entries(got.data)
  const db = sqlHandle(api.root.db)
  if (!blocks || !db) return false
  if (!startTransaction(db, (tx) => tx.executeSql('DELETE FROM qov_home_template WHERE region = ?', [region]))) return false
  return startTransaction(db, (tx) => {
    const news: BlockNews[] = []
    for (const block of blocks) {
      const id = asKey(block.id)
      tx.executeSql('DELETE FROM qov_home_template WHERE id = ?', [id])
      tx.executeSql(INSERT_BLOCK, [id, region, stored(block.title), stored(block.more), 1])
      news.push({ id, rows: blockNewsRows(id, block.news) })
    }
    startBlockNews(db, news)
  })
}

export function GetHomeTemplateNewsList(api: FeedApi, fail?: ApiFail): Promise<boolean> {
  return writeTemplates(api, 'home/template', HOME, fail)
}

export function GetMainPageTemplateNewsList(api: FeedApi, type: string | number, fail?: ApiFail): Promise<boolean> {
  return writeTemplates(api, apiPath`news/topics/template/${type}`, asKey(type), fail)
}

// Blocks that are not stored: the answer goes to the caller.

async function hand<T>(api: FeedApi, request: ApiRequest, ok?: ApiOk<T>, fail?: ApiFail): Promise<void> {
  try {
    const outcome = await api.send<T>(request)
    if (outcome.ok) safely(() => ok?.(outcome.answer))
    else safely(() => fail?.(outcome.answer))
  } catch {
    // send never rejects; nothing to hand over otherwise
  }
}

/** The paged overview list ("home/home-live-news"). */
export function getHomeLiveTotalNewsList<T = unknown>(api: FeedApi, page: number, ok?: ApiOk<T>, fail?: ApiFail): Promise<void> {
  return hand(api, { method: 'GET', path: 'home/home-live-news', query: { page } }, ok, fail)
}

/** The hot polls ("home/hot-polls"). */
export function getHomeVoteList<T = unknown>(api: FeedApi, ok?: ApiOk<T>, fail?: ApiFail): Promise<void> {
  return hand(api, { method: 'GET', path: 'home/hot-polls' }, ok, fail)
}
