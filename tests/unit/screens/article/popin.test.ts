/*
 * Tests how the recommendation widget is placed and how taps on its links are routed, with a
 * hand-made block in place of the article page. The widget's script never has to run: tests write
 * anchors into its element themselves and move fake time past the delay after which existing
 * anchors are captured. A tap can then reach a handler on the anchor as well as the listener on
 * the block, and the tests insist that together they open a link once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearPopinContent, handlePopinTap, setPopinContent, POPIN_SCRIPT_ID } from '@/screens/news/article/popin'
import { createArticleRoot, type ArticleRoot } from './articleRoot'

let t: ArticleRoot
let block: HTMLElement
beforeEach(async () => {
  t = await createArticleRoot()
  // Gives the document a script to insert before. Scripts created through innerHTML are not
  // executed, so this one is just a marker.
  document.body.innerHTML = '<script src="/first.js"></script>'
  block = document.createElement('div')
  block.className = 'popin-content'
  block.innerHTML = '<div id="_popIn_recommend"></div>'
  // The listener reads t when a tap happens, so a test that later replaces t with another root has
  // its taps handled by the new one.
  block.addEventListener('click', (e) => handlePopinTap(t.root, e))
  document.body.appendChild(block)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Builds a second root with the address set. The caller must assign the result to t, or taps and
 * assertions would still use the root without an address.
 */
const withScript = async (address: string) => {
  const tt = await createArticleRoot()
  ;(tt.root.settings as { popin_script: string }).popin_script = address
  return tt
}
const fill = (html: string) => {
  const el = block.querySelector('#_popIn_recommend') as HTMLElement
  el.innerHTML = html
}
/**
 * Returns the event so that the caller can check defaultPrevented. A selector that matches nothing
 * dispatches nothing, and the event comes back not prevented.
 */
const tap = (selector: string): MouseEvent => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  block.querySelector(selector)?.dispatchEvent(event)
  return event
}

describe('the recommendation widget', () => {
  it('loads nothing without a script address', () => {
    setPopinContent(t.root, block)
    expect(document.getElementById(POPIN_SCRIPT_ID)).toBeNull()
  })

  it('places its script once, before the first script; later articles re-initialise it', async () => {
    t = await withScript('http://127.0.0.1:1/resources/widgets/popin.js')
    setPopinContent(t.root, block)
    const script = document.getElementById(POPIN_SCRIPT_ID) as HTMLScriptElement
    expect(script.nextElementSibling?.getAttribute('src')).toBe('/first.js')
    expect([script.async, script.charset, script.src]).toEqual([true, 'utf-8', 'http://127.0.0.1:1/resources/widgets/popin.js'])
    // Stands for the function the loaded widget would offer. With the script already in the
    // document, the second call must use it instead of adding another script.
    const init = vi.fn()
    ;(window as Window & { xgPopinInit?: () => void }).xgPopinInit = init
    setPopinContent(t.root, block)
    expect(document.querySelectorAll('#' + POPIN_SCRIPT_ID)).toHaveLength(1)
    expect(init).toHaveBeenCalledTimes(1)
    expect(t.spies.putLog).toHaveBeenCalledWith('[Popin] => 重新呼叫 Popin 廣告')
  })

  it('routes every widget link through the link routing once per tap, captured or late', async () => {
    // Fake timers have to be on before setPopinContent starts its delay, or advancing the clock
    // would not reach it.
    vi.useFakeTimers()
    t = await withScript('http://127.0.0.1:1/resources/widgets/popin.js')
    fill('<a class="early" href="https://news.xiguang.example/news/items/n1005">早</a>')
    setPopinContent(t.root, block)
    vi.advanceTimersByTime(2500)
    // Replaces the anchors that were there at 2500 ms, and any handlers on them are gone with the
    // old elements.
    fill('<a class="early" href="https://news.xiguang.example/news/items/n1005">早</a>')
    // The widget re-fills with new anchors: the block's guard takes those.
    const early = tap('a.early')
    expect(early.defaultPrevented).toBe(true)
    fill('<a class="late" href="https://other.example/x">晚</a><a class="bad" href="javascript:void(0)">壞</a>')
    tap('a.late')
    tap('a.bad')
    // Comparing the full lists also covers the javascript link: it was tapped too, yet neither
    // goPage nor openFullView has an entry for it.
    expect(t.spies.goPage.mock.calls.map((c) => c[2])).toEqual([{ newsId: 'n1005' }])
    expect(t.spies.openFullView.mock.calls.map((c) => c[0])).toEqual(['https://other.example/x'])
    expect(t.spies.putLog).toHaveBeenCalledWith('=> 用戶點擊網址: https://other.example/x')
  })

  it('anchors present at 2500 ms get their own handler, and a tap still opens once', async () => {
    vi.useFakeTimers()
    t = await withScript('http://127.0.0.1:1/resources/widgets/popin.js')
    setPopinContent(t.root, block)
    fill('<a class="a" href="https://example.org/a">A</a>')
    vi.advanceTimersByTime(2499)
    setPopinContent(t.root, block) // a second article re-initialises before the first capture ran
    // Moves the clock from 2499 to 4999, exactly 2500 ms after the second call, so a capture from
    // either call has had its time. Two captures of the same anchor must not open it twice.
    vi.advanceTimersByTime(2500)
    expect(tap('a.a').defaultPrevented).toBe(true)
    expect(t.spies.openFullView).toHaveBeenCalledTimes(1)
  })

  it('clearing empties the widget element', () => {
    fill('<a href="https://example.org/">x</a>')
    clearPopinContent(block)
    expect(block.querySelector('#_popIn_recommend')?.childNodes).toHaveLength(0)
  })
})
