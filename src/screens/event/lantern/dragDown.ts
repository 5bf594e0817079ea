// A downward drag on a sheet's content closes the sheet, once the content is scrolled to
// its top.

export const DRAG_CLOSE_PX = 80

export function dragDownHandlers(close: () => void) {
  let startY: number | null = null
  const scroller = (e: TouchEvent): Element | null =>
    e.currentTarget instanceof Element ? e.currentTarget.closest('.bottom-sheet__body') : null
  return {
    onTouchstart(e: TouchEvent): void {
      const s = scroller(e)
      startY = s && s.scrollTop > 0 ? null : (e.touches[0]?.clientY ?? null)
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
