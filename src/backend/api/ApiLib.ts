// TODO(api helper): full implementation. Signatures are the contract other modules use.
import type { AppRoot } from '@/app/AppRoot'
import type { DeviceDetail } from '@/app/types'
import type { ApiFail, ApiOk, ApiOutcome, ApiRequest } from './types'

type Ok = ApiOk<any>

export class ApiLib {
  constructor(readonly root: AppRoot) {}
  /** The one request helper: sends with the convention's headers and response check; never rejects. */
  send<T = unknown>(_request: ApiRequest): Promise<ApiOutcome<T>> {
    return Promise.resolve({ ok: false, answer: { status: 0, data: { data: '' } } })
  }
  /** Callback form of send(): what every public operation uses. */
  call<T = unknown>(request: ApiRequest | null, ok?: ApiOk<T>, fail?: ApiFail): void {
    if (!request) return
    void this.send<T>(request).then((o) => (o.ok ? ok?.(o.answer) : fail?.(o.answer)))
  }
  // device, token, start-up
  getUserAppEnvSettting(): void {}
  putDeviceInfomation(_detail: DeviceDetail): void {}
  putAppLog(_record: { text: string; uuid: string | false }): void {}
  confirmToken(): void {}
  issueToken(): void {}
  getTokenDetail(): void {}
  getMemberInfo(_done?: (data: unknown) => void, _fail?: ApiFail): void {}
  GetMemberQuestStatus(_code = '', _ok?: Ok, _fail?: ApiFail): void {}
  GetAppVersionList(_ok?: Ok): void {}
  // home feed (stored)
  getNewsTypeList(_ignored?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  getHotTagList(_a?: unknown, _b?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  getHomeCarouselList(_done?: () => unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  getMainTypePageCarouselList(_type: string, _done?: () => unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  getTickerList(_ignored?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  GetHomeHotNewsList(_ignored?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  GetHomeNowNewsList(_ignored?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  GetMainTypePageNowNewsList(_type: string, _ignored?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  GetHomeTemplateNewsList(_ignored?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  GetMainPageTemplateNewsList(_type: string, _ignored?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  GetHomeLiveNewsList(_ignored?: unknown, _fail?: ApiFail): Promise<boolean> { return Promise.resolve(false) }
  // home feed (not stored)
  getHomeLiveTotalNewsList(_page: number, _ok?: Ok, _fail?: ApiFail): void {}
  getHomeVoteList(_ok?: Ok, _fail?: ApiFail): void {}
}
