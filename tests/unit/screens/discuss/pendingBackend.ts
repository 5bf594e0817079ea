// A backend whose answers the test gives one by one, in any order.

import type { ApiOutcome, ApiRequest } from '@/backend/api/types'
import { noAnswer } from '@/backend/api/types'

export interface Waiting {
  request: ApiRequest
  answer(data: unknown): void
  fail(text?: string): void
  /** A failure whose body is no envelope (an HTML error page, an empty body). */
  failBare(status: number): void
}

export class PendingBackend {
  readonly waiting: Waiting[] = []

  readonly send = <T>(request: ApiRequest | null): Promise<ApiOutcome<T>> =>
    new Promise((resolve) => {
      if (!request) return resolve({ ok: false, answer: noAnswer() })
      this.waiting.push({
        request,
        answer: (data) => resolve({ ok: true, answer: { status: 200, data: { code: '0000', data: data as T } } }),
        fail: (text = '') => resolve({ ok: false, answer: { status: 500, data: { code: '9999', data: text } } }),
        failBare: (status) => resolve({ ok: false, answer: noAnswer(status) }),
      })
    })

  /** The requests still waiting to a path. */
  to(path: string): Waiting[] {
    return this.waiting.filter((w) => w.request.path === path)
  }
}
