// The read-aloud voice of the article shown.

import { ref, type Ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { VoicePlayer, type AudioFactory } from './voice'
import { asJson, putLog } from './answers'

export const NO_VOICE = '這則新聞未設定新聞語音'

export interface VoiceControl {
  audioStatus: Ref<boolean>
  setVoicePlayer(base64: string): void
  turnVoice(on: boolean): void
  playVoice(): void
  stopVoice(): void
  resetVoice(): void
}

export function useVoice(root: AppRoot, createAudio?: AudioFactory): VoiceControl {
  const audioStatus = ref(false)
  // Reached when the voice plays to its end, so the switch falls back to off without a pause.
  const player = new VoicePlayer(() => {
    audioStatus.value = false
  }, createAudio)

  const stopVoice = (): void => {
    audioStatus.value = false
    player.pause()
  }

  const playVoice = (): void => {
    // The callback may run after play() has returned true, because a refused playback rejects its
    // promise later; true means only that a voice was prepared.
    const started = player.play((error) => {
      putLog(root, '=> 語音播放失敗: ' + asJson(String(error)))
      audioStatus.value = false
    })
    if (!started) {
      audioStatus.value = false
      void root.$common.showErrorDialog(NO_VOICE, '瞭解')
    }
  }

  return {
    audioStatus,
    setVoicePlayer: (base64) => player.prepare(base64),
    turnVoice(on) {
      // Set before playVoice, which never sets it to true itself but takes it back to false when
      // no voice is prepared or playback fails.
      audioStatus.value = on
      if (on) playVoice()
      else stopVoice()
    },
    playVoice,
    stopVoice,
    // Can be called repeatedly, since release() returns early when nothing is held. Afterwards
    // playVoice shows the NO_VOICE dialog until setVoicePlayer gets non-empty text.
    resetVoice() {
      if (audioStatus.value) stopVoice()
      putLog(root, '=> 釋放掉文字轉語音資源')
      player.release()
    },
  }
}
