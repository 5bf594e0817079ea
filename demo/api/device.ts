import type { ApiRoute } from '../routes'
import type { DemoState } from '../state'

export const DEVICE_ROUTES: ApiRoute[] = []

/** What the stand-in ad tag is told: slots (last path segments) that render empty. */
export interface AdTagState {
  empty: string[]
}

export const adTagState = (state: DemoState): AdTagState => state.part<AdTagState>('device', () => ({ empty: [] }))

/** The remote log lines the app posted, oldest first. */
export function remoteLogLines(state: DemoState): Array<{ text: string; uuid: string; authorization: string | null; at: number }> {
  return state.journal
    .filter((e) => e.method === 'POST' && /\/log$/.test(e.path))
    .map((e) => {
      const body = (typeof e.body === 'object' && e.body !== null ? e.body : {}) as Record<string, unknown>
      return { text: String(body.text ?? ''), uuid: String(body.uuid ?? ''), authorization: e.authorization, at: e.at }
    })
}
