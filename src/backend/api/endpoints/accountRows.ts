// Endpoints of profile, settings, account, notices and collection, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

export const ACCOUNT_ROWS = {} satisfies Record<string, EndpointRow>
