/*
 * Feeds article bodies to the sanitiser and inspects what is left, from a body full of active
 * content to plain article markup that has to survive. Results are mostly parsed back into
 * elements, so the checks concern what a browser would build rather than how the string is
 * spelled. The import on this line comes first because it replaces the nodeName getter, which must
 * be done before the sanitiser modules are loaded. The last group covers class names and runs the
 * same body through the cleaning of usage notes.
 */
import './domNodeName'
import { describe, expect, it } from 'vitest'
import { sanitizeArticleBody } from '@/screens/news/article/sanitize'
import { sanitizeUsageNotes } from '@/screens/members/center/usageNotes'

/**
 * siteBase completes relative addresses; embedHosts lists the hosts whose iframes may stay.
 */
const policy = { siteBase: 'https://news.xiguang.example', embedHosts: ['www.youtube.com'] }
/**
 * Parses the result into a detached element, so markup that changes its meaning when parsed a
 * second time would show up in the checks.
 */
const clean = (html: string): HTMLElement => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeArticleBody(html, policy)
  return box
}

/**
 * Collects ways for a body to run code, leave the page or restyle it. Some hide their intent from
 * a plain text search: a mixed-case scheme with its colon written as an entity, and a noscript
 * whose title attribute contains a closing tag. The last link is ordinary apart from its extra
 * attributes, so its text must survive.
 */
const HOSTILE = `
<p>開頭<script>window.__xgProbe = 1</script>段落</p>
<img src="x" onerror="window.__xgProbe = 2">
<img src="javascript:alert(1)">
<svg onload="window.__xgProbe = 3"><circle /></svg>
<math><mi xlink:href="javascript:alert(1)">x</mi></math>
<div onclick="window.__xgProbe = 4" style="position:fixed;inset:0">覆蓋</div>
<a href="javascript:window.__xgProbe=5">壞連結</a>
<a href="JaVaScRiPt&colon;alert(1)">壞連結二</a>
<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">資料連結</a>
<a href="vbscript:msgbox(1)">vb</a>
<iframe src="https://evil.example/frame"></iframe>
<iframe srcdoc="&lt;script&gt;parent.__xgProbe=6&lt;/script&gt;"></iframe>
<iframe src="javascript:parent.__xgProbe=7"></iframe>
<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">
<form action="https://evil.example/"><input name="q"><button>送出</button></form>
<meta http-equiv="refresh" content="0;url=https://evil.example/">
<base href="https://evil.example/">
<link rel="stylesheet" href="https://evil.example/x.css">
<style>body{display:none}</style>
<noscript><p title="</noscript><img src=x onerror=window.__xgProbe=8>"></p></noscript>
<a href="https://example.org/" target="_blank" id="clobber" name="cookie" data-x="1">外部</a>
`

describe('sanitizeArticleBody', () => {
  it('keeps nothing that can run, navigate the page or style it from a hostile body', () => {
    const out = clean(HOSTILE)
    const html = out.innerHTML
    expect(out.querySelector('script, style, svg, math, object, embed, form, input, button, meta, base, link, noscript')).toBeNull()
    expect(out.querySelectorAll('iframe')).toHaveLength(0)
    // Goes through the attributes of what remains. Besides handlers and styles, id and name are
    // refused because browsers expose elements by those names on document and window, where they
    // can shadow real properties.
    for (const el of Array.from(out.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name).not.toMatch(/^on|^style$|^id$|^name$|^data-|^target$|^srcdoc$/)
      }
    }
    // Only links that still have an href are checked; one that lost its address may stay as plain
    // text in an anchor.
    for (const a of Array.from(out.querySelectorAll('a[href]'))) expect(a.getAttribute('href')).toMatch(/^https?:\/\//)
    for (const img of Array.from(out.querySelectorAll('img'))) expect(img.getAttribute('src')).toMatch(/^https?:\/\/|^data:image\//)
    // Searches the whole string as well, since script source left behind as text would pass the
    // element checks above.
    expect(html).not.toMatch(/javascript|vbscript|__xgProbe\s*=/i)
    // The words of the article stay.
    expect(out.textContent).toContain('開頭段落')
    expect(out.textContent).toContain('外部')
  })

  // A null in the last column means that the anchor itself stays and just its href is removed, so
  // the words of the link are not lost.
  it.each<[string, string, string | null]>([
    ['an absolute web link stays', '<a href="https://example.org/a?b=1">x</a>', 'https://example.org/a?b=1'],
    ['a site-relative link is made absolute on the news site', '<a href="/news/items/9">x</a>', 'https://news.xiguang.example/news/items/9'],
    ['a mailto link loses its address', '<a href="mailto:a@b.c">x</a>', null],
    ['a tel link loses its address', '<a href="tel:0912">x</a>', null],
  ])('%s', (_title, html, href) => {
    const a = clean(html).querySelector('a')
    expect(a).not.toBeNull()
    expect(a?.getAttribute('href') ?? null).toBe(href)
  })

  // Inline data is judged by its type: png is kept, while svg is refused because it is a document
  // format that can carry scripts. A refused picture is removed as an element, not merely stripped
  // of its src.
  it.each<[string, string, boolean]>([
    ['a picture over https', '<img src="https://img.example/a.jpg" alt="a">', true],
    ['a relative picture', '<img src="/pic/a.jpg">', true],
    ['an inline png', '<img src="data:image/png;base64,iVBORw0KGgo=">', true],
    ['an inline svg document', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', false],
    ['a file picture', '<img src="file:///etc/passwd">', false],
  ])('%s stays: %s', (_title, html, kept) => {
    expect(clean(html).querySelectorAll('img')).toHaveLength(kept ? 1 : 0)
  })

  it.each<[string, string, boolean]>([
    ['an allowed embed host', 'https://www.youtube.com/embed/abc', true],
    ['an allowed host over http', 'http://www.youtube.com/embed/abc', false],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/abc', false],
    ['another host', 'https://evil.example/embed', false],
  ])('an iframe from %s stays: %s', (_title, src, kept) => {
    const frames = clean(`<figure><iframe src="${src}" width="560" height="315" allowfullscreen onload="x()"></iframe></figure>`).querySelectorAll('iframe')
    expect(frames).toHaveLength(kept ? 1 : 0)
    if (kept) {
      // The input has no sandbox attribute, so the sanitiser adds it. The list lets the player run
      // scripts under its own origin but leaves out top navigation, so the frame cannot move the
      // page elsewhere.
      expect(frames[0].getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation')
      expect(frames[0].hasAttribute('onload')).toBe(false)
    }
  })

  it('keeps the article markup itself', () => {
    const html = '<h2>標</h2><p><strong>粗</strong><em>斜</em><u>底</u></p><blockquote class="twitter-tweet"><p>推</p></blockquote><table><tbody><tr><td colspan="2">格</td></tr></tbody></table><ul><li>項</li></ul><figure><figcaption>說明</figcaption></figure>'
    const out = clean(html)
    // Each of the eight selectors matches one element of the input, so a total of 8 means nothing
    // was dropped, including the class of the quote and the colspan of the cell.
    expect(out.querySelectorAll('h2, strong, em, u, blockquote.twitter-tweet, table td[colspan="2"], ul li, figure figcaption')).toHaveLength(8)
  })

  // Values that are not strings must give an empty body instead of throwing or being turned into
  // text such as "null" or "42".
  it.each([[undefined], [null], [42], [{}], ['']])('gives an empty body for %j', (input) => {
    expect(sanitizeArticleBody(input, policy)).toBe('')
  })
})

describe('classes of the body', () => {
  // A body that draws a kit dialog over the page, with a button to an outside sign-in page.
  const FAKE_DIALOG =
    '<p>本文</p><div class="van-overlay"></div><div class="van-popup van-popup--center van-dialog" role="dialog"><div class="van-dialog__header">登入逾時</div>' +
    '<div class="van-dialog__content"><div class="van-dialog__message">請重新登入</div></div>' +
    '<div class="van-hairline--top van-dialog__footer"><a class="van-button van-button--default van-dialog__confirm" href="https://evil.example/login">重新登入</a></div></div>' +
    '<p class="news-text size-10 event-fixed-btn twitter-tweet-x">尾</p><blockquote class="van-popup twitter-tweet"><p>推</p></blockquote>'

  it('keeps no class of the kit or the page, only the embedded post', () => {
    const out = clean(FAKE_DIALOG)
    // Classes decide how the kit and the page draw an element, so without them the fake dialog is
    // just ordinary text. The near match twitter-tweet-x on the last paragraph has to go as well.
    expect(out.querySelectorAll('[class]:not(blockquote)')).toHaveLength(0)
    // The quote came in with 'van-popup twitter-tweet', so classes are filtered one by one and not
    // kept or dropped as a whole attribute.
    expect(out.querySelector('blockquote')?.getAttribute('class')).toBe('twitter-tweet')
    // The words of the dialog remain; what is taken away is its appearance.
    expect(out.textContent).toContain('重新登入')
  })

  it('cleans usage notes the same way', () => {
    const box = document.createElement('div')
    // This cleaner takes the site address alone, with no list of embed hosts, and must apply the
    // same rule for classes.
    box.innerHTML = sanitizeUsageNotes(FAKE_DIALOG, policy.siteBase)
    expect(box.querySelectorAll('[class]:not(blockquote)')).toHaveLength(0)
  })
})
