// The push-topic switches: read once, then every change sends the whole record.

import { reactive, ref, type Ref } from 'vue'
import type { ApiLib } from '@/backend/api/ApiLib'
import type { NoticeSettings } from '@/backend/api/endpoints/accountPayloads'
import { NOTICE_FIELDS } from '@/backend/api/endpoints/accountRows'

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
 * all-off record over the member's real settings; a refused change puts the switches back.
 */
export function useNoticeSwitches(api: ApiLib, log: (text: string) => void = () => {}): NoticeSwitches {
  const notice = reactive(allOff())
  const ready = ref(false)
  return {
    notice,
    ready,
    load() {
      api.GetDeviceNoticSetting((answer) => {
        const data = answer.data.data
        if (typeof data !== 'object' || data === null) return
        for (const f of NOTICE_FIELDS) notice[f] = Boolean(data[f])
        ready.value = true
      })
    },
    change(field, value) {
      if (!ready.value || notice[field] === value) return
      const before = { ...notice }
      notice[field] = value
      api.SetMemberNoticSetting(
        { ...notice },
        () => log('=> 推播設定已更新'),
        () => {
          Object.assign(notice, before)
          log('=> 推播設定更新失敗')
        },
      )
    },
  }
}
