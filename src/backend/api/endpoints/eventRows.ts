// Endpoints of the new-year event, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

const none: readonly string[] = []

export const EVENT_ROWS = {
  GetPokeResult: { method: 'GET', path: 'event/app-online/poke/{code}', inputs: ['code'] },
  /** A static file on the API host; its body is the bare list (see ApiLib). */
  GetAnchorsList: { method: 'GET', host: 'api', path: '/resources/anchors/anchors.json', inputs: none },
  GetGameCount: { method: 'GET', path: 'event/newyear/detail/{type}', inputs: ['type'] },
  PlayGame: { method: 'POST', path: 'event/newyear/play/{type}', inputs: ['type'], body: ['type'] },
  GetLanternHistories: { method: 'GET', path: 'event/newyear/skylantern', inputs: ['page', 'per_page'], query: ['page', 'per_page'] },
  GetPrizeList: { method: 'GET', path: 'event/newyear/prize/list', inputs: none },
} satisfies Record<string, EndpointRow>
