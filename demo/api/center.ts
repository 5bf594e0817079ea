import type { ApiRoute } from '../routes'

export const CENTER_ROUTES: ApiRoute[] = []
