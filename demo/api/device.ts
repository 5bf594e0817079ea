import type { ApiRoute } from '../routes'

export const DEVICE_ROUTES: ApiRoute[] = []
