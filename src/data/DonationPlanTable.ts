// The plans of the donation sheet, in display order.

import type { SponsorPlan } from './SponsorPlan'

/**
 * Uses one text for both `name` and `des`; `source` and `imageUri` stay unset, as those belong to
 * the blessing items.
 */
const plan = (id: string, amount: number, name: string, tab: string): SponsorPlan => ({ id, amount, name, des: name, tab })

/**
 * The `tab` texts equal the `DonationSourceTable` names of ids 4 and 3; no row here carries id 2's
 * name.
 */
export const DonationPlanTable: readonly SponsorPlan[] = [
  plan('QOV6001', 100, '曦光加油!', '曦光加油'),
  plan('QOV6002', 170, '有曦光有真相', '曦光加油'),
  plan('QOV6003', 330, '監督的力量在曦光', '曦光加油'),
  plan('QOV6004', 990, '挺曦光一路相伴', '曦光加油'),
  plan('QOV6005', 1980, '好新聞值得支持', '曦光加油'),
  plan('QOV6006', 2980, '讓好新聞走得更遠', '曦光加油'),
  plan('QOV6007', 100, '曦光小編辛苦了', '小編好棒棒'),
  plan('QOV6008', 170, '曦光小編好正!', '小編好棒棒'),
  plan('QOV6009', 330, '給曦光小編一個讚', '小編好棒棒'),
  plan('QOV6010', 990, '曦光小編加油衝', '小編好棒棒'),
]
