// Hand-written tables that every seeded record of the demo backend is generated from.
// All names, titles and people here are invented.

export const SITE = 'https://news.xiguang.example'
export const SHOP = 'https://shop.xiguang.example'

export interface CategoryRow {
  id: string
  name: string
  subs: Array<[id: string, name: string]>
  tags: string[]
  /** Seven headlines; the article ids follow the category order, seven per category. */
  titles: string[]
}

export const CATEGORIES: CategoryRow[] = [
  {
    id: 'politics',
    name: '政治',
    subs: [['politics-1', '議會'], ['politics-2', '地方'], ['politics-3', '政策']],
    tags: ['議會', '公共政策', '地方選舉'],
    titles: [
      '市議會通過青年租屋補助新制　明年元旦上路',
      '立委聯署推動偏鄉醫療專法　朝野協商下週登場',
      '地方選舉前哨戰開打　各黨提名人選陸續出爐',
      '公共運輸月票擴大適用　首度涵蓋離島航線',
      '縣府推智慧長照平台　首波十鄉鎮試辦',
      '議會質詢焦點　老舊校舍耐震補強進度落後',
      '新版預算審查完成　教育與社福經費雙增',
    ],
  },
  {
    id: 'world',
    name: '國際',
    subs: [['world-1', '亞太'], ['world-2', '歐美']],
    tags: ['國際局勢', '氣候變遷', '經貿'],
    titles: [
      '亞太經貿論壇閉幕　各國承諾降低綠色關稅',
      '北方小國試行四天工作制　滿意度逾八成',
      '南方島國遭熱帶氣旋侵襲　國際救援陸續抵達',
      '多國熱浪來襲　古城夜間開放避暑',
      '跨國高鐵計畫再延宕　沿線居民憂心',
      '跨國研究：城市綠地每增一成　居民睡眠品質提升',
      '海洋保育公約生效　公海保護區將擴至三成',
    ],
  },
  {
    id: 'finance',
    name: '財經',
    subs: [['finance-1', '產業'], ['finance-2', '股市']],
    tags: ['台股', '產業動態', '消費'],
    titles: [
      '央行維持利率不變　房市信用管制再延半年',
      '半年報出爐　電子零組件廠營收創同期新高',
      '台股量能放大　權值股領軍收復季線',
      '綠電交易平台上線首月　成交量超乎預期',
      '中小企業數位轉型補助開跑　最高補助百萬',
      '觀光消費回溫　連假商圈業績成長兩成',
      '物價指數連三月走緩　民生用品價格趨穩',
    ],
  },
  {
    id: 'life',
    name: '生活',
    subs: [['life-1', '交通'], ['life-2', '氣象'], ['life-3', '美食']],
    tags: ['天氣', '交通', '旅遊'],
    titles: [
      '颱風外圍環流影響　北部山區嚴防豪雨',
      '捷運環狀線南段通車　首日運量突破八萬人次',
      '夜市攤商推減塑餐具　自備容器享折扣',
      '連假出遊注意　山區公路實施高乘載管制',
      '秋季賞楓地圖出爐　山線沿途最佳時機曝光',
      '社區共餐據點增至千處　長者健康又有伴',
      '冷氣團南下氣溫驟降　專家提醒注意保暖',
    ],
  },
  {
    id: 'tech',
    name: '科技',
    subs: [['tech-1', '半導體'], ['tech-2', '網路']],
    tags: ['半導體', '資安', '新創'],
    titles: [
      '國產車用晶片量產　首批出貨海外車廠',
      '生成式工具走進教室　教師研習場場爆滿',
      '低軌衛星地面站啟用　偏鄉網路速度翻倍',
      '資安演練揭漏洞　公部門系統限期修補',
      '新創推出雲端翻譯耳機　支援十二種語言',
      '綠色資料中心落成　採用海水冷卻技術',
      '開源社群年會登場　千名開發者齊聚交流',
    ],
  },
  {
    id: 'ent',
    name: '娛樂',
    subs: [['ent-1', '影視'], ['ent-2', '音樂']],
    tags: ['影視', '音樂', '藝文'],
    titles: [
      '曦光影展入圍名單公布　新銳導演作品搶眼',
      '獨立樂團巡演加場　門票開賣三分鐘完售',
      '經典舞台劇重新改編　年底登上城市劇場',
      '偶像劇取景老街　帶動觀光人潮',
      '街頭藝人嘉年華開幕　百組表演輪番上陣',
      '原創動畫電影票房破億　續集確定開拍',
      '音樂祭首度移師海港　三天湧入五萬樂迷',
    ],
  },
]

/** The type of articles filed without a parent category. */
export const ORPHAN_TYPE = { id: 'flash', name: '即時快訊' }

/** The news type of the latest news of every category (the missions' 看新聞 opens it). */
export const INSTANT_TYPE = { id: 'instant', name: '即時' }

/** Home tabs that are not categories. */
export const LINK_TABS: Array<{ id: string; name: string; uri: string }> = [
  { id: 'programs', name: '節目', uri: `${SITE}/programs` },
  { id: 'polls', name: '投票', uri: `${SITE}/polls` },
  { id: 'special', name: '專題', uri: 'https://www.example.com/special/2026' },
]

export const AUTHORS = ['林曉晴', '陳柏宇', '王雅筑', '張志遠', '李心妍', '黃子軒']
export const PLACES = ['臺北', '臺中', '高雄', '花蓮', '新竹', '臺南']
export const GENERAL_TAGS = ['曦光觀點', '即時', '生活圈']

/** Article number n is n1000 + n; the special ones, as tests know them. */
export const SPECIAL = {
  /** Listed in the home latest news, the politics latest news and two home template blocks. */
  shared: 'n1001',
  /** Its body carries script, inline handlers, a javascript: link and a foreign frame. */
  hostile: 'n1002',
  /** Marked not for readers under 18. */
  adults: 'n1003',
  /** A video article with an HLS stream. */
  video: 'n1004',
  /** Filed under a type without a parent category. */
  orphan: 'n1005',
} as const

/** Further video articles beside SPECIAL.video. */
export const VIDEO_ARTICLES = ['n1004', 'n1012', 'n1030', 'n1037']

/** Body paragraphs; {place} {topic} {cat} are filled per article. */
export const PARAGRAPHS = [
  '據了解，相關單位近日已召開多次會議，針對{topic}的細節進行討論，預計將在未來數週內公布更完整的執行方案。',
  '多位受訪的{place}民眾表示，{topic}與日常生活息息相關，希望各方能持續溝通，讓措施真正落實到每個角落。',
  '學者指出，{cat}領域近年變化快速，{topic}只是其中一環，後續仍需觀察整體環境與各方配合情況。',
  '針對外界疑慮，主責單位回應，將在兩週內舉辦說明會，並於官方網站公開相關資料供民眾查詢。',
  '業者也坦言，短期內成本勢必增加，但長期而言有助於產業升級，目前已有多家業者表態願意配合。',
]

export const SEARCH_KEYWORDS = ['颱風動態', '捷運通車', '車用晶片', '曦光影展', '租屋補助', '熱浪', '台股', '賞楓']

export interface MemberRow {
  id: string
  code: string
  type: 1 | 2 | 3
  nickname: string
  name: string
  picture: boolean
  email: string
  phone: string
  has_general: boolean
  links: Array<'facebook' | 'google' | 'apple' | 'line'>
  recommend: string
  user_gender: string
  user_barthday: string
  user_address: string
  lumcoin: number
  /** Quest code → [prepare, success]. */
  quests: Record<string, [boolean, boolean]>
}

export const MEMBERS: MemberRow[] = [
  {
    id: 'm001', code: 'XG00001024', type: 2, nickname: '晨光讀者', name: '林小晴', picture: true,
    email: 'reader@xiguang.example.com', phone: '0912345678', has_general: true, links: ['google'],
    recommend: 'XGR2K8', user_gender: '2', user_barthday: '1992-04-18', user_address: '臺北市中正區曦光路1號',
    lumcoin: 1280, quests: { 'update-profile-detail': [true, true] },
  },
  {
    id: 'm002', code: 'XG00002048', type: 1, nickname: '新朋友', name: '', picture: false,
    email: 'newbie@xiguang.example.com', phone: '', has_general: false, links: ['facebook', 'line'],
    recommend: 'XGN7Q4', user_gender: '', user_barthday: '', user_address: '',
    lumcoin: 0, quests: { 'update-profile-detail': [false, false] },
  },
  {
    id: 'm003', code: 'XG00004096', type: 3, nickname: '資深評論員', name: '陳思遠', picture: true,
    email: 'vip@xiguang.example.com', phone: '0987654321', has_general: true, links: ['apple', 'google'],
    recommend: 'XGV9M1', user_gender: '1', user_barthday: '1978-11-02', user_address: '高雄市鼓山區港灣路88號',
    lumcoin: 56000, quests: { 'update-profile-detail': [true, false] },
  },
]

export interface VideoTagRow {
  id: string
  name: string
  /** Episode subjects; one video per subject. */
  subjects: string[]
}

export const VIDEO_TAGS: VideoTagRow[] = [
  { id: 'vt01', name: '晨光新聞', subjects: ['早安頭條', '交通快訊', '天氣一週', '財經早報', '國際連線', '地方直擊', '社區故事', '運動晨報', '今日焦點'] },
  { id: 'vt02', name: '曦光大講堂', subjects: ['城市的未來', '海洋與我們', '閱讀的力量', '老街再生', '青年創業', '科學日常', '聲音設計', '食物里程'] },
  { id: 'vt03', name: '週末食旅', subjects: ['港邊小吃', '山城咖啡', '夜市尋味', '稻田餐桌', '老宅甜點', '溫泉料理', '市場早餐'] },
  { id: 'vt04', name: '科技前線', subjects: ['晶片新局', '衛星網路', '綠色機房', '翻譯耳機', '資安攻防', '開源力量', '智慧農業', '無人機巡檢', '電動巴士', '居家機器人'] },
  { id: 'vt05', name: '午後時事通', subjects: ['議會追蹤', '預算解讀', '物價觀察'] },
  { id: 'vt06', name: '城市散步', subjects: ['河岸步道', '舊城巷弄', '公園四季', '橋下市集'] },
]

export interface PollRow {
  id: string
  type: 1 | 2
  title: string
  description: string
  category: string
  sub: string
  join: number
  /** Days from now to the closing time (negative: closed). */
  endsInDays: number
  multiple?: boolean
  /** Kind 1: option name and votes. */
  options?: Array<[string, number]>
  /** Kind 2: agree label, votes, disagree label, votes (labels may be empty). */
  sides?: [string, number, string, number]
}

export const POLLS: PollRow[] = [
  {
    id: 'p301', type: 1, title: '你最期待哪一項公共運輸新措施？', description: '月票擴大適用後，下一步你希望先推動哪一項？',
    category: 'politics', sub: 'politics-3', join: 2316, endsInDays: 12,
    options: [['月票擴大到更多路線', 1020], ['增加夜間公車', 784], ['共享單車免費半小時', 512]],
  },
  {
    id: 'p302', type: 2, title: '你贊成全面試行四天工作制嗎？', description: '',
    category: 'world', sub: 'world-2', join: 2252, endsInDays: 5, sides: ['贊成', 1288, '不贊成', 964],
  },
  {
    id: 'p303', type: 1, title: '連假出遊你會選擇哪些地方？（可複選）', description: '選出你心目中的連假好去處。',
    category: 'life', sub: 'life-1', join: 1840, endsInDays: -3, multiple: true,
    options: [['山區步道', 903], ['海邊小鎮', 1104], ['城市美術館', 455], ['在家休息', 621]],
  },
  {
    id: 'p304', type: 2, title: '夜市應全面禁用一次性餐具嗎？', description: '',
    category: 'life', sub: 'life-3', join: 977, endsInDays: 20, sides: ['', 530, '', 447],
  },
  {
    id: 'p305', type: 1, title: '你每天花多少時間看新聞？', description: '選出最接近你的習慣。',
    category: 'tech', sub: 'tech-2', join: 640, endsInDays: 9,
    options: [['不到十分鐘', 150], ['半小時左右', 310], ['一小時以上', 180]],
  },
]

/** Answers the seeded members gave before the demo started: member id → poll id → answer ids. */
export const MEMBER_VOTES: Record<string, Record<string, string[]>> = {
  m001: { p305: ['p305-a2'] },
}

export const PRODUCTS: Array<{ title: string; action: string }> = [
  { title: '曦光嚴選 冷萃烏龍茶禮盒', action: '限時85折' },
  { title: '山城手工果醬三入組', action: '立即搶購' },
  { title: '極輕量折疊雨傘', action: '新品上市' },
  { title: '海港職人乾燥花束', action: '加入購物車' },
]

type EnvFlagName = 'buttom_donate_menu' | 'can_write_recommend' | 'can_use_recommend' | 'can_use_ad' | 'system_log'
  | 'can_use_sky_lantern' | 'can_use_dragon_lantern'

/** Feature flags that "env" answers until a test changes them. */
export const DEFAULT_ENV_FLAGS: Record<EnvFlagName, boolean | number> & { zipbazar_uri: string } = {
  // a flag is set as true or as 1
  buttom_donate_menu: 1,
  can_write_recommend: false,
  can_use_recommend: true,
  can_use_ad: false,
  system_log: false,
  can_use_sky_lantern: false,
  can_use_dragon_lantern: false,
  zipbazar_uri: SHOP,
}

export type EnvFlags = typeof DEFAULT_ENV_FLAGS

/** Labels and colours of the generated pictures, by kind. */
export const PICTURE_KINDS: Record<string, { label: string; hues: number[] }> = {
  news: { label: '新聞', hues: [205, 18, 145, 265, 40, 330] },
  carousel: { label: '焦點', hues: [12, 200, 280] },
  video: { label: '影音', hues: [350, 190, 95] },
  program: { label: '節目', hues: [230, 300, 60] },
  product: { label: '商品', hues: [28, 160, 310] },
  poll: { label: '投票', hues: [170, 45] },
  avatar: { label: '會員', hues: [210, 120, 0] },
  channel: { label: '頻道', hues: [25] },
}
