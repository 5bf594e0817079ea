// A downward drag on a sheet's content closes the sheet, once the content is scrolled to
// its top.

export const DRAG_CLOSE_PX = 80

export function dragDownHandlers(close: () => void) {
  let startY: number | null = null
  /** The content or a box around it, up to the sheet itself, is scrolled down. */
  const scrolled = (e: TouchEvent): boolean => {
    let el = e.currentTarget instanceof Element ? e.currentTarget : null
    while (el) {
      if (el.scrollTop > 0) return true
      if (el.classList.contains('van-popup')) return false
      el = el.parentElement
    }
    return false
  }
  return {
    onTouchstart(e: TouchEvent): void {
      startY = scrolled(e) ? null : (e.touches[0]?.clientY ?? null)
    },
    onTouchmove(e: TouchEvent): void {
      if (startY === null) return
      const y = e.touches[0]?.clientY ?? startY
      if (y - startY > DRAG_CLOSE_PX) {
        startY = null
        close()
      }
    },
    onTouchend(): void {
      startY = null
    },
  }
}
