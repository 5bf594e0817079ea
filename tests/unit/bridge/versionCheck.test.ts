import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiBareAnswer } from '@/backend/api/types'
import { callsOf, quietConsole, readySimRoot, type SimRoot } from './simRoot'

beforeEach(() => {
  localStorage.clear()
  quietConsole()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-01T12:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const NOON = Math.floor(new Date('2024-03-01T12:00:00+08:00').getTime() / 1000)

interface Entry {
  version: string
  online?: boolean
  compulsory?: boolean
  start_time?: string | number
  platforms?: string[]
}

const entry = (e: Entry) => ({ online: true, compulsory: false, start_time: '2024-02-01 00:00:00', platforms: ['Android', 'iOS'], ...e })
const answer = (list: unknown): ApiBareAnswer<unknown> => ({ status: 200, data: list })

async function check(list: unknown, options: { platform?: 'Android' | 'iOS'; running?: string; skip?: string } = {}) {
  const made: SimRoot = await readySimRoot({ platform: options.platform ?? 'Android' })
  const { root } = made
  root.system_version_number = options.running ?? '3.1.0'
  if (options.skip !== undefined) localStorage.setItem('app-update-skip-3.2.0', options.skip)
  const confirm = vi.spyOn(root.$common, 'confirmAction').mockResolvedValue()
  const alert = vi.spyOn(root.$common, 'showErrorDialogTitle').mockResolvedValue()
  root.$core.processAppVersionUpdate(answer(list))
  return { ...made, confirm, alert }
}

const TWO = [entry({ version: '3.2.0' }), entry({ version: '3.1.0' })]

describe('version check', () => {
  it.each([
    { name: 'newest runs (position 0)', list: TWO, running: '3.2.0', shown: 'none' },
    { name: 'older version, no skip', list: TWO, shown: 'confirm', cancel: '下次再說' },
    { name: 'skip 1 asks again with 不再詢問', list: TWO, skip: '1', shown: 'confirm', cancel: '不再詢問' },
    { name: 'skip 2 never asks', list: TWO, skip: '2', shown: 'none' },
    { name: 'skip 2 stops a compulsory one too', list: [entry({ version: '3.2.0', compulsory: true }), TWO[1]], skip: '2', shown: 'none' },
    { name: 'compulsory: one button', list: [entry({ version: '3.2.0', compulsory: true }), TWO[1]], shown: 'alert' },
    { name: 'newest offline', list: [entry({ version: '3.2.0', online: false }), TWO[1]], shown: 'none' },
    { name: 'running version not listed', list: TWO, running: '2.0.0', shown: 'none' },
    { name: 'running version listed for the other platform only', list: [TWO[0], entry({ version: '3.1.0', platforms: ['iOS'] })], shown: 'none' },
    { name: 'newest listed only for iOS still asks Android', list: [entry({ version: '3.2.0', platforms: ['iOS'] }), TWO[1]], shown: 'confirm', cancel: '下次再說' },
    { name: 'the last match gives the position', list: [TWO[0], entry({ version: '3.0.0' }), entry({ version: '3.2.0', platforms: ['Android'] })], running: '3.2.0', shown: 'confirm', cancel: '下次再說' },
    { name: 'start time as text, not yet', list: [entry({ version: '3.2.0', start_time: '2024-03-01 12:00:01' }), TWO[1]], shown: 'none' },
    { name: 'start time as text, reached', list: [entry({ version: '3.2.0', start_time: '2024-03-01 12:00:00' }), TWO[1]], shown: 'confirm', cancel: '下次再說' },
    { name: 'start time as epoch seconds, not yet', list: [entry({ version: '3.2.0', start_time: NOON + 1 }), TWO[1]], shown: 'none' },
    { name: 'start time as epoch seconds, reached', list: [entry({ version: '3.2.0', start_time: NOON }), TWO[1]], shown: 'confirm', cancel: '下次再說' },
    { name: 'unreadable start time', list: [entry({ version: '3.2.0', start_time: 'soon' }), TWO[1]], shown: 'none' },
    { name: 'empty list', list: [], shown: 'none' },
    { name: 'not a list', list: { code: '0000' }, shown: 'none' },
    { name: 'junk entries', list: [null, 7, 'x'], shown: 'none' },
    { name: 'a nested list before the entries is no entry', list: [[entry({ version: '9.9.9' })], null, ...TWO], shown: 'confirm', cancel: '下次再說' },
  ])('$name', async ({ list, running, skip, shown, cancel }) => {
    const { confirm, alert } = await check(list, { running, skip })
    expect(confirm).toHaveBeenCalledTimes(shown === 'confirm' ? 1 : 0)
    expect(alert).toHaveBeenCalledTimes(shown === 'alert' ? 1 : 0)
    if (shown === 'confirm') {
      expect(confirm.mock.calls[0].slice(0, 4)).toEqual([
        '版本落後通知',
        '你的 APP 版本太舊了\r\n再不更新就快不能用啦！\r\n(本次更新版本 V3.2.0)',
        '馬上更新',
        cancel,
      ])
    }
    if (shown === 'alert') {
      expect(alert.mock.calls[0].slice(0, 3)).toEqual(['APP更新通知', '已發現新的 APP 版本 V3.2.0\r\n我們將立即進行更新！', '馬上更新'])
    }
  })

  it('the second button stores 1, then 2', async () => {
    const first = await check(TWO)
    first.confirm.mock.calls[0][5]?.()
    expect(localStorage.getItem('app-update-skip-3.2.0')).toBe('1')
    const second = await check(TWO)
    expect(second.confirm.mock.calls[0][3]).toBe('不再詢問')
    second.confirm.mock.calls[0][5]?.()
    expect(localStorage.getItem('app-update-skip-3.2.0')).toBe('2')
    const third = await check(TWO)
    expect(third.confirm).not.toHaveBeenCalled()
  })

  it.each([
    { platform: 'Android' as const, store: 'https://apps.example/android/xiguang' },
    { platform: 'iOS' as const, store: 'https://apps.example/ios/xiguang' },
  ])('going to the store opens the $platform store page', async ({ platform, store }) => {
    const { alert, sim } = await check([entry({ version: '3.2.0', compulsory: true }), TWO[1]], { platform })
    alert.mock.calls[0][3]?.()
    expect(callsOf(sim!, 'openBrowser')).toEqual([[store, '_system', 'location=yes']])
  })
})
