// The push-topic switches: read once, then every change sends the whole record.

import { reactive, ref, type Ref } from 'vue'
import type { ApiLib } from '@/backend/api/ApiLib'
import type { NoticeSettings } from '@/backend/api/endpoints/accountPayloads'
import { NOTICE_FIELDS } from '@/backend/api/endpoints/accountRows'
import { createLatestOnly } from '@/common/latestOnly'

export type NoticeField = (typeof NOTICE_FIELDS)[number]

export const NOTICE_LABELS: Readonly<Record<NoticeField, string>> = {
  notice_by_app: '接收曦光新聞網 APP 推播',
  notice_on_system: '系統通知',
  notice_on_news: '快訊新聞通知',
  notice_on_program: '訂閱節目通知',
  notice_on_event: '最新活動通知',
  notice_on_member: '用戶權益通知',
  notice_on_version: '新版本上架通知',
}

export const TOPIC_FIELDS = NOTICE_FIELDS.slice(1) as NoticeField[]

const allOff = (): NoticeSettings =>
  Object.fromEntries(NOTICE_FIELDS.map((f) => [f, false])) as unknown as NoticeSettings

export interface NoticeSwitches {
  notice: NoticeSettings
  /** False until the member's settings were read: the switches stay disabled and nothing is sent. */
  ready: Ref<boolean>
  load(): void
  change(field: NoticeField, value: boolean): void
}

/**
 * Until the read answers the switches are disabled, so a failed read never sends an
 * all-off record over the member's real settings.
 *
 * Every change sends the whole record, so the backend holds the record of the newest change
 * that succeeded (or the one read). A refused change is put back only while it is the newest
 * one sent: a later change carries its value too and decides by its own answer. Putting back
 * means showing that held record, so a change that succeeded meanwhile stays on the screen.
 */
export function useNoticeSwitches(api: ApiLib, log: (text: string) => void = () => {}): NoticeSwitches {
  const notice = reactive(allOff())
  const ready = ref(false)
  /** The record the backend holds as far as the answers tell. */
  let held: NoticeSettings = allOff()
  /** One ticket per change sent: the newest one, and the newest one the backend took. */
  const changes = createLatestOnly()
  /** Whether the newest change was refused. */
  let newestRefused = false

  const showHeld = (): void => {
    for (const f of NOTICE_FIELDS) notice[f] = held[f]
  }

  return {
    notice,
    ready,
    load() {
      api.GetDeviceNoticSetting((answer) => {
        const data = answer.data.data
        if (typeof data !== 'object' || data === null) return
        for (const f of NOTICE_FIELDS) notice[f] = Boolean(data[f])
        held = { ...notice }
        ready.value = true
      })
    },
    change(field, value) {
      if (!ready.value || notice[field] === value) return
      notice[field] = value
      const record = { ...notice }
      const ticket = changes.next()
      newestRefused = false
      api.SetMemberNoticSetting(
        record,
        () => {
          log('=> 推播設定已更新')
          if (changes.take(ticket)) held = record
          // An older change that arrives after the newest one was refused is what the backend holds now.
          if (newestRefused) showHeld()
        },
        () => {
          log('=> 推播設定更新失敗')
          if (!changes.isCurrent(ticket)) return
          newestRefused = true
          showHeld()
        },
      )
    },
  }
}
