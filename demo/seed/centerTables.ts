// The quests, coupons, tickets and ledger rows of the demo, the same for every member at the start.

export type Provider = 'facebook' | 'google' | 'apple' | 'line'
/**
 * The names are also the group values of the rows in QUESTS, so a renamed key has to be changed
 * there too.
 */
export type QuestGroupKey = 'stint_quests' | 'account_quests' | 'daily_quests' | 'monthly_quests'

/**
 * A quest as it stands at the start. id and code are separate keys: the weekly check-in is q-ci7
 * by id but app-check-in-7 by code, so a lookup must use the right one.
 */
export interface QuestRow {
  id: string
  group: QuestGroupKey
  code: string
  name: string
  description: string
  trigger_type: 0 | 1 | 2 | 3
  /**
   * Starting progress towards limit. The 15-day check-in starts at 4 of 15, while the 7-day one
   * starts at 7 of 7 and is also marked done.
   */
  count: number
  limit: number
  /**
   * Coins for completing the quest. It is 0 where the description promises a prize draw and not
   * coins.
   */
  lumcoin: number
  done?: boolean
  can_poke?: boolean
  /** Address: "site:" + path on the news site, "api:" + path on the demo, or as written. */
  goto_url?: string
  /** Days from now to the end of a limited-time quest. */
  deadlineDays?: number
  /** A binding quest, done while the member has that account linked. */
  provider?: Provider
}

/**
 * Display names for the generated binding quests. The Record type makes the compiler demand a name
 * for each Provider, so a new provider cannot be added without one.
 */
const PROVIDER_NAMES: Record<Provider, string> = { facebook: 'Facebook', google: 'Google', apple: 'Apple', line: 'LINE' }

/**
 * Rows of one group stand together, and deadlineDays appears just on the limited-time group. The
 * four binding quests are generated from the provider list: "line" gives id q-bind-line, code
 * bind-line and the name LINE. The QuestRow return type on that callback checks each generated row
 * and keeps its group and trigger_type as literals and not plain string or number. The monthly
 * quest has a limit of 0, so code computing progress must not divide by it.
 */
export const QUESTS: QuestRow[] = [
  { id: 'q-ci7', group: 'stint_quests', code: 'app-check-in-7', name: '連續簽到7天', description: '連續簽到7天即可抽小7咖啡。', trigger_type: 0, count: 7, limit: 7, lumcoin: 0, done: true, deadlineDays: 20 },
  { id: 'q-ci15', group: 'stint_quests', code: 'app-check-in-15', name: '連續簽到15天', description: '連續簽到15天即可抽小7咖啡。', trigger_type: 0, count: 4, limit: 15, lumcoin: 0, deadlineDays: 20 },
  { id: 'q-ci30', group: 'stint_quests', code: 'app-check-in-30', name: '連續簽到30天', description: '連續簽到30天即可抽小7咖啡。', trigger_type: 0, count: 0, limit: 30, lumcoin: 0, deadlineDays: 40 },
  { id: 'q-profile', group: 'stint_quests', code: 'update-profile-detail', name: '完善個人資料', description: '填寫完整個人資料即可抽獎。', trigger_type: 0, count: 0, limit: 1, lumcoin: 0, deadlineDays: 30 },
  // The share quest's id is the one the article's share reports.
  { id: 'ouuVnutiNX', group: 'stint_quests', code: 'app-share-success', name: '分享曦光新聞', description: '把曦光新聞分享給朋友。', trigger_type: 0, count: 0, limit: 1, lumcoin: 20, deadlineDays: 30 },
  ...(['facebook', 'google', 'apple', 'line'] as const).map((p): QuestRow => ({
    id: `q-bind-${p}`, group: 'account_quests', code: `bind-${p}`, name: `綁定${PROVIDER_NAMES[p]}帳號`,
    description: `綁定${PROVIDER_NAMES[p]}帳號即可獲得晴幣。`, trigger_type: 2, count: 0, limit: 1, lumcoin: 50, provider: p,
  })),
  { id: 'q-checkin', group: 'daily_quests', code: 'event_check_in', name: '每日簽到', description: '每天打開曦光新聞簽到。', trigger_type: 1, count: 0, limit: 1, lumcoin: 5 },
  { id: 'q-news', group: 'daily_quests', code: 'event_news', name: '每日看新聞', description: '閱讀一則即時新聞。', trigger_type: 0, count: 0, limit: 3, lumcoin: 5 },
  { id: 'q-vote', group: 'daily_quests', code: 'event_vote', name: '每日投票', description: '參加一次投票。', trigger_type: 0, count: 0, limit: 1, lumcoin: 5 },
  { id: 'q-bonus', group: 'daily_quests', code: 'daily-bonus', name: '每日登入禮', description: '每天領取一次登入禮。', trigger_type: 1, count: 0, limit: 1, lumcoin: 10 },
  { id: 'q-watch', group: 'daily_quests', code: 'event_watch_target_news', name: '觀看指定新聞', description: '閱讀今日指定的新聞。', trigger_type: 2, count: 0, limit: 1, lumcoin: 5, goto_url: 'site:/news/items/n1001' },
  { id: 'q-partner', group: 'daily_quests', code: 'visit-partner', name: '逛逛合作夥伴', description: '前往合作夥伴網站看看。', trigger_type: 2, count: 0, limit: 1, lumcoin: 5, goto_url: 'api:/resources/images/product-1.svg' },
  { id: 'q-broken', group: 'daily_quests', code: 'visit-broken', name: '神秘連結', description: '這個連結無法開啟。', trigger_type: 2, count: 0, limit: 1, lumcoin: 5, goto_url: 'javascript:window.__xgQuestProbe=1' },
  { id: 'q-month', group: 'monthly_quests', code: 'monthly-reader', name: '本月忠實讀者', description: '本月閱讀滿二十天，由系統自動發放。', trigger_type: 3, count: 0, limit: 0, lumcoin: 100 },
]

/**
 * A coupon on offer. lumcoin is the price in coins, and stock is how many are left at the start.
 * content is plain text whose lines are split by \n, unlike a ticket's use_content, which is HTML.
 */
export interface CouponRow {
  id: string
  name: string
  lumcoin: number
  stock: number
  content: string
  /** Type of the tickets it gives. */
  ticket: 'code' | 'barcode-1' | 'qr-code' | 'picture'
}

/**
 * The rows cover different outcomes: c101 and c102 are in stock at moderate prices, c103 has a
 * stock of 0, and c104 is in stock but costs 99999 coins. The name and price of c101 match the
 * -100 row in LEDGER, so change them together.
 */
export const COUPONS: CouponRow[] = [
  { id: 'c101', name: '超商咖啡兌換券', lumcoin: 100, stock: 5, ticket: 'code', content: '1. 每張限兌換中杯美式咖啡一杯。\n2. 兌換後不得退換。' },
  { id: 'c102', name: '旋風商城折價券', lumcoin: 150, stock: 10, ticket: 'barcode-1', content: '1. 結帳時出示條碼。\n2. 每筆訂單限用一張。' },
  { id: 'c103', name: '電影票兌換券', lumcoin: 300, stock: 0, ticket: 'qr-code', content: '已兌換完畢，敬請期待下次補貨。' },
  { id: 'c104', name: '曦光限量保溫杯', lumcoin: 99999, stock: 3, ticket: 'code', content: '限量商品，兌換後專人聯繫寄送。' },
]

/**
 * One entry of a member's ticket history. Which optional fields are filled depends on type, so
 * readers must expect gaps: the picture ticket has neither a code nor a barcode.
 */
export interface TicketRow {
  name: string
  /**
   * Picture name without folder or extension, in the kind-number form that the image route
   * accepts, such as product-2.
   */
  image: string
  /** Seconds before now. */
  payed: number
  /** `payed_at` as the text "YYYY-MM-DD HH:mm:ss" in Taipei time instead of Unix seconds. */
  payedAsText?: true
  /**
   * Plain string because the history holds values beyond the coupon ticket types: "coin", and an
   * empty one on a row that still carries a code.
   */
  type: string
  code?: string
  /**
   * Meaning depends on the row. The barcode tickets hold a value to draw here, one of them in
   * Chinese characters, while the qr-code ticket holds a web address and repeats its closing code
   * in barcode_02.
   */
  barcode_01?: string
  barcode_02?: string
  /**
   * HTML whose links may use the same "api:" prefix as a quest's goto_url, so the prefix has to be
   * replaced before the address works.
   */
  use_content?: string
  source_type?: string
}

/** The history each member starts with, oldest first. */
export const TICKETS: TicketRow[] = [
  { name: '早餐店折價券', image: 'product-2', payed: 9 * 86400, type: '', code: 'XG-EMPTY-0001' },
  { name: '超商咖啡兌換券', image: 'product-1', payed: 8 * 86400, type: 'code', code: 'XG-CAFE-7788', use_content: '<p>到店出示序號即可兌換。<a href="api:/resources/images/product-1.svg">使用說明</a></p>' },
  { name: '旋風商城折價券', image: 'product-3', payed: 7 * 86400, type: 'barcode-1', barcode_01: 'XG20260101', barcode_02: 'AB123456' },
  { name: '電影票兌換券', image: 'product-4', payed: 6 * 86400, payedAsText: true, type: 'qr-code', barcode_01: 'https://ticket.xiguang.example/q/QR778899', barcode_02: 'QR778899' },
  { name: '主播拜年照', image: 'avatar-1', payed: 5 * 86400, type: 'picture' },
  { name: '百元晴幣', image: 'product-5', payed: 4 * 86400, type: 'coin', source_type: 'vvvip' },
  { name: '禮品卡', image: 'product-6', payed: 3 * 86400, type: 'barcode-1', barcode_01: '禮品卡', barcode_02: 'GIFT2026' },
  {
    name: '夜市美食券', image: 'product-2', payed: 2 * 86400, type: 'code', code: 'XG-NIGHT-4455',
    use_content: '<p>使用方式請見<a href="api:/resources/images/product-2.svg">活動頁面</a>。</p>'
      + '<p><a href="javascript:window.__xgTicketProbe=1">立即使用</a></p>'
      + '<img src=x onerror="window.__xgTicketProbe=2"><iframe src="api:/resources/images/product-3.svg"></iframe>'
      + '<form action="api:/api/userapp/v1/member/logout" method="post"><button>送出</button></form>',
  },
]

/**
 * One coin movement. The amount carries its own sign, and in the rows below type 1 goes with
 * credits and type 2 with debits, so a new row should keep the two in agreement.
 */
export interface LedgerRow {
  title: string
  lumcoin: number
  type: 1 | 2
  daysAgo: number
}

/**
 * Newest first, the reverse of TICKETS. The rows are sample history and not a full account: they
 * add up to 5 - 100 + 50 = -45, so a balance cannot be worked out from them.
 */
export const LEDGER: LedgerRow[] = [
  // Yesterday's check-in: today's is still to be claimed.
  { title: '每日簽到', lumcoin: 5, type: 1, daysAgo: 1 },
  { title: '兌換超商咖啡兌換券', lumcoin: -100, type: 2, daysAgo: 8 },
  { title: '綁定Google帳號', lumcoin: 50, type: 1, daysAgo: 12 },
]

/** Days a credited amount stays valid. */
export const COIN_VALID_DAYS = 365
export const LEDGER_PAGES = 3
