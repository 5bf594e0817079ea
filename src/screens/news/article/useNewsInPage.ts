// State and operations of the article page (`news-in-view`).

import { nextTick, ref, type Ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { useArticleLoad } from './articleLoad'
import { useVoice } from './useVoice'
import { useMarks } from './marks'
import { capsStep, changeCaps as storeCaps } from './caps'
import { clearPopinContent, setPopinContent } from './popin'
import { scrollToBottom } from './scrolling'
import { putLog } from './answers'
import type { AudioFactory } from './voice'
import type { DonationSource } from './donation'

export interface PageElements {
  scroller: Ref<HTMLElement | null>
  content: Ref<HTMLElement | null>
  popin: Ref<HTMLElement | null>
}

export function useNewsInPage(root: AppRoot, els: PageElements, createAudio?: AudioFactory) {
  const voice = useVoice(root, createAudio)
  // A no-op until the widget block is first drawn, so starting() and dispose() can call it without
  // a check.
  let cancelCapture: () => void = () => undefined

  const loader = useArticleLoad(root, {
    // Runs for the article being left: its voice is released and its widget capture cancelled
    // before the popin element is emptied.
    starting() {
      voice.resetVoice()
      cancelCapture()
      clearPopinContent(els.popin.value)
    },
    voiceArrived: (base64) => voice.setVoicePlayer(base64),
    // Waits one tick because the popin element may not be in the page until Vue has rendered the
    // article; read earlier, els.popin.value could still be null.
    detailShown() {
      // The widget block is drawn with the first article.
      void nextTick(() => {
        // The handle is about to be overwritten, so the capture it stands for is ended first;
        // otherwise a second shown detail would leave the first capture with nothing able to
        // cancel it.
        cancelCapture()
        cancelCapture = setPopinContent(root, els.popin.value)
      })
    },
  })

  const marks = useMarks(root, loader.article)
  const show_caps_control = ref(false)
  const caps_control = ref(capsStep(root.caps_control))
  const insideStatus = ref(false)
  const insideTargetId = ref<string | number>('')
  const insideType = ref<DonationSource>(2)

  return {
    ...loader,
    ...voice,
    ...marks,
    show_caps_control,
    caps_control,
    insideStatus,
    insideTargetId,
    insideType,
    turnCaps(): void {
      show_caps_control.value = !show_caps_control.value
      putLog(root, '=> 開關文字大小控制條: ' + String(show_caps_control.value))
    },
    changeCaps(value: number): void {
      // The ref takes what storeCaps returns rather than the value passed in, so the control shows
      // the step that function settled on.
      caps_control.value = storeCaps(root, value)
    },
    // Type and target are filled in before insideStatus turns true, so whatever reacts to the
    // opening finds both in place. With no article loaded the target is an empty string, while an
    // id of 0 is kept.
    openInside(type: DonationSource = 2): void {
      putLog(root, '=> 請求開啟抖內視窗[' + type + ']...')
      insideType.value = type
      insideTargetId.value = loader.article.value?.id ?? ''
      insideStatus.value = true
    },
    closeInside(): void {
      insideStatus.value = false
    },
    slowGoRoomButtom(ms = 75): void {
      scrollToBottom(els.scroller.value, els.content.value, ms)
    },
    dispose(): void {
      loader.dispose()
      cancelCapture()
      voice.resetVoice()
    },
  }
}

export type NewsInPage = ReturnType<typeof useNewsInPage>
