// Follows the latest position of the mouse or of the first touching finger, in viewport
// coordinates, and gives it relative to an element's on-screen box.

export interface PointerTracker {
  start(): void
  stop(): void
  /** Records the position an event carries (mouse or touch). */
  update(event: MouseEvent | TouchEvent): void
  /** The last position relative to the element's box, or null before any. */
  relativeTo(el: Element): { x: number; y: number } | null
}

function pointOf(event: MouseEvent | TouchEvent): { x: number; y: number } | null {
  if ('touches' in event) {
    const touch = event.touches[0] ?? event.changedTouches[0]
    return touch ? { x: touch.clientX, y: touch.clientY } : null
  }
  return { x: event.clientX, y: event.clientY }
}

export function createPointerTracker(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window): PointerTracker {
  let last: { x: number; y: number } | null = null
  const listener = (event: Event): void => tracker.update(event as MouseEvent | TouchEvent)
  const kinds = ['mousedown', 'mousemove', 'touchstart', 'touchmove'] as const
  const tracker: PointerTracker = {
    start() {
      for (const kind of kinds) target.addEventListener(kind, listener, { passive: true, capture: true })
    },
    stop() {
      for (const kind of kinds) target.removeEventListener(kind, listener, { capture: true })
    },
    update(event) {
      const p = pointOf(event)
      if (p) last = p
    },
    relativeTo(el) {
      if (!last) return null
      const box = el.getBoundingClientRect()
      return { x: last.x - box.left, y: last.y - box.top }
    },
  }
  return tracker
}
