// Endpoints of sign-in, registration and first run, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

export const SIGNIN_ROWS = {} satisfies Record<string, EndpointRow>
