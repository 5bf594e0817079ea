// Analytics reports: events with the repeat rule, screen names, user id.
//
// One accepted event is remembered by its fingerprint (the digest of the kind followed
// by the record's JSON text); an event equal to the one accepted just before it is
// dropped. Screen names keep their own memory the same way.

import type { AppRoot } from '@/app/AppRoot'
import type { EventLogRecord } from '@/app/types'
import { digest } from '@/common/digest'
import type { MatomoTracker } from './matomo'

const eventFingerprint = (kind: string, json: string): string => digest(kind + json)
const pageFingerprint = (name: string): string => digest(JSON.stringify({ pageName: name }))

/**
 * Never throws: cyclic records and BigInt values make JSON.stringify throw, and a function makes
 * it return undefined; both end as '{}', as does a null record. Two such records of one kind in a
 * row therefore count as a repeat.
 */
const safeJson = (record: unknown): string => {
  try {
    return JSON.stringify(record ?? {}) ?? '{}'
  } catch {
    return '{}'
  }
}

/**
 * A missing value becomes '', which the code check for page views relies on; 0 becomes '0'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export class AnalyticsReporter {
  /**
   * Empty until the first accepted event. Only the latest is kept, so the sequence A, B, A passes
   * whole while A, A loses its second.
   */
  private lastEvent = ''
  private lastPage = ''

  constructor(
    private readonly root: AppRoot,
    private readonly matomo: () => MatomoTracker,
  ) {}

  private log(line: string): void {
    this.root.$core.putLog(line)
  }

  setEventLog(kind: string, record: EventLogRecord): void {
    const host = this.root.hostHandle
    // Leaves before the fingerprint is stored, so an event raised without a host does not block
    // the same event later.
    if (!host || typeof kind !== 'string' || kind === '') return
    const json = safeJson(record)
    const fingerprint = eventFingerprint(kind, json)
    if (this.lastEvent !== '' && this.lastEvent === fingerprint) {
      this.log('[通報 Event]=> 重複事件拒絕送出: ' + kind + ', ' + json)
      return
    }
    // Stored before the kind is examined, so a kind that the switch ignores still replaces the
    // remembered event.
    this.lastEvent = fingerprint
    this.log('[通報 Event]=> ' + kind + '(' + json + ')')

    const rec: EventLogRecord = record ?? {}
    const title = text(rec.page_title)
    const code = text(rec.page_code)
    const matomo = this.matomo()
    const member = this.root.member
    // Must precede the tracking commands below, because the tracker adds the user id it holds when
    // it builds a request.
    if (member && member.code) matomo.push(['setUserId', String(member.code)])

    switch (kind) {
      case 'page_view':
        host.analytics.logEvent('page_view', { page_title: title })
        if (code !== '') {
          // The tracker reads address and title at trackPageView, so both are set first: code
          // 'SkyLantern' with title '天燈首頁' gives 'SkyLantern - 天燈首頁'. The address stays set for
          // later events too.
          matomo.push(['setCustomUrl', code])
          matomo.push(['setDocumentTitle', code + ' - ' + title])
          matomo.push(['trackPageView'])
          this.comscore('view', title, code)
        } else {
          matomo.push(['trackEvent', 'page_view', title])
          this.comscore('view', title, '')
        }
        return
      case 'OpenInviteCodeLink':
        host.analytics.logEvent('OpenInviteCodeLink', { ...rec })
        matomo.push(['trackEvent', 'use_link'])
        return
      case 'OpenInviteDownloadLink':
        host.analytics.logEvent('OpenInviteDownloadLink', { ...rec })
        matomo.push(['trackEvent', 'use_download'])
        return
      case 'action':
      case 'click':
        // The tracker leaves an empty title or code out of the request.
        matomo.push(['trackEvent', kind, title, code])
        this.comscore(kind, title, code)
        return
      default:
        return
    }
  }

  private comscore(kind: string, title: string, code: string): void {
    if (this.root.comscore) void this.root.comscore.sendEvent(kind, title, code)
  }

  async setCurrentPageName(name: string): Promise<void> {
    const host = this.root.hostHandle
    if (!host || typeof name !== 'string' || name === '') return
    const fingerprint = pageFingerprint(name)
    if (this.lastPage !== '' && this.lastPage === fingerprint) {
      this.log('[通報 Event]=> 重複 Page Name 拒絕遞交 GA: ' + this.lastPage)
      return
    }
    // Set before the await, so the same name arriving while the host call is pending is dropped.
    this.lastPage = fingerprint
    try {
      await host.analytics.setCurrentScreen(name)
    } catch (error) {
      this.root.$core.putLog('=> 設定畫面名稱失敗: ' + text(error), 'err')
    }
  }

  setCurrentMemberID(id: unknown): void {
    const host = this.root.hostHandle
    // Tests the listed values rather than falsiness: a numeric 0 passes and is sent as '0'.
    if (!host || id === undefined || id === null || id === false || id === '') return
    host.analytics.setUserId(String(id))
  }

  clearDeviceGAdata(): void {
    const host = this.root.hostHandle
    if (host) host.analytics.resetAnalyticsData()
  }

  stopFireBaseAnalytics(): void {
    const host = this.root.hostHandle
    if (host) host.analytics.setEnabled(true)
  }
}
