// A backend in memory for the home screens' tests: answers by request path, records
// every request, and can fail a path or hold its answers until released.

import type { ApiOutcome, ApiRequest } from '@/backend/api/types'
import { noAnswer } from '@/backend/api/types'

type Answer = unknown | ((request: ApiRequest) => unknown)

export class FakeBackend {
  readonly journal: ApiRequest[] = []
  private readonly answers = new Map<string, Answer>()
  private readonly failing = new Set<string>()
  private readonly holding = new Set<string>()
  private readonly held = new Map<string, Array<() => void>>()

  /** The `data` of the answers to a path (a value, or a function of the request). */
  answer(path: string, data: Answer): this {
    this.answers.set(path, data)
    return this
  }

  fail(path: string): this {
    this.failing.add(path)
    return this
  }

  /** Keeps the answers to a path back until release(). */
  hold(path: string): this {
    this.holding.add(path)
    return this
  }

  release(path: string): void {
    this.holding.delete(path)
    const waiting = this.held.get(path) ?? []
    this.held.delete(path)
    waiting.forEach((go) => go())
  }

  paths(): string[] {
    return this.journal.map((r) => r.path)
  }

  readonly send = async <T>(request: ApiRequest | null): Promise<ApiOutcome<T>> => {
    if (!request) return { ok: false, answer: noAnswer() }
    this.journal.push(request)
    const path = request.path
    if (this.holding.has(path)) {
      await new Promise<void>((resolve) => this.held.set(path, [...(this.held.get(path) ?? []), resolve]))
    }
    if (this.failing.has(path) || !this.answers.has(path)) return { ok: false, answer: noAnswer(500) }
    const stored = this.answers.get(path)
    const data = typeof stored === 'function' ? (stored as (r: ApiRequest) => unknown)(request) : stored
    return { ok: true, answer: { status: 200, data: { code: '0000', data: data as T } } }
  }
}
