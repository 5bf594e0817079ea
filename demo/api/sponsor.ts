import type { ApiRoute } from '../routes'

export const SPONSOR_ROUTES: ApiRoute[] = []
