/*
 * Checks the toolbox's loading flag, key-value storage, native alert, tab lookup, scroll reset and
 * web view probes. Each test builds a fresh root and toolbox through makeRoot, sets the root's
 * fields the method reads, then looks at the root, the page or a mock for the effect. Timers,
 * localStorage, the document body and globals are shared between tests, so the groups that touch
 * them reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NewsTypeTab } from '@/app/types'
import { hostWithConfirm, makeRoot } from './testRoot'

describe('turnLoading', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The second call, without a time, neither cancels nor extends the first one's timer: 1000 +
  // 1999 ms is still on, and the next millisecond makes 3000 and switches it off.
  it('a timed call goes off at its time even when switched on again meanwhile', () => {
    const { root, common } = makeRoot()
    common.turnLoading(true, 3000)
    vi.advanceTimersByTime(1000)
    common.turnLoading(true)
    expect(root.loading_status).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(root.loading_status).toBe(true)
    vi.advanceTimersByTime(1)
    expect(root.loading_status).toBe(false)
  })

  it('without a time limit stays on until switched off', () => {
    const { root, common } = makeRoot()
    common.turnLoading(true)
    vi.advanceTimersByTime(60000)
    expect(root.loading_status).toBe(true)
    common.turnLoading(false)
    expect(root.loading_status).toBe(false)
  })
})

// Values come back as text whatever went in, so callers must convert numbers and booleans
// themselves. A stored null reads as '', which keeps it apart from a key never written, which
// reads as null.
describe('setData and getData', () => {
  beforeEach(() => window.localStorage.clear())

  it.each([
    ['text', 'abc', 'abc'],
    ['number', 5, '5'],
    ['boolean', true, 'true'],
    ['null', null, ''],
  ])('stores a %s as text', (_kind, value, stored) => {
    const { common } = makeRoot()
    expect(common.setData('key', value)).toBe(true)
    expect(common.getData('key')).toBe(stored)
  })

  it('gives null for a key never written', () => {
    expect(makeRoot().common.getData('never-written')).toBeNull()
  })

  it('reports a refused write instead of throwing', () => {
    // A storage whose setItem throws as a full browser storage does. The caller learns of the
    // failure only from the false that setData returns.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    } as Partial<Storage> as Storage
    const { common } = makeRoot({ storage: full })
    expect(common.setData('key', 'value')).toBe(false)
    expect(common.getData('key')).toBeNull()
  })
})

describe('naviteAlert', () => {
  // The caller passes the labels in one order, confirm first; Android gets them reversed and iOS
  // as given. Code that reads a pressed button's index has to allow for this.
  it.each([
    ['Android', ['取消', '確定']],
    ['iOS', ['確定', '取消']],
  ])('on %s hands the buttons over as %j', (platform, labels) => {
    const { root, common } = makeRoot()
    const confirm = vi.fn()
    root.hostHandle = hostWithConfirm(confirm)
    root.platform = platform
    const callback = vi.fn()
    common.naviteAlert('投票完成', '非常感謝您的參與', callback, ['確定', '取消'])
    // The host takes message, callback, title, labels, while naviteAlert takes the title first.
    expect(confirm).toHaveBeenCalledWith('非常感謝您的參與', callback, '投票完成', labels)
  })

  // Two conditions are tried one at a time: Android with no host, then a host on a platform that
  // is neither Android nor iOS.
  it('shows nothing on another platform or without the host', () => {
    const { root, common } = makeRoot()
    const confirm = vi.fn()
    root.platform = 'Android'
    common.naviteAlert('t', 'm')
    root.hostHandle = hostWithConfirm(confirm)
    root.platform = 'web'
    common.naviteAlert('t', 'm')
    expect(confirm).not.toHaveBeenCalled()
  })

  // There is no host here, so the development setting alone brings up the page alert. The title is
  // dropped, and code waiting for the callback gets no answer in this mode.
  it('uses the page alert with the message only in a development build, and calls nothing back', () => {
    const { common } = makeRoot({ dev: true })
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const callback = vi.fn()
    common.naviteAlert('標題', '訊息', callback)
    expect(alert).toHaveBeenCalledWith('訊息')
    expect(callback).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

describe('searchNewsTypeIdByArray', () => {
  const tab = (id: number, name: string): NewsTypeTab => ({ id, name, target: 'home' })
  // 政治 stands at ids 1 and 7 and gives 7, so a later tab wins over an earlier one of the same
  // name. A name not found gives '' rather than null or -1.
  it.each([
    ['政治', 7],
    ['生活', 3],
    ['不存在', ''],
  ])('%s gives %j (the last of equal names)', (name, id) => {
    const { root, common } = makeRoot()
    root.news_types = [tab(1, '政治'), tab(3, '生活'), tab(7, '政治')]
    expect(common.searchNewsTypeIdByArray(name)).toBe(id)
  })
})

describe('goToPageTopFast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // One element sits directly in the body and the other inside a section, so the reset has to
  // reach nested elements too. At 499 ms both keep their positions; at 500 ms both are at 0.
  it('scrolls every scrolled element to the top 500 ms later', () => {
    const { common } = makeRoot()
    document.body.innerHTML = '<div id="a"></div><section><div id="b"></div></section>'
    const a = document.getElementById('a') as HTMLElement
    const b = document.getElementById('b') as HTMLElement
    a.scrollTop = 300
    b.scrollTop = 40
    common.goToPageTopFast()
    vi.advanceTimersByTime(499)
    expect([a.scrollTop, b.scrollTop]).toEqual([300, 40])
    vi.advanceTimersByTime(1)
    expect([a.scrollTop, b.scrollTop]).toEqual([0, 0])
  })
})

describe('web view probes', () => {
  type Scope = Record<string, unknown>
  const scope = globalThis as unknown as Scope
  // Each row puts its globals on the real global object, so they are taken off again, or a later
  // row would find the API of an earlier one.
  afterEach(() => {
    delete scope.gmaSdk
    delete scope.webkit
  })

  // Either way in is enough: a gmaSdk.getQueryInfo that really is a function, or a message handler
  // under one of the two known names. A property of the right name but the wrong type, or a
  // handler of another name, does not count.
  it.each([
    ['nothing', {}, false],
    ['gmaSdk.getQueryInfo', { gmaSdk: { getQueryInfo: () => '' } }, true],
    ['gmaSdk without the function', { gmaSdk: { getQueryInfo: 'x' } }, false],
    ['the getGmaQueryInfo handler', { webkit: { messageHandlers: { getGmaQueryInfo: { postMessage: () => {} } } } }, true],
    ['the getGmaSig handler', { webkit: { messageHandlers: { getGmaSig: { postMessage: () => {} } } } }, true],
    ['another handler', { webkit: { messageHandlers: { other: { postMessage: () => {} } } } }, false],
  ])('testWebViewAPI with %s', (_name, globals, offered) => {
    Object.assign(scope, globals)
    expect(makeRoot().common.testWebViewAPI()).toBe(offered)
  })

  it('getCurrentLocation names the time zone', () => {
    expect(makeRoot().common.getCurrentLocation()).toBe('Asia/Taipei')
  })
})
