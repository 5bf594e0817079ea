// The card's cover on a 2D canvas of four times the on-screen pixels: drawn once, then
// erased by strokes. Read-backs are coalesced to one per animation frame.

import { isScratchDone } from './scratchThreshold'

export const CARD_WIDTH = 234
export const CARD_HEIGHT = 190
export const SURFACE_SCALE = 4
export const LINE_WIDTH = 30

export interface ScratchSurface {
  /** Draws the cover picture over the whole surface, then switches to erasing. */
  cover(picture: CanvasImageSource | null): void
  /** Erases a round spot at an on-screen point of the card. */
  erase(x: number, y: number): void
  /** Pixels of the whole surface (one read-back). */
  readDone(): boolean
  /** Clears everything and goes back to normal drawing. */
  clearAll(): void
}

export function createScratchSurface(canvas: HTMLCanvasElement): ScratchSurface | null {
  canvas.width = CARD_WIDTH * SURFACE_SCALE
  canvas.height = CARD_HEIGHT * SURFACE_SCALE
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  return {
    cover(picture) {
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.imageSmoothingEnabled = true
      ctx.imageSmoothingQuality = 'high'
      if (picture) ctx.drawImage(picture, 0, 0, canvas.width, canvas.height)
      ctx.setTransform(SURFACE_SCALE, 0, 0, SURFACE_SCALE, 0, 0)
      ctx.globalCompositeOperation = 'destination-out'
      ctx.lineJoin = 'round'
      ctx.lineCap = 'round'
      ctx.lineWidth = LINE_WIDTH
    },
    erase(x, y) {
      ctx.beginPath()
      ctx.moveTo(x, y)
      ctx.lineTo(x - 0.001, y - 0.001)
      ctx.stroke()
    },
    readDone() {
      return isScratchDone(ctx.getImageData(0, 0, canvas.width, canvas.height).data)
    },
    clearAll() {
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      ctx.globalCompositeOperation = 'source-over'
    },
  }
}
