// Scrolling every scrolled part of the page back to its top.

/** The page itself and every element that is scrolled down now. */
function scrolledElements(doc: Document): Element[] {
  const found: Element[] = []
  const page = doc.scrollingElement ?? doc.documentElement
  if (page && page.scrollTop > 0) found.push(page)
  for (const el of Array.from(doc.querySelectorAll('*'))) {
    if (el !== page && el.scrollTop > 0) found.push(el)
  }
  return found
}

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/**
 * Scrolls every scrolled element to the top: at once when the duration is 0, else in an
 * eased animation of that many milliseconds.
 */
export function scrollAllToTop(durationMs: number, doc: Document = document): void {
  const targets = scrolledElements(doc).map((el) => ({ el, from: el.scrollTop }))
  if (targets.length === 0) return
  const raf = doc.defaultView?.requestAnimationFrame?.bind(doc.defaultView)
  if (durationMs <= 0 || !raf) {
    for (const { el } of targets) el.scrollTop = 0
    return
  }
  const start = performance.now()
  const step = (now: number): void => {
    const progress = Math.min(1, Math.max(0, (now - start) / durationMs))
    const left = 1 - easeInOut(progress)
    for (const { el, from } of targets) el.scrollTop = Math.round(from * left)
    if (progress < 1) raf(step)
  }
  raf(step)
}
