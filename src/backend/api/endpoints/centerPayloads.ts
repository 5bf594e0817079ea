// The `data` each endpoint of missions, member centre, ledger and coupons answers with.

export interface CenterPayloads {}
