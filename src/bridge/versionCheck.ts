// The app-version check on the version list that the backend serves as a static file
// (entries as AppVersionEntry of the API client, read defensively: the file is outside input).

import type { AppRoot } from '@/app/AppRoot'
import { isRecord, recordsOf } from '@/common/records'

export const SKIP_KEY_PREFIX = 'app-update-skip-'

/** What the check decided for one version list. */
export type VersionDecision =
  | { show: false }
  | { show: true; version: string; compulsory: boolean; skipped: boolean }

/** The entry list of the answer: a bare array, tolerating one enveloped in `data`. */
export function versionList(answer: unknown): Record<string, unknown>[] {
  const body = isRecord(answer) ? answer.data : undefined
  return recordsOf(Array.isArray(body) ? body : isRecord(body) ? body.data : [])
}

const present = (v: string | null): boolean => v !== null && v !== ''

/** Epoch seconds of `start_time`: a whole number as is, a text as local time; NaN otherwise. */
function startSeconds(root: AppRoot, value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN
  if (typeof value === 'string' && value !== '') return Number(root.$common.getNowTime('timestamp', value))
  return NaN
}

/** Position of the running version in the list for this platform (the last match), or -1. */
function runningPosition(list: Record<string, unknown>[], platform: unknown, running: string): number {
  let position = -1
  list.forEach((entry, index) => {
    const platforms = Array.isArray(entry.platforms) ? entry.platforms : []
    if (!platforms.includes(platform)) return
    if (String(entry.version ?? '') === running) position = index
  })
  return position
}

export function decideVersionUpdate(root: AppRoot, list: Record<string, unknown>[]): VersionDecision {
  const newest = list[0]
  if (!newest) return { show: false }
  const version = String(newest.version ?? '')
  const skip = root.$common.getData(SKIP_KEY_PREFIX + version)
  if (skip !== null && skip.trim() === '2') return { show: false }
  const position = runningPosition(list, root.platform, root.system_version_number)
  if (position <= 0 || newest.online !== true) return { show: false }
  const start = startSeconds(root, newest.start_time)
  const now = Number(root.$common.getNowTime('timestamp'))
  if (!Number.isFinite(start) || now < start) return { show: false }
  return { show: true, version, compulsory: newest.compulsory === true, skipped: present(skip) }
}

/** Runs the check and shows the update dialog it calls for; returns the newest version (or ""). */
export function processAppVersionUpdate(root: AppRoot, answer: unknown): string {
  const list = versionList(answer)
  const newest = list[0] ? String(list[0].version ?? '') : ''
  const decision = decideVersionUpdate(root, list)
  if (!decision.show) return newest
  const core = root.$core
  const common = root.$common
  if (decision.compulsory) {
    void common.showErrorDialogTitle(
      'APP更新通知',
      '已發現新的 APP 版本 V' + decision.version + '\r\n我們將立即進行更新！',
      '馬上更新',
      () => core.processAppGoUpdate(),
    )
  } else {
    void common.confirmAction(
      '版本落後通知',
      '你的 APP 版本太舊了\r\n再不更新就快不能用啦！\r\n(本次更新版本 V' + decision.version + ')',
      '馬上更新',
      decision.skipped ? '不再詢問' : '下次再說',
      () => core.processAppGoUpdate(),
      () => core.processNextShowConfirm(),
    )
  }
  return newest
}

export function processAppGoUpdate(root: AppRoot): void {
  const s = root.settings
  if (root.platform === 'iOS') root.$core.openUrl(s.app_store_uri)
  else if (root.platform === 'Android') root.$core.openUrl(s.play_store_uri)
}

export function processNextShowConfirm(root: AppRoot, newest: string): void {
  if (newest === '') return
  const key = SKIP_KEY_PREFIX + newest
  root.$common.setData(key, present(root.$common.getData(key)) ? 2 : 1)
}
