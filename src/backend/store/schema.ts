// The twelve tables of the local database, in creation order.
//
// Columns carry no types, so every value keeps the type it was written with. The first
// column of a table is its unique key, except in the two tables that list the same news
// under several regions or blocks: there a news id is unique within its region (latest
// news) or its block (template news), so every list keeps every entry it was sent.

export const TABLE_PREFIX = 'qov_'

const FEED_COLUMNS = [
  'sort',
  'title',
  'release_at',
  'main_type',
  'sub_type',
  'image',
  'news_class',
  'use_link',
  'link',
  'target_id',
  'target_type',
  'is_love',
  'is_keep',
  'is_adults',
  'status',
] as const

const NO_FLAG_COLUMNS = FEED_COLUMNS.filter((c) => c !== 'is_love' && c !== 'is_keep' && c !== 'is_adults')

export interface TableDef {
  readonly name: string
  readonly columns: readonly string[]
  /** The columns that together are unique. */
  readonly unique: readonly string[]
}

const table = (name: string, columns: readonly string[], unique: readonly string[] = [columns[0]]): TableDef => ({ name, columns, unique })

export const TABLES = [
  table('qov_setting', ['item', 'content']),
  table('qov_news_type', ['id', 'name', 'root', 'sort', 'url', 'action_type', 'status']),
  table('qov_home_carousel', ['id', 'region', ...NO_FLAG_COLUMNS]),
  table('qov_hot_tags', ['name', 'sync_at']),
  table('qov_tickers', ['id', ...NO_FLAG_COLUMNS]),
  table('qov_hot_news', ['id', ...FEED_COLUMNS]),
  table('qov_instant_news', ['id', ...FEED_COLUMNS]),
  table('qov_now_news', ['id', 'region', ...FEED_COLUMNS], ['region', 'id']),
  table('qov_home_template', ['id', 'region', 'title', 'more', 'status']),
  table('qov_home_template_news', ['id', 'templateId', ...FEED_COLUMNS], ['templateId', 'id']),
  table('qov_live_news', ['id', ...FEED_COLUMNS]),
  table('qov_medias', ['uri', 'content', 'update_at']),
] as const satisfies readonly TableDef[]

export type TableName = (typeof TABLES)[number]['name']

/** Table names without their prefix, in the order the rebuild drops them. */
export const DROP_ORDER = [
  'setting',
  'news_type',
  'home_carousel',
  'hot_tags',
  'tickers',
  'hot_news',
  'instant_news',
  'now_news',
  'live_news',
  'home_template',
  'home_template_news',
  'medias',
] as const

export type ShortTableName = (typeof DROP_ORDER)[number]

const BY_NAME = new Map<string, TableDef>(TABLES.map((t) => [t.name, t]))

export function tableDef(name: string): TableDef | null {
  return BY_NAME.get(name) ?? null
}

export function isShortTableName(name: unknown): name is ShortTableName {
  return typeof name === 'string' && (DROP_ORDER as readonly string[]).includes(name)
}

export function isTableName(name: unknown): name is TableName {
  return typeof name === 'string' && BY_NAME.has(name)
}

export function createTableSql(def: TableDef): string {
  const columns = def.columns.map((c, i) => (i === 0 && def.unique.length === 1 && def.unique[0] === c ? `${c} UNIQUE` : c))
  if (def.unique.length > 1) columns.push(`UNIQUE (${def.unique.join(', ')})`)
  return `CREATE TABLE IF NOT EXISTS ${def.name} (${columns.join(', ')})`
}

export function insertSql(def: TableDef): string {
  return `INSERT INTO ${def.name} (${def.columns.join(', ')}) VALUES (${def.columns.map(() => '?').join(', ')})`
}
