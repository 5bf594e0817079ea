// The rules texts of the event footer and the footer's buttons, by footer type.

export type FooterType = 'draw' | 'scratch' | 'lantern' | 'lantern-history'

const COMMON_RULES = [
  '2. 獎品依各提供廠商之規定辦理，不得要求更換或折換現金。',
  '3. 所有獎項皆會同步記錄於帳號之兌換紀錄中。',
  '4. 主辦單位保留隨時修改、變更或終止本活動之權利，如有未盡事宜，得隨時公告補充，恕不另行通知。',
  '5. 僅限於曦光新聞 APP 註冊並完成基本資料填寫之會員參加。',
  '6. 參加者應對所提供之資料負責，如資料不實致無法領獎，視同放棄。',
  '7. 參加本活動即視為同意本活動辦法與相關規定。',
  '8. 個人資料之蒐集與使用，依曦光新聞官網之隱私權政策辦理。',
]

const LANTERN_RULES = [
  '1. 天燈活動期間為 2024/02/19 至 2024/02/29，點燈數量不限。',
  '2. 完成付款之天燈將顯示於活動頁面，並同步顯示於曦光新聞 YouTube 直播畫面左側，祈福內容以跑馬燈呈現於下方。',
  '3. 完成扣款之訂單恕不取消、退款、更換或轉售。',
  '4. 主辦單位保留隨時修改、變更或終止本活動之權利。',
  '5. 個人資料之蒐集與使用，依曦光新聞官網之隱私權政策辦理。',
]

const RULES: Record<FooterType, string[]> = {
  draw: ['1. 活動期間為 2024/02/08 至 2024/02/24，每個帳號每日可抽籤一次，每日以台灣時間 (GMT+8) 00:00 至 23:59 計算。', ...COMMON_RULES],
  scratch: [
    '1. 活動期間為 2024/02/08 至 2024/02/24，刮刮樂連結將隨機出現於曦光新聞官網及 APP 之新聞內容中，點擊連結即可進入遊戲頁面；每個帳號每日最多可玩三次 (GMT+8)。',
    ...COMMON_RULES,
  ],
  lantern: LANTERN_RULES,
  'lantern-history': LANTERN_RULES,
}

/** The rules text of a footer type, one paragraph a line; empty for any other type. */
export function rulesText(type: string): string {
  return type in RULES ? RULES[type as FooterType].join('\n') : ''
}

export type FooterButtonId = 'rule' | 'history' | 'lantern-page' | 'share'

export interface FooterButton {
  id: FooterButtonId
  name: string
}

const BUTTONS: Record<FooterButtonId, FooterButton> = {
  rule: { id: 'rule', name: '活動規則' },
  history: { id: 'history', name: '中獎紀錄' },
  'lantern-page': { id: 'lantern-page', name: '返回\n天燈主頁' },
  share: { id: 'share', name: '分享給好友' },
}

/** The footer's buttons in order: "lantern" two, "lantern-history" three, any other type three. */
export function footerButtons(type: string): FooterButton[] {
  const ids: FooterButtonId[] =
    type === 'lantern' ? ['rule', 'share'] : type === 'lantern-history' ? ['rule', 'lantern-page', 'share'] : ['rule', 'history', 'share']
  return ids.map((id) => BUTTONS[id])
}
