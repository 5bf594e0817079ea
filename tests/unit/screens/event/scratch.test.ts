/*
 * Checks when a scratched surface counts as done and that the page sends its play only once. The
 * threshold works on raw RGBA bytes and looks at a sample of the pixels. The play shares one
 * pending answer between callers and remembers a failure.
 */
import { describe, expect, it } from 'vitest'
import { clearedSamples, isScratchDone } from '@/screens/event/scratch/scratchThreshold'
import { createScratchPlay } from '@/screens/event/scratch/scratchPlay'

/**
 * 936 by 760 pixels of four bytes are 2,845,440 bytes, which hold 28,455 samples at 100 bytes
 * apart. 60 % of those is 17,073, the first count that is done.
 */
const BYTES = 936 * 760 * 4

/** A fully covered surface with the first `n` samples (every 25th pixel) cleared. */
function surfaceWithCleared(n: number, alpha = 0): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(BYTES).fill(255)
  // 25 pixels are 100 bytes and alpha is the fourth byte of a pixel, so sample 1 is byte 103.
  for (let s = 0; s < n; s++) pixels[s * 100 + 3] = alpha
  return pixels
}

describe('scratch threshold', () => {
  it.each([
    [0, false],
    [17_072, false],
    [17_073, true],
  ])('%i cleared samples: done %s', (n, done) => {
    expect(isScratchDone(surfaceWithCleared(n))).toBe(done)
  })

  // A half-erased edge pixel counts as cleared only below alpha 128.
  it.each([
    [127, 1],
    [128, 0],
  ])('a sample of alpha %i counts %i', (alpha, cleared) => {
    expect(clearedSamples(surfaceWithCleared(1, alpha))).toBe(cleared)
  })

  it('pixels between samples do not count', () => {
    const pixels = new Uint8ClampedArray(BYTES).fill(255)
    for (let i = 7; i < BYTES; i += 100) pixels[i] = 0 // alpha of the pixel after each sample
    expect(clearedSamples(pixels)).toBe(0)
  })

  it('a surface that never got its cover (all transparent) is done', () => {
    // A new typed array is filled with zeros, so every sample is transparent.
    expect(isScratchDone(new Uint8ClampedArray(BYTES))).toBe(true)
  })
})

describe('the scratch page\'s one play', () => {
  it('a quick finish during a pending play waits for it and sends none of its own', async () => {
    let sends = 0
    let answer: (v: { type: string; image: string; name: string } | null) => void = () => {}
    const states: string[] = []
    const play = createScratchPlay(
      () => ((sends++), new Promise((resolve) => (answer = resolve))),
      (s) => states.push(s),
    )
    const first = play.playGame()
    // The second call comes before the answer, so it has to join the first play; a send of its own
    // would replace `answer` and raise `sends` to 2.
    const quick = play.playGame()
    answer({ type: 'coin', image: 'c', name: '晴幣 10' })
    expect(await quick).toEqual(await first)
    expect(sends).toBe(1)
    expect(states).toEqual(['pending', 'won'])
  })

  it.each([
    ['answers without a prize', () => Promise.resolve(null)],
    ['rejects', () => Promise.reject(new Error('network'))],
  ])('a play that %s ends failed, and asking again sends nothing', async (_label, send) => {
    let sends = 0
    const play = createScratchPlay(() => ((sends++), send()), () => {})
    expect(await play.playGame()).toBeNull()
    expect(play.state()).toBe('failed')
    // A failed play is final for this object: the second call gives null at once and the send
    // count stays at 1.
    expect(await play.playGame()).toBeNull()
    expect(sends).toBe(1)
  })
})
