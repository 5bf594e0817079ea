/*
 * Navigates a test root to one screen and checks that the line logged for it lists the parameter
 * keys, while their values stay out of the log.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CoreLib } from '@/bridge/CoreLib'
import { createTestRoot } from '../helpers/testRoot'

describe('the navigation log line', () => {
  it.each([
    { params: {}, line: '=> 前往頁面: exchange-ticket, Params: []' },
    { params: { coupon: { code: 'CP-SECRET-1', barcode_01: '4710000000011' }, email: 'reader@xiguang.example.com' }, line: '=> 前往頁面: exchange-ticket, Params: ["coupon","email"]' },
  ])('names the parameters, never their values: $line', async ({ params, line }) => {
    const t = await createTestRoot()
    const putLog = vi.fn()
    t.root.core = { putLog, setCurrentPageName: vi.fn() } as unknown as CoreLib
    await t.root.goPage('exchange-ticket', false, params)
    const lines = putLog.mock.calls.map((c) => String(c[0]))
    expect(lines).toContain(line)
    // All logged lines are joined first, so a value that slipped into another line of the same
    // navigation fails too.
    expect(lines.join('\n')).not.toMatch(/CP-SECRET|4710000000011|reader@/)
  })
})
