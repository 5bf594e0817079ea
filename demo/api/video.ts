import type { ApiRoute } from '../routes'

export const VIDEO_ROUTES: ApiRoute[] = []
