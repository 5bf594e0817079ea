// Endpoints of the new-year event, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

export const EVENT_ROWS = {} satisfies Record<string, EndpointRow>
