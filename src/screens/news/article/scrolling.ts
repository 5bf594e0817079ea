// Animated scroll of the page scroller down to the end of its content.

export function scrollToBottom(scroller: HTMLElement | null, content: HTMLElement | null, ms: number): void {
  if (!scroller) return
  const target = content ? content.scrollHeight : scroller.scrollHeight
  const from = scroller.scrollTop
  const raf = typeof window !== 'undefined' ? window.requestAnimationFrame?.bind(window) : undefined
  // A zero duration would divide by zero in the progress below, so it jumps straight to the end.
  if (ms <= 0 || !raf) {
    scroller.scrollTop = target
    return
  }
  const start = performance.now()
  const step = (now: number): void => {
    // A frame's time can lie before start, hence the lower bound. From 200 to 1000, a quarter
    // through gives 400.
    const progress = Math.min(1, Math.max(0, (now - start) / ms))
    scroller.scrollTop = Math.round(from + (target - from) * progress)
    if (progress < 1) raf(step)
  }
  raf(step)
}
