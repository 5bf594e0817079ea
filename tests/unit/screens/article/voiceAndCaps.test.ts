/*
 * Exercises the article's spoken version and its text size control. The voice tests pass useVoice
 * a factory for an in-memory audio object, then follow one path: setVoicePlayer stores the sound,
 * turnVoice starts or stops it, and resetVoice lets it go. The text size tests check the slider's
 * conversion to a step, where that step is kept, and how a stored step is read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useVoice, NO_VOICE } from '@/screens/news/article/useVoice'
import type { AudioLike } from '@/screens/news/article/voice'
import { capsClass, capsStep, changeCaps, CAPS_KEY } from '@/screens/news/article/caps'
import { createArticleRoot, type ArticleRoot } from './articleRoot'

let t: ArticleRoot
beforeEach(async () => {
  t = await createArticleRoot()
})

/**
 * Holds just enough state to observe playback without sound. The rate starts at 0, so finding 1
 * later proves that the voice code set it.
 */
class FakeAudio implements AudioLike {
  src = ''
  playbackRate = 0
  paused = true
  ended: Array<() => void> = []
  /**
   * Returns a promise, as the browser's own play does, so calling code can wait on it or catch
   * from it.
   */
  play = vi.fn(() => {
    this.paused = false
    return Promise.resolve()
  })
  pause = vi.fn(() => {
    this.paused = true
  })
  removeAttribute = vi.fn((name: string) => {
    if (name === 'src') this.src = ''
  })
  load = vi.fn()
  addEventListener(_type: 'ended', listener: () => void): void {
    // Listeners are only collected; a test ends the voice by calling them itself.
    this.ended.push(listener)
  }
}

describe('the voice', () => {
  it('plays the prepared voice from its data address at rate 1', () => {
    const audios: FakeAudio[] = []
    const voice = useVoice(t.root, () => {
      const a = new FakeAudio()
      audios.push(a)
      return a
    })
    voice.setVoicePlayer('UklGRiQ=')
    voice.turnVoice(true)
    expect(audios[0].src).toBe('data:audio/wav;base64,UklGRiQ=')
    expect(audios[0].playbackRate).toBe(1)
    expect(audios[0].play).toHaveBeenCalledTimes(1)
    expect(voice.audioStatus.value).toBe(true)
    voice.turnVoice(false)
    expect(audios[0].paused).toBe(true)
    expect(voice.audioStatus.value).toBe(false)
  })

  // The null row never calls setVoicePlayer, while the other row calls it with text that holds no
  // sound. Both must end in the same dialog with the button left off.
  it.each<[string, string | null]>([
    ['no voice has arrived', null],
    ['the voice file was not base64', ''],
  ])('says the article has no voice when %s', (_title, base64) => {
    const voice = useVoice(t.root, () => new FakeAudio())
    if (base64 !== null) voice.setVoicePlayer(base64)
    voice.turnVoice(true)
    expect(t.spies.errorDialog).toHaveBeenCalledWith(NO_VOICE, '瞭解')
    expect(voice.audioStatus.value).toBe(false)
  })

  it('releasing stops a playing voice and drops it, so the next article starts without one', () => {
    const audio = new FakeAudio()
    const voice = useVoice(t.root, () => audio)
    voice.setVoicePlayer('UklGRiQ=')
    voice.turnVoice(true)
    voice.resetVoice()
    expect(audio.pause).toHaveBeenCalled()
    expect(audio.src).toBe('')
    expect(voice.audioStatus.value).toBe(false)
    expect(t.spies.putLog).toHaveBeenCalledWith('=> 釋放掉文字轉語音資源')
    voice.turnVoice(true)
    expect(t.spies.errorDialog).toHaveBeenCalledWith(NO_VOICE, '瞭解')
  })

  it('the end of the voice turns the button off', () => {
    const audio = new FakeAudio()
    const voice = useVoice(t.root, () => audio)
    voice.setVoicePlayer('UklGRiQ=')
    voice.turnVoice(true)
    audio.ended.forEach((f) => f())
    expect(voice.audioStatus.value).toBe(false)
  })
})

describe('text size', () => {
  // Ten slider units make one step, so 50 gives 5. Values outside 0 to 100 are held at the ends:
  // 130 gives 10 and -20 gives 0.
  it.each<[number, number, string]>([
    [0, 0, 'size-0'],
    [50, 5, 'size-5'],
    [100, 10, 'size-10'],
    [130, 10, 'size-10'],
    [-20, 0, 'size-0'],
  ])('slider %i gives step %i (%s), on the root and stored', (value, step, cls) => {
    expect(changeCaps(t.root, value)).toBe(step)
    expect(t.root.caps_control).toBe(step)
    expect(t.root.storage.getItem(CAPS_KEY)).toBe(String(step))
    expect(capsClass(step)).toBe(cls)
  })

  // Stored values come back as text, so '7' must read as 7. Anything unreadable falls back to step
  // 5, and a fraction is rounded, 3.6 to 4.
  it.each<[unknown, number]>([['7', 7], ['', 5], ['abc', 5], [null, 5], [3.6, 4]])('a stored step %j reads as %i', (v, step) => {
    expect(capsStep(v)).toBe(step)
  })
})
