// The `data` each endpoint of missions, member centre, ledger and coupons answers with.

import type { CoinLedgerPage, CoinTotal, CouponList, QuestGroups, TicketList } from '../types/center'
import type { Unread } from '../types/start'

export interface CenterPayloads {
  GetMemberQuestList: Partial<QuestGroups>
  GetCouponList: CouponList
  SetCouponOwn: Unread
  GetCouponHistory: TicketList
  GetLumcoinTotal: CoinTotal
  GetLumcoinHistory: CoinLedgerPage
}
