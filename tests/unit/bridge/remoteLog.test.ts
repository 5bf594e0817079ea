import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeSimRoot, quietConsole, readySimRoot } from './simRoot'

let con: ReturnType<typeof quietConsole>
beforeEach(() => {
  localStorage.clear()
  con = quietConsole()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function logging() {
  const made = await readySimRoot({ platform: 'Android', settings: { simulated_app_version: '3.2.0' } })
  const sent = vi.spyOn(made.root.$apis, 'putAppLog').mockImplementation(() => undefined)
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-02-08T09:05:03+08:00'))
  con.log.mockClear()
  con.error.mockClear()
  return { ...made, sent }
}

const LINE = '[APP][2024-02-08 09:05:03][3.2.0][ Android 14 - Simulated Android ]=> 開啟指定新聞內頁: 12'

describe('putLog', () => {
  it.each([
    { level: undefined, log: ['=> [info]: ' + LINE], error: [] },
    { level: 'info', log: ['=> [info]: ' + LINE], error: [] },
    { level: 'err', log: [], error: ['=> [err]: ' + LINE] },
    { level: 'debug', log: [], error: [] },
  ])('level $level: console and the record', async ({ level, log, error }) => {
    const { root, sent } = await logging()
    expect(root.$core.putLog('=> 開啟指定新聞內頁: 12', level)).toBeUndefined()
    expect(con.log.mock.calls.map((c: unknown[]) => c[0])).toEqual(log)
    expect(con.error.mock.calls.map((c: unknown[]) => c[0])).toEqual(error)
    expect(sent.mock.calls).toEqual([[{ text: LINE, uuid: root.devId }]])
  })

  it('without the host writes the console only and answers false', () => {
    const { root } = makeSimRoot({ host: false })
    const sent = vi.spyOn(root.$apis, 'putAppLog')
    con.log.mockClear()
    expect(root.$core.putLog('=> 前往頁面: home')).toBe(false)
    expect(con.log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['=> 前往頁面: home'])
    expect(sent).not.toHaveBeenCalled()
  })

  it('never carries the bearer token', async () => {
    localStorage.setItem('api-token', 'tok_0123456789abcdef')
    const { root, sent } = await logging()
    root.$core.putLog('=> 請求標頭: Authorization: Bearer tok_0123456789abcdef, 再次 tok_0123456789abcdef')
    root.$core.putLog('=> Bearer eyJhbGciOi.J9.sig')
    const texts = sent.mock.calls.map((c) => c[0].text)
    expect(texts.join('\n')).not.toContain('tok_0123456789abcdef')
    expect(texts.join('\n')).not.toContain('eyJhbGciOi')
    expect(con.log.mock.calls.join('\n')).not.toContain('tok_0123456789abcdef')
  })

  it.each([
    ['{"access_token":"ya29.abc","page":"home"}', 'ya29.abc', '"page":"home"'],
    ['{"id_token":"eyJx.y.z"}', 'eyJx.y.z', '"id_token"'],
    ['{"password":"9f86d081884c7d65","email":"a@b.tw"}', '9f86d081884c7d65', '"email":"a@b.tw"'],
    ['{"fcm_token":"sim-fcm-1234","status":"open"}', 'sim-fcm-1234', '"status":"open"'],
    ['{"proof": "deadbeefcafe"}', 'deadbeefcafe', '"proof"'],
  ])('hides secret fields: %s', async (line, secret, kept) => {
    const { root, sent } = await logging()
    root.$core.putLog('=> 前往頁面: x, Params: ' + line)
    const text = String(sent.mock.calls[sent.mock.calls.length - 1][0].text)
    expect(text).not.toContain(secret)
    expect(text).toContain(kept)
  })
})
