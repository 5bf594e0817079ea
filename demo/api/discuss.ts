import type { ApiRoute } from '../routes'

export const DISCUSS_ROUTES: ApiRoute[] = []
