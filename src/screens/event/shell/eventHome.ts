// Texts of the event home that depend on the platform or the day.

/** The seventh rule names the store of the platform it is read on. */
export function sponsorDisclaimer(platform: string | false): string {
  const who = platform === 'iOS' ? 'Apple ' : platform === 'Android' ? 'Google ' : 'Apple 與 Google '
  return '(7) 在此活動中 ' + who + '不是贊助者，未以任何形式參與活動。'
}

/** The lantern block offers the lanterns in phases 2 and 3 only. */
export const lanternOpen = (phase: 1 | 2 | 3 | false): boolean => phase === 2 || phase === 3

export const HOME_RULES = [
  '(1) 每個帳號每日可參加抽籤一次。',
  '(2) 每個帳號每日最多可玩三次刮刮樂，刮刮樂數量有限，將隨機出現於新聞內文中。',
  '(3) 所有獎項皆會同步記錄於帳號之兌換紀錄中。',
  '(4) 主辦單位保留隨時修改、變更或終止本活動之權利。',
  '(5) 參加本活動即視為同意本活動辦法與相關規定。',
  '(6) 個人資料之蒐集與使用，依曦光新聞官網之隱私權政策辦理。',
]
