// The shape of the per-area screen tables that the route table joins.

import type { RouteComponent } from 'vue-router'

export type ScreenLoader = () => Promise<{ default: RouteComponent }>

export type ScreenTable = Record<string, ScreenLoader>
