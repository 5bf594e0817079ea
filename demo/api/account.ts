import type { ApiRoute } from '../routes'

export const ACCOUNT_ROUTES: ApiRoute[] = []
