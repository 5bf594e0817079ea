// The records a backend of this app sends, field by field, per endpoint: what the app may
// rely on and nothing more. The demo's answers are held against this table
// (demoFields.test.ts); a field the table does not name is an extra, one it names without
// "?" and the answer lacks is missing.
//
// A field's kind:
//   text, number, bool        exactly that JSON type
//   flag                      "set" or not: true/false or 1/0 (the seed must send both forms)
//   numText                   a number or its text, e.g. 2 or "2" (the seed must send both forms)
//   id                        a text or a number
//   time                      "YYYY-MM-DD HH:mm:ss" text or whole epoch seconds (both forms)
//   any                       anything the record's Part leaves open
//   { ... }                   a record of these fields
//   [ ... ]                   a list whose entries are all of the one kind inside
// A key ending in "?" may be missing. Shapes are named by `$` so that the forms of a kind
// are counted per record over every endpoint that sends it (the flags of a record together
// must show true and 1).

export type Kind = 'text' | 'number' | 'bool' | 'flag' | 'numText' | 'id' | 'time' | 'any'
export type Field = Kind | Shape | [Field]
export interface Shape {
  $?: string
  [key: string]: Field | string | undefined
}

/** Kinds whose every form must be sent somewhere by the seed. */
export const MULTI_FORM: Partial<Record<Kind, string[]>> = {
  flag: ['true', '1'],
  numText: ['number', 'text'],
  time: ['text', 'seconds'],
}

const typeRecord: Shape = { 'id?': 'id', 'name?': 'text' }

/** A news entry of the feed endpoints. */
export const FEED_ENTRY: Shape = {
  $: 'FeedEntry',
  id: 'id', sort: 'number', title: 'text', release_at: 'text', image: 'text', news_class: 'text',
  use_link: 'any', link: 'text', target_id: 'id', target_type: 'text',
  is_love: 'flag', is_keep: 'flag', is_adults: 'flag',
  news_type: { 'main_type?': typeRecord, 'sub_type?': typeRecord },
}

/** A news entry whose `news_type` is its sub type with its parent in `father` (hot news, related lists, search). */
export const TYPED_ENTRY: Shape = {
  ...FEED_ENTRY,
  $: 'FeedEntry',
  news_type: { id: 'id', name: 'text', 'father?': typeRecord },
}

const NEWS_TYPE: Shape = { id: 'id', name: 'text', root: 'any', sort: 'number', 'uri?': 'text', action_type: 'text' }
const TEMPLATE_BLOCK: Shape = { id: 'id', title: 'text', more: 'any', news: [FEED_ENTRY] }

export const POLL: Shape = {
  $: 'PollRecord',
  id: 'id', type: 'number', title: 'text', 'description?': 'text', image: 'text', join_count: 'number', end_at: 'text',
  main_type: { name: 'text' }, sub_type: { name: 'text' },
  is_voted: 'bool', is_end: 'bool', 'unlimit_anser?': 'bool',
  'ansers?': [{ id: 'id', name: 'text', count: 'number' }],
  'left_anser?': { id: 'id', count: 'number' }, 'right_anser?': { id: 'id', count: 'number' },
  'agree?': 'text', 'disagree?': 'text',
  vote_anser: [{ id: 'id' }],
}

const COMMENT: Shape = {
  $: 'CommentRecord',
  id: 'id', member: { id: 'id', image: 'text', nickname: 'text' }, text: 'text', create_at: 'text',
  like: 'number', dislike: 'number', is_like: 'bool', is_dislike: 'bool', 'poll_ansers?': [{ id: 'id' }],
}

const ARTICLE: Shape = {
  $: 'ArticleDetail',
  id: 'id', code: 'text', title: 'text', class: 'text', video: 'text',
  main_type: { id: 'id', 'father?': { 'id?': 'id', name: 'text' } },
  is_adults: 'flag', post_date: 'text', post_time: 'text', 'editer_name?': 'text',
  can_get_lumcoin: 'flag', lumcoin: 'number', content: 'text',
  links: [{ uri: 'text', title: 'text' }], tags: [{ name: 'text' }],
  is_love: 'flag', is_keep: 'flag',
}

const PRODUCT: Shape = { title: 'text', actionTitle: 'text', defaultImage: 'text', defaultUri: 'text' }

const VIDEO: Shape = {
  $: 'video',
  id: 'id', title: 'text', video: 'text', channel: { name: 'text', image: 'text' },
  'watch?': 'number', like_count: 'number', last_update_at: 'time', des: 'text',
  is_love: 'flag', is_keep: 'flag',
}

/** An entry of a video list drawn in mode "videos". */
const VIDEO_ITEM: Shape = {
  $: 'VideoItem',
  id: 'id', image: 'text', 'name?': 'text', title: 'text', 'watch?': 'number', 'is_live?': 'flag', 'views?': 'number',
  'channel?': { name: 'text' },
}

/** A video of a tag's list, which the home feed's video rows also show with its time. */
const TAGGED_VIDEO_ITEM: Shape = { ...VIDEO_ITEM, release_at: 'text' }

/** A play list: an entry drawn in mode "playlist". */
const PLAY_LIST: Shape = { image: 'text', name: 'text', last_videoId: 'id' }
const PROGRAMME: Shape = { image: 'text', name: 'text' }
const SCHEDULE_ITEM: Shape = { name: 'text', image: 'text', start_time: 'text', end_time: 'text', 'video_id?': 'id' }

const CHAT_MESSAGE: Shape = { hidden: 'bool', 'form?': { image: 'text', nickname: 'text' }, content: { text: 'text' } }

/** A video result of search: no id of its own, it opens through its link fields. */
const SEARCH_VIDEO: Shape = {
  image: 'text', title: 'text', release_at: 'text', channel: { name: 'text' }, target_type: 'text', target_id: 'id', link: 'text',
}

const MEMBER: Shape = {
  $: 'member',
  id: 'id', code: 'text', type: 'numText', nickname: 'text', name: 'text', picture: 'text', email: 'text', phone: 'text',
  has_general: 'flag', acc_links: { facebook: 'any', google: 'any', apple: 'any', line: 'any' }, recommend: { code: 'text' },
  user_gender: 'text', user_barthday: 'text', user_address: 'text', lumcoin: 'number',
}

const ENV: Shape = {
  $: 'env',
  buttom_donate_menu: 'flag', can_write_recommend: 'flag', can_use_recommend: 'flag', can_use_ad: 'flag', system_log: 'flag',
  can_use_sky_lantern: 'flag', can_use_dragon_lantern: 'flag', zipbazar_uri: 'text',
}

const NOTICE_SETTINGS: Shape = {
  notice_by_app: 'bool', notice_on_system: 'bool', notice_on_news: 'bool', notice_on_program: 'bool',
  notice_on_event: 'bool', notice_on_member: 'bool', notice_on_version: 'bool',
}

const NOTICE: Shape = { target_type: 'number', 'uri?': 'text', target: { 'id?': 'id', image: 'text' }, content: 'text', time: 'text' }
const KEEP: Shape = { id: 'id', type: 'number', target: { id: 'id', image: 'text', name: 'text', 'type_name?': 'text' } }
const ORDER: Shape = {
  status: 'number', title: 'text', amount: 'number', target: { title: 'text' }, payment_source: 'number', time: 'text',
  number: 'text', on_app: 'bool', source: 'number',
}

const QUEST: Shape = {
  $: 'quest',
  id: 'id', code: 'text', name: 'text', description: 'text', target: 'text', count: 'number', limit: 'number',
  lumcoin: 'number', done: 'bool', can_poke: 'bool', trigger_type: 'number', 'goto_url?': 'text', 'deadline?': 'text',
}

const COUPON: Shape = {
  id: 'id', name: 'text', image: 'text', lumcoin: 'number', end_date: 'text', end_time: 'text', content: 'text', stock: 'number',
}

const TICKET: Shape = {
  $: 'Ticket',
  name: 'text', image: 'text', payed_at: 'time', 'type?': 'text', 'code?': 'text', 'barcode_01?': 'text', 'barcode_02?': 'text',
  'use_content?': 'text', 'source_type?': 'text',
}

const LEDGER_ROW: Shape = { title: 'text', lumcoin: 'number', date: 'text', type: 'number', 'expired_at?': 'text' }

/** A prize: `prize_data` is a record with `title` (type 1), a Ticket (type 2) or an anchor id (type 3). */
const PRIZE: Shape = { $: 'PrizeEntry', id: 'id', prize_type: 'numText', prize_data: 'any', prize_time: 'text' }

const LANTERN: Shape = { id: 'id', nick_name: 'text', comment: 'text', amount: 'number', source_type: 'text' }
const ANCHOR: Shape = { id: 'id', name: 'text', file: 'text' }
const VERSION: Shape = { $: 'AppVersionEntry', version: 'text', online: 'bool', compulsory: 'bool', start_time: 'time', platforms: ['text'] }

/** A call the test makes and the shape of the answer's `data` (or of the whole body, for the bare lists). */
export interface Call {
  /** The route as the demo names it ("GET news/:id/detail"), or a static file's path. */
  route: string
  /** Path and query relative to the API base; a leading "/" makes it absolute on the API host. */
  path: string
  body?: unknown
  /** Sent by a guest (no bound token); other calls are signed in as m001 unless another member is named. */
  guest?: boolean
  member?: string
  /** The answer carries no envelope: the body itself is compared. */
  bare?: boolean
  /** An absolute path on the storage host. */
  storage?: boolean
  data: Field
}

export const CALLS: Call[] = [
  // start-up and token
  { route: 'GET token', path: 'token', guest: true, data: 'text' },
  { route: 'GET token/detail', path: 'token/detail', data: { bind: 'bool' } },
  { route: 'POST env', path: 'env', body: {}, data: ENV },
  { route: 'POST device', path: 'device', body: {}, data: 'any' },
  { route: 'POST log', path: 'log', body: {}, data: 'any' },
  { route: 'GET member/status', path: 'member/status', data: MEMBER },
  { route: 'GET member/status', path: 'member/status', member: 'm002', data: MEMBER },
  { route: 'GET member/status', path: 'member/status', member: 'm003', data: MEMBER },
  { route: 'GET member/quest/:code', path: 'member/quest/update-profile-detail', data: { prepare: 'bool', success: 'bool' } },
  { route: 'version.json', path: '/resources/app/version.json', bare: true, data: [VERSION] },

  // news feed
  { route: 'GET header/types', path: 'header/types?version=3.2.0', data: [NEWS_TYPE] },
  { route: 'GET header/search/keywords', path: 'header/search/keywords?word=', data: ['text'] },
  { route: 'GET home/carousel', path: 'home/carousel', data: [FEED_ENTRY] },
  { route: 'GET news/topics/carousel/:type', path: 'news/topics/carousel/politics', data: [FEED_ENTRY] },
  { route: 'GET home/ticker', path: 'home/ticker', data: [FEED_ENTRY] },
  { route: 'GET home/hot-news', path: 'home/hot-news', data: { hots: [TYPED_ENTRY], instant: [FEED_ENTRY] } },
  { route: 'GET home/now-news', path: 'home/now-news', data: [FEED_ENTRY] },
  { route: 'GET news/topics/now-news/:type', path: 'news/topics/now-news/politics', data: { news: [FEED_ENTRY] } },
  { route: 'GET home/template', path: 'home/template', data: [TEMPLATE_BLOCK] },
  { route: 'GET news/topics/template/:type', path: 'news/topics/template/politics', data: [TEMPLATE_BLOCK] },
  { route: 'GET home/video-news', path: 'home/video-news', data: { news: [FEED_ENTRY] } },
  { route: 'GET home/home-live-news', path: 'home/home-live-news?page=1', data: { news: [TYPED_ENTRY], page: 'number' } },
  { route: 'GET home/hot-polls', path: 'home/hot-polls', data: { polls: [POLL] } },

  // articles and products
  { route: 'GET news/:id/detail', path: 'news/n1001/detail', data: ARTICLE },
  { route: 'GET news/:id/detail', path: 'news/n1002/detail', data: ARTICLE },
  { route: 'GET news/:id/detail', path: 'news/n1003/detail', data: ARTICLE },
  { route: 'GET news/:id/detail', path: 'news/n1004/detail', data: ARTICLE },
  { route: 'GET news/:id/detail', path: 'news/n1005/detail', data: ARTICLE },
  { route: 'voice', path: '/voices/news-n1001.json', storage: true, bare: true, data: { data: 'text' } },
  { route: 'GET news/:id/region/:region', path: 'news/n1001/region/2', data: { news: [TYPED_ENTRY] } },
  { route: 'GET news/:id/region/:region', path: 'news/n1001/region/3', data: { news: [TYPED_ENTRY] } },
  { route: 'GET news/video-list', path: 'news/video-list?MainTypeHashID=politics&NewsHashID=n1004', data: { news: [TYPED_ENTRY] } },
  { route: 'POST news/setting/:action/:id', path: 'news/setting/1/n1009', data: 'any' },
  { route: 'GET recommend/products', path: 'recommend/products', data: { products: [PRODUCT] } },

  // comments, polls, search
  { route: 'GET comment/list/:type/:id', path: 'comment/list/news/n1001?page=1&sort=1', data: { comments: [COMMENT] } },
  { route: 'GET comment/list/:type/:id', path: 'comment/list/poll/p302?page=1&sort=1', data: { comments: [COMMENT] } },
  { route: 'POST comment/create/:type/:id', path: 'comment/create/news/n1002', body: { text: '好文', is_guest: false }, data: 'any' },
  { route: 'POST comment/feel/:id', path: 'comment/feel/c002', body: { feel_type: 1 }, data: 'any' },
  { route: 'POST comment/report/:id', path: 'comment/report/c002', body: { reason_type: '1', reason_text: '' }, data: 'any' },
  { route: 'DELETE comment/delete/:id', path: 'comment/delete/c001', data: 'any' },
  { route: 'GET poll/home/list', path: 'poll/home/list', data: [POLL] },
  { route: 'GET poll/detail/:id', path: 'poll/detail/p301', data: POLL },
  { route: 'GET poll/detail/:id', path: 'poll/detail/p302', data: POLL },
  { route: 'POST poll/vote/:id', path: 'poll/vote/p301', body: { ansers: ['p301-a1'] }, data: 'any' },
  { route: 'GET search', path: 'search?word=曦光&main_type=1&sub_type=&sort=1&page=1', data: { word: 'text', news: [TYPED_ENTRY] } },
  { route: 'GET search', path: 'search?word=曦光&main_type=2&sub_type=&sort=1&page=1', data: { word: 'text', videos: [SEARCH_VIDEO] } },
  { route: 'GET search', path: 'search?word=晨光&main_type=3&sub_type=&sort=2&page=1', data: { word: 'text', videos: [SEARCH_VIDEO] } },
  { route: 'GET tag/articles', path: 'tag/articles?tag=議會&sub_type=&sort=1&page=1', data: { word: 'text', news: [TYPED_ENTRY] } },
  { route: 'GET author/articles', path: 'author/articles?name=林曉晴&sub_type=&sort=1&page=1', data: { word: 'text', news: [TYPED_ENTRY] } },

  // video and live
  { route: 'GET video/tags', path: 'video/tags', data: [{ id: 'id', name: 'text' }] },
  // kept first, so that the details show the keep mark
  { route: 'POST video/setting/:action/:id', path: 'video/setting/2/v101', data: 'any' },
  { route: 'POST video/setting/:action/:id', path: 'video/setting/2/v201', data: 'any' },
  { route: 'GET video/detail/:id', path: 'video/detail/v101', data: VIDEO },
  { route: 'GET video/detail/:id', path: 'video/detail/v201', data: VIDEO },
  { route: 'GET video/playlist/:id', path: 'video/playlist/v101?page=1', data: { page: 'number', pages: 'number', videos: [VIDEO_ITEM] } },
  { route: 'GET video/search/:tagId', path: 'video/search/vt04?page=1', data: { page: 'number', pages: 'number', programs: [PROGRAMME], videos: [TAGGED_VIDEO_ITEM] } },
  { route: 'GET video/home/video', path: 'video/home/video', data: VIDEO },
  { route: 'GET video/home/regions', path: 'video/home/regions', data: [{ id: 'id', title: 'text', videos: [VIDEO_ITEM] }] },
  { route: 'GET video/programs-list', path: 'video/programs-list', bare: true, data: { code: 'text', data: 'any', items: [PROGRAMME] } },
  { route: 'GET live/programs', path: 'live/programs', data: [SCHEDULE_ITEM] },
  { route: 'GET live/main-video', path: 'live/main-video', data: VIDEO },
  { route: 'GET live/live-now-list', path: 'live/live-now-list', data: { videos: [VIDEO_ITEM] } },
  { route: 'GET live/live-incoming-list', path: 'live/live-incoming-list', data: { videos: [VIDEO_ITEM] } },
  { route: 'GET live/hot-videos', path: 'live/hot-videos', data: { tags: [VIDEO_ITEM] } },
  { route: 'GET live/special-plan-list', path: 'live/special-plan-list', data: { list: [PLAY_LIST] } },
  { route: 'GET live/programs-list', path: 'live/programs-list', data: { list: [PLAY_LIST] } },

  // chat
  { route: 'GET chat/:type/:id/chatroom', path: 'chat/video/live24/chatroom', data: 'text' },
  { route: 'GET chat/:type/:id', path: 'chat/video/live24?first_msgId=&last_msgId=', data: { messages: [CHAT_MESSAGE] } },
  { route: 'POST chat/:type/:id', path: 'chat/video/live24', body: { type: 'text', content: '早安' }, data: 'any' },

  // account
  { route: 'POST member/login', path: 'member/login', guest: true, body: { account: 'nobody@xiguang.example.com', password: 'x', key: 'k' }, data: 'any' },
  { route: 'POST member/setLogin', path: 'member/setLogin', guest: true, body: {}, data: 'any' },
  { route: 'POST member/register', path: 'member/register', guest: true, body: {}, data: 'any' },
  { route: 'POST member/send-otp-mail', path: 'member/send-otp-mail', guest: true, body: { email: 'new@xiguang.example.com' }, data: 'any' },
  { route: 'POST member/send-forget-mail', path: 'member/send-forget-mail', guest: true, body: { email: 'new@xiguang.example.com' }, data: 'any' },
  { route: 'POST member/recommend/confirm/:code', path: 'member/recommend/confirm/NOPE', guest: true, data: 'any' },
  { route: 'POST member/recommend/setting/:code', path: 'member/recommend/setting/NOPE', data: 'any' },
  { route: 'GET city/list', path: 'city/list?county_name=', data: [{ name: 'text' }] },
  { route: 'GET city/list', path: 'city/list?county_name=臺北市', data: { regions: [{ name: 'text' }] } },
  { route: 'POST member/profile/base', path: 'member/profile/base', body: { user_nickname: '晨光讀者' }, data: 'any' },
  { route: 'POST member/profile/email', path: 'member/profile/email', body: { user_email: 'x@xiguang.example.com', otp: '000000' }, data: 'any' },
  { route: 'POST member/profile/phone', path: 'member/profile/phone', body: { user_phone: '0912345678' }, data: 'any' },
  { route: 'POST member/reset-password', path: 'member/reset-password', body: { password: 'a'.repeat(64) }, data: 'any' },
  { route: 'GET member/notic_setting', path: 'member/notic_setting', data: NOTICE_SETTINGS },
  { route: 'PUT member/notice', path: 'member/notice', body: {}, data: 'any' },
  { route: 'GET member/notice', path: 'member/notice', data: { notices: [NOTICE] } },
  { route: 'GET member/orders', path: 'member/orders?page=1', data: { orders: [ORDER], page: 'number', pages: 'number', total: 'number' } },
  { route: 'GET member/keeps', path: 'member/keeps?type=0', data: { keeps: [KEEP] } },

  // member centre
  {
    route: 'GET member/quests', path: 'member/quests',
    data: { stint_quests: [QUEST], account_quests: [QUEST], daily_quests: [QUEST], monthly_quests: [QUEST] },
  },
  { route: 'POST member/complete/:id', path: 'member/complete/q-bonus', data: 'any' },
  { route: 'GET member/coupon/list', path: 'member/coupon/list', data: { items: [COUPON] } },
  { route: 'POST member/coupon/:id/change', path: 'member/coupon/c101/change', body: { quy: 1 }, data: 'any' },
  { route: 'GET member/coupon/history', path: 'member/coupon/history?sort=1', data: { items: [TICKET] } },
  { route: 'GET member/lumcoin-total', path: 'member/lumcoin-total', data: { total: 'number', today: 'number', month: 'number' } },
  { route: 'GET member/lumcoin-history', path: 'member/lumcoin-history?page=1', data: { page: 'number', pages: 'number', items: [LEDGER_ROW] } },

  // sponsorship
  { route: 'GET member/cards', path: 'member/cards', data: [{ id: 'id', card: 'text' }] },
  {
    route: 'POST member/ecpay/sponsor', path: 'member/ecpay/sponsor',
    body: { source: 4, source_id: '', amount: 100, comment: '', card_id: '', use_card: false, auto_record: true, on_app: true }, data: 'text',
  },
  {
    route: 'POST member/applepay/order', path: 'member/applepay/order',
    body: { source: 2, source_id: 'n1001', amount: 170, comment: '', card_id: '', use_card: false, auto_record: false, on_app: true }, data: 'text',
  },
  {
    route: 'POST member/lumcoin/order', path: 'member/lumcoin/order',
    body: { source: 5, source_id: 'QOV9201', amount: 3000, comment: '', nickname: '小晴', card_id: '', use_card: false, auto_record: false, on_app: true, use_lumcoin: true },
    data: 'text',
  },

  // new-year event
  { route: 'GET event/newyear/detail/:type', path: 'event/newyear/detail/LuckyDraw', data: { can_play_count: 'number' } },
  { route: 'POST event/newyear/play/:type', path: 'event/newyear/play/LuckyDraw', body: { type: 'LuckyDraw' }, data: { prize: PRIZE, draw_type: 'number' } },
  { route: 'POST event/newyear/play/:type', path: 'event/newyear/play/LuckyScratch', body: { type: 'LuckyScratch' }, data: { prize: PRIZE } },
  { route: 'GET event/newyear/prize/list', path: 'event/newyear/prize/list', data: [PRIZE] },
  { route: 'GET event/newyear/skylantern', path: 'event/newyear/skylantern?page=1&per_page=10', data: { pages: 'number', lanterns: [LANTERN] } },
  { route: 'GET event/app-online/poke/:questCode', path: 'event/app-online/poke/app-check-in-7', data: PRIZE },
  { route: 'anchors.json', path: '/resources/anchors/anchors.json', bare: true, data: [ANCHOR] },

  // last, as they end the session or the member
  { route: 'POST member/logout', path: 'member/logout', data: 'any' },
  { route: 'DELETE member/account', path: 'member/account', data: 'any' },
]

/**
 * Fields a demo answer may carry beyond the table, each with why the app does not read it.
 * Keys: "<route> <path within data>", list entries written "[]".
 */
export const EXTRAS: Record<string, string> = {}

/** Records whose two-form kind the seed sends in one form only, "<record> <kind>", each with why. */
export const ONE_FORM: Record<string, string> = {
  'AppVersionEntry time': 'only the first entry\'s time is read; the browser tests give it either form through the versions control',
}
