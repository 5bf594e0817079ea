import type { ApiRoute } from '../routes'

export const SIGNIN_ROUTES: ApiRoute[] = []
