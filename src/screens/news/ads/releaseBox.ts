// Giving back the space an ad place kept free for its slot, without moving what the reader
// sees: at once when the place is below the visible part of its scroller, or above it (the
// scroll position then follows, so the rows in view stay where they are); while it is in view
// it keeps its space until it leaves the view. A place inside a fixed box moves nothing else
// and gives its space back at once.

const scrolls = (style: CSSStyleDeclaration): boolean => /(auto|scroll)/.test(style.overflowY)

interface Scroller {
  /** The element that scrolls, or null for the page itself. */
  element: HTMLElement | null
  /** The place sits in a fixed box: nothing in the flow moves with it. */
  fixed: boolean
}

function scrollerOf(el: Element): Scroller {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node)
    if (style.position === 'fixed' && !scrolls(style)) return { element: null, fixed: true }
    if (scrolls(style)) return { element: node, fixed: false }
  }
  return { element: null, fixed: false }
}

function visibleBand(scroller: HTMLElement | null): { top: number; bottom: number } {
  const height = window.innerHeight || document.documentElement.clientHeight
  if (!scroller) return { top: 0, bottom: height }
  const r = scroller.getBoundingClientRect()
  return { top: Math.max(r.top, 0), bottom: Math.min(r.bottom, height) }
}

type Where = 'above' | 'in-view' | 'below'

function whereIs(el: Element, scroller: HTMLElement | null): Where {
  const r = el.getBoundingClientRect()
  const band = visibleBand(scroller)
  if (r.top >= band.bottom) return 'below'
  if (r.bottom <= band.top) return 'above'
  return 'in-view'
}

/**
 * Runs `release` (which must shrink `el` at once, in the same task) when it moves nothing in
 * view. Answers a function that drops a release still waiting.
 */
export function releaseUnseen(el: HTMLElement, release: () => void): () => void {
  const { element: scroller, fixed } = scrollerOf(el)
  const now = (): void => {
    const where = whereIs(el, scroller)
    const before = el.getBoundingClientRect().bottom
    release()
    if (where !== 'above') return
    // What the browser did not keep in place itself, the scroll position makes up for.
    const moved = before - el.getBoundingClientRect().bottom
    if (moved === 0) return
    if (scroller) scroller.scrollTop -= moved
    else window.scrollBy(0, -moved)
  }
  if (fixed || whereIs(el, scroller) !== 'in-view' || typeof IntersectionObserver === 'undefined') {
    now()
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) return
      observer.disconnect()
      now()
    },
    { root: scroller },
  )
  observer.observe(el)
  return () => observer.disconnect()
}
