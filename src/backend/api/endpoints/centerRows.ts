// Endpoints of missions, member centre, ledger and coupons, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

export const CENTER_ROWS = {} satisfies Record<string, EndpointRow>
