// The article's read-aloud voice: a WAV file handed over as base64 text, played in the page.

export interface AudioLike {
  src: string
  playbackRate: number
  paused: boolean
  play(): Promise<void> | void
  pause(): void
  removeAttribute(name: string): void
  load(): void
  addEventListener(type: 'ended', listener: () => void): void
}

export type AudioFactory = () => AudioLike

const defaultFactory: AudioFactory = () => new Audio()

export const VOICE_PREFIX = 'data:audio/wav;base64,'

export class VoicePlayer {
  private audio: AudioLike | null = null

  constructor(
    private readonly onEnded: () => void,
    private readonly create: AudioFactory = defaultFactory,
  ) {}

  get prepared(): boolean {
    return this.audio !== null
  }

  /** Prepares the voice from its base64 text; an earlier one is released first. */
  prepare(base64: string): void {
    this.release()
    if (base64 === '') return
    const audio = this.create()
    audio.src = VOICE_PREFIX + base64
    audio.playbackRate = 1
    audio.addEventListener('ended', () => {
      if (this.audio === audio) this.onEnded()
    })
    this.audio = audio
  }

  /** Plays from where it stands; false when no voice is prepared. */
  play(onError: (error: unknown) => void): boolean {
    const audio = this.audio
    if (!audio) return false
    try {
      const started = audio.play()
      if (started && typeof started.catch === 'function') started.catch(onError)
    } catch (error) {
      onError(error)
    }
    return true
  }

  pause(): void {
    this.audio?.pause()
  }

  release(): void {
    const audio = this.audio
    if (!audio) return
    this.audio = null
    audio.pause()
    audio.removeAttribute('src')
    audio.load()
  }
}
