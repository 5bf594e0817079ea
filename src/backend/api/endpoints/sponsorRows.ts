// Endpoints of sponsorship and cards, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

export const SPONSOR_ROWS = {} satisfies Record<string, EndpointRow>
