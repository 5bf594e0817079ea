// When a scratch card counts as done: every 25th pixel of the read-back (every 100th byte,
// from the first pixel) is a sample, cleared when its alpha is below 128; the card is done
// once 100 × cleared samples reach 0.6 × the number of bytes, about 60 % of the samples.

export const SAMPLE_EVERY_BYTES = 100
export const CLEARED_BELOW_ALPHA = 128

export function clearedSamples(pixels: ArrayLike<number>): number {
  let cleared = 0
  for (let i = 3; i < pixels.length; i += SAMPLE_EVERY_BYTES) if (pixels[i] < CLEARED_BELOW_ALPHA) cleared++
  return cleared
}

export function isScratchDone(pixels: ArrayLike<number>): boolean {
  return 100 * clearedSamples(pixels) >= 0.6 * pixels.length
}
