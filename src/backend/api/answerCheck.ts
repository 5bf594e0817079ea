// The check every answer passes before its caller sees it: "1078" and "1079" mean the
// token is no longer accepted (fetch a new one), "1080" means this device is refused.

import type { Exchange } from './transport'

export const TOKEN_REFUSED = ['1078', '1079']
export const DEVICE_REFUSED = '1080'
/** At most this many token renewals started by answers within RENEW_WINDOW_MS. */
export const RENEW_LIMIT = 5
export const RENEW_WINDOW_MS = 60_000

export interface AnswerCheckPorts {
  /** The token stored now (as sent: "null" when none). */
  currentToken(): string
  /** True while a token renewal is in flight. */
  renewing(): boolean
  /** Starts a token renewal. */
  renewToken(): void
  /** The device-refused dialog; settles when it closes. */
  showRefused(): Promise<void>
  log(text: string): void
  now?(): number
}

const codeOf = (body: unknown): string | null => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const code = (body as { code?: unknown }).code
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null
}

export class AnswerCheck {
  private renewals: number[] = []
  private refusal: Promise<void> | null = null

  constructor(private readonly ports: AnswerCheckPorts) {}

  run(exchange: Exchange): void {
    const code = codeOf(exchange.body)
    if (code === null) return
    if (TOKEN_REFUSED.includes(code)) this.tokenRefused(exchange)
    else if (code === DEVICE_REFUSED) this.deviceRefused()
  }

  private tokenRefused(exchange: Exchange): void {
    // the answer to "token" itself never asks for another token
    if (exchange.request.path === 'token') return
    // sent with a token that has been replaced since: that renewal already happened
    if (exchange.sentToken !== this.ports.currentToken()) return
    // one renewal at a time: later answers join the one in flight
    if (this.ports.renewing()) return
    const now = (this.ports.now ?? Date.now)()
    this.renewals = this.renewals.filter((t) => now - t < RENEW_WINDOW_MS)
    if (this.renewals.length >= RENEW_LIMIT) {
      this.ports.log('=> [api] 權杖換發次數已達上限, 暫不換發')
      return
    }
    this.renewals.push(now)
    this.ports.renewToken()
  }

  private deviceRefused(): void {
    if (this.refusal) return
    let shown: Promise<void>
    try {
      shown = Promise.resolve(this.ports.showRefused())
    } catch {
      shown = Promise.resolve()
    }
    this.refusal = shown.catch(() => undefined).finally(() => {
      this.refusal = null
    })
  }
}
