// Brings a tab of the category strip to the strip's left edge, in a short animation.

export const STRIP_SCROLL_MS = 200

/** How far the strip must scroll for the entry with that id to reach its left edge; null without such an entry. */
export function stripOffset(strip: Element, id: string): number | null {
  const entry = Array.from(strip.querySelectorAll('[id]')).find((el) => el.id === id)
  if (!entry) return null
  return entry.getBoundingClientRect().left - strip.getBoundingClientRect().left
}

export function scrollStripTo(strip: HTMLElement, id: string, durationMs = STRIP_SCROLL_MS): void {
  const offset = stripOffset(strip, id)
  if (offset === null || offset === 0) return
  const from = strip.scrollLeft
  const raf = strip.ownerDocument.defaultView?.requestAnimationFrame?.bind(strip.ownerDocument.defaultView)
  if (!raf || durationMs <= 0) {
    strip.scrollLeft = from + offset
    return
  }
  const start = performance.now()
  const step = (now: number): void => {
    const t = Math.min(1, Math.max(0, (now - start) / durationMs))
    strip.scrollLeft = from + offset * (1 - (1 - t) * (1 - t))
    if (t < 1) raf(step)
  }
  raf(step)
}
