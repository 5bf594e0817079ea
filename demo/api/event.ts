import type { ApiRoute } from '../routes'

export const EVENT_ROUTES: ApiRoute[] = []
