// The app's client of the channel's backend, reached as `apis` on AppRoot.
//
// Every operation takes its inputs, then an optional success and failure callback, and
// returns at once; nothing is thrown. All requests go through send().

import type { AppRoot } from '@/app/AppRoot'
import type { DeviceDetail, Member } from '@/app/types'
import type { FeedEntry } from '@/backend/feed/types'
import * as sync from '@/backend/feed/sync'
import {
  noAnswer,
  type ApiAnswer,
  type ApiBareOk,
  type ApiBareOutcome,
  type ApiFail,
  type ApiOk,
  type ApiOutcome,
  type ApiRequest,
} from './types'
import type { AppLogRecord, AppVersionEntry, QuestStatus, Unread } from './types/start'
import type { ArticleDetail, Id, LikeAction, NewsVoice, ProductList, RelatedNews } from './types/news'
import type { CommentFeel, CommentList, CommentReport, CommentTarget } from './types/comments'
import type { PollRecord } from './types/polls'
import type { SearchResultPage } from './types/search'
import type {
  HotVideoList,
  LiveScheduleItem,
  PagedVideos,
  PlayListList,
  ProgramListBody,
  ProgramRegion,
  TagSearchPage,
  VideoList,
  VideoRecord,
  VideoTag,
} from './types/video'
import type { ChatHistory, ChatOutgoing, ChatRoomHash } from './types/chat'
import type { HomeLiveTotalNews, HotPolls } from './types/feed'
import type { CoinLedgerPage, CoinTotal, CouponList, QuestGroups, TicketList } from './types/center'
import type { EndpointPayloads } from './endpoints/payloads'
import type { CityList, KeepItem, MemberOrderPage, NoticeItem, NoticeSettings, ProfileUpdate } from './endpoints/accountPayloads'
import type { RegistrationForm, SocialSignInRecord } from './endpoints/signinPayloads'
import type { AnchorEntry, GameCount, GameRecord, GameResult, LanternPage, LanternPageQuery, PrizeEntry } from './endpoints/eventPayloads'
import type { SavedCard, SponsorOrderId, SponsorOrderRequest } from './endpoints/sponsorPayloads'
import { ENDPOINTS, type EndpointName } from './endpoints/table'
import { endpointRequest } from './endpoints/request'
import { apiPath } from './pathSegment'
import { Transport, TOKEN_KEY, type RawOutcome } from './transport'
import { AnswerCheck } from './answerCheck'
import { TokenFlow } from './tokenFlow'
import * as start from './startOps'

/** The answer of "video/programs-list": its list is the body's `items`. */
export interface ProgramListAnswer {
  status: number
  /**
   * Intersects the list body with the usual `code` and `data` fields, so a reader finds `items`
   * directly on `data` and not one level deeper. GetProgramList casts to this type; no value is
   * converted at run time, so a change here must match what the endpoint really delivers.
   */
  data: ProgramListBody & { code?: string | number; data?: unknown }
}

/** The kinds of profile update: the profile forms, the e-mail change, the phone change. */
export type ProfileKind = 'base' | 'email' | 'phone'

/**
 * Table-driven operations go from endpoint() to call() and send(), while bare files take
 * sendBare(); both ways meet in exchange(), which holds the single Transport. Token, start-up and
 * feed functions live in other modules and receive this instance, so they share its transport,
 * answer check and root. A new operation should enter through the same helpers to keep failure
 * handling uniform.
 */
export class ApiLib {
  private readonly transport: Transport
  private readonly tokens: TokenFlow

  constructor(readonly root: AppRoot) {
    // TokenFlow receives this instance while `transport` is still unset. Its constructor may keep
    // the reference, but a request sent from there would fail, since exchange() reads
    // `this.transport`.
    this.tokens = new TokenFlow(this)
    // The ports are arrow functions so that each answer is judged by the state at that moment.
    // Copying the token or the renewing flag here would freeze them at start-up, and the checks
    // for a replaced token and a running renewal would stop working.
    const check = new AnswerCheck({
      // String() turns a null into the text "null", the form in which a missing token is sent.
      // AnswerCheck compares this with the exchange's `sentToken` by strict equality: "null"
      // against "null" matches and may start a renewal, whereas a raw null would differ and the
      // refusal would be ignored as outdated.
      currentToken: () => String(root.storage.getItem(TOKEN_KEY)),
      renewing: () => this.tokens.renewing,
      // The promise is dropped because AnswerCheck.run() is synchronous: it starts the renewal and
      // does not wait for it. Later refusals are held back by `renewing`, not by this call's
      // result.
      renewToken: () => void this.tokens.issueToken(),
      // The dialog's promise must be returned. AnswerCheck ignores further "1080" answers until it
      // settles, so three such answers arriving while the dialog is open show it once; a promise
      // that settled early would let a second dialog open over the first.
      showRefused: () => root.$common.blockAction(),
      log: (text) => this.log(text),
    })
    // `check.run` is wrapped in an arrow so it keeps its own `this`, which it needs for its
    // renewal list and ports. The last argument is undefined when root has no `deps`.
    this.transport = new Transport(root, { check: (exchange) => check.run(exchange), log: (text) => this.log(text) }, root.deps?.http)
  }

  /** The one request helper: sends with the convention's headers and response check; never rejects. */
  send<T = unknown>(request: ApiRequest | null): Promise<ApiOutcome<T>> {
    // Null stands for a request that could not be built. It resolves as an ordinary failure
    // without touching the transport, so callers can pass on the result of endpointRequest()
    // unchecked and their failure callback still runs.
    if (!request) return Promise.resolve({ ok: false, answer: noAnswer() })
    // The cast only states what the caller expects; nothing here compares the body with T. The one
    // shape check is the list test in endpoint(), so code calling send() directly must test
    // optional or doubtful fields itself.
    return this.exchange(request) as Promise<ApiOutcome<T>>
  }

  /** The same for a static list file, whose body is the list itself. */
  sendBare<B = unknown>(request: ApiRequest): Promise<ApiBareOutcome<B>> {
    // The flag is set on a copy, leaving the caller's request unchanged. Bare answers share the
    // same exchange and answer check; an array body has no `code` as far as AnswerCheck is
    // concerned, so a plain list never triggers a renewal or the refused dialog.
    return this.exchange({ ...request, bare: true }) as Promise<ApiBareOutcome<B>>
  }

  private exchange(request: ApiRequest): Promise<RawOutcome> {
    // A rejected exchange becomes a failed outcome with an empty answer. call(), sendBare()'s
    // users and endpointDone() rely on this: none of them handles a rejection of the request
    // itself, so without the catch their failure callbacks would be skipped.
    return this.transport.exchange(request).catch(() => ({ ok: false, answer: noAnswer() }))
  }

  /** Callback form of send(): what every public operation uses. */
  call<T = unknown>(request: ApiRequest | null, ok?: ApiOk<T>, fail?: ApiFail): void {
    // One of the two callbacks runs, at most once and after call() has returned, even for a null
    // request. They run behind the catch in exchange(), so an exception thrown inside `ok` does
    // not lead to `fail` being called as well.
    void this.send<T>(request).then((o) => (o.ok ? ok?.(o.answer) : fail?.(o.answer)))
  }

  /**
   * `name` picks both the table row and, through K, the payload type of the success callback.
   * `args` is matched by position to the row's `inputs`, and being `unknown[]` it gets no help
   * from the compiler: swapping two entries here, or reordering `inputs`, goes unnoticed until the
   * request is sent.
   */
  private endpoint<K extends EndpointName>(name: K, args: unknown[], ok?: ApiOk<EndpointPayloads[K]>, fail?: ApiFail): void {
    const row = ENDPOINTS[name]
    const list = row.list
    // When the row names a list field, success also requires that field to be an array. If it is
    // absent or an object, the caller gets `fail` with an empty answer built from the same status,
    // so screens may loop over the list without testing it. Without an `ok` callback there is
    // nobody to protect, and a misshapen answer is not reported.
    const checked: ApiOk<EndpointPayloads[K]> | undefined =
      list && ok
        ? (answer) => (Array.isArray(answer.data[list]) ? ok(answer) : fail?.(noAnswer(answer.status)))
        : ok
    this.call(endpointRequest(this.root, row, args), checked, fail)
  }

  private log(text: string): void {
    // `core` may be absent, in which case the line is dropped; logging must not break the request
    // that caused it.
    if (this.root.core) this.root.core.putLog(text, 'err')
  }

  // device, token, start-up
  getUserAppEnvSettting(): void { start.getUserAppEnvSettting(this) }
  putDeviceInfomation(detail: DeviceDetail): void { start.putDeviceInfomation(this, detail) }
  putAppLog(record: AppLogRecord): void { start.putAppLog(this, record) }
  confirmToken(): void { this.tokens.confirmToken() }
  /**
   * Uses the same TokenFlow that AnswerCheck asks about `renewing`. A second instance would keep
   * its own state, and a renewal begun by a screen could then overlap one begun by an answer.
   */
  issueToken(): void { void this.tokens.issueToken() }
  getTokenDetail(): void { this.tokens.getTokenDetail() }
  getMemberInfo(done?: (member: Member) => void, fail?: ApiFail): void { this.tokens.getMemberInfo(done, fail) }
  GetMemberQuestStatus(code = '', ok?: ApiOk<QuestStatus>, fail?: ApiFail): void {
    // apiPath can give null for a code it will not place in a path. Passing null to call() ends in
    // `fail`, so the caller gets an answer in that case too.
    const path = apiPath`member/quest/${code}`
    this.call(path === null ? null : { method: 'GET', path }, ok, fail)
  }
  GetAppVersionList(ok?: ApiBareOk<AppVersionEntry[]>): void {
    // Only success is reported: there is no failure callback, and a failed fetch ends silently.
    // Callers must not leave start-up waiting for `ok` to run.
    void this.sendBare<AppVersionEntry[]>({ method: 'GET', path: this.root.api_path + '/resources/app/version.json' }).then((o) => {
      if (o.ok) ok?.(o.answer)
    })
  }
  SetAccountRecommendCode(code: string, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetAccountRecommendCode', [code], ok, fail) }
  SetQuestClick(questId: Id, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetQuestClick', [questId], ok, fail) }

  // home feed: stored blocks (the sync writes the local tables)
  getNewsTypeList(_ignored?: unknown, fail?: ApiFail): Promise<boolean> { return sync.getNewsTypeList(this, fail) }
  /**
   * The ignored slots keep `fail` in third place. A function passed in the first or second is
   * never called; completion is seen through the returned promise instead.
   */
  getHotTagList(_a?: unknown, _b?: unknown, fail?: ApiFail): Promise<boolean> { return sync.getHotTagList(this, fail) }
  getHomeCarouselList(done?: () => unknown, fail?: ApiFail): Promise<boolean> { return sync.getHomeCarouselList(this, done, fail) }
  getMainTypePageCarouselList(type: Id, done?: () => unknown, fail?: ApiFail): Promise<boolean> { return sync.getMainTypePageCarouselList(this, type, done, fail) }
  getTickerList(_ignored?: unknown, fail?: ApiFail): Promise<boolean> { return sync.getTickerList(this, fail) }
  GetHomeHotNewsList(_ignored?: unknown, fail?: ApiFail): Promise<boolean> { return sync.GetHomeHotNewsList(this, fail) }
  processHotNewsData(list: FeedEntry[]): ReturnType<typeof sync.processHotNewsData> { return sync.processHotNewsData(this, list) }
  processInstantNewsData(list: FeedEntry[]): ReturnType<typeof sync.processInstantNewsData> { return sync.processInstantNewsData(this, list) }
  GetHomeNowNewsList(_ignored?: unknown, fail?: ApiFail): Promise<boolean> { return sync.GetHomeNowNewsList(this, fail) }
  GetMainTypePageNowNewsList(type: Id, _ignored?: unknown, fail?: ApiFail): Promise<boolean> { return sync.GetMainTypePageNowNewsList(this, type, fail) }
  GetHomeTemplateNewsList(_ignored?: unknown, fail?: ApiFail): Promise<boolean> { return sync.GetHomeTemplateNewsList(this, fail) }
  GetMainPageTemplateNewsList(type: Id, _ignored?: unknown, fail?: ApiFail): Promise<boolean> { return sync.GetMainPageTemplateNewsList(this, type, fail) }
  processHomeTemplateNews(blockId: Id, news: FeedEntry[]): ReturnType<typeof sync.processHomeTemplateNews> { return sync.processHomeTemplateNews(this, blockId, news) }
  GetHomeLiveNewsList(_ignored?: unknown, fail?: ApiFail): Promise<boolean> { return sync.GetHomeLiveNewsList(this, fail) }
  // home feed: answers handed to the caller
  getHomeLiveTotalNewsList(page: number, ok?: ApiOk<HomeLiveTotalNews>, fail?: ApiFail): void { void sync.getHomeLiveTotalNewsList(this, page, ok, fail) }
  /**
   * The promise from sync is dropped here, unlike in the stored-block operations above, so a
   * caller learns of the result through its callbacks and has nothing to await.
   */
  getHomeVoteList(ok?: ApiOk<HotPolls>, fail?: ApiFail): void { void sync.getHomeVoteList(this, ok, fail) }

  // articles and products
  GetNewsDetail(id: Id, ok?: ApiOk<ArticleDetail>, fail?: ApiFail): void { this.endpoint('GetNewsDetail', [id], ok, fail) }
  GetNewsVoice(id: Id, ok?: ApiOk<NewsVoice>, fail?: ApiFail): void { this.endpoint('GetNewsVoice', [id], ok, fail) }
  GetNewsDetailRegion2(id: Id, ok?: ApiOk<RelatedNews>, fail?: ApiFail): void { this.endpoint('GetNewsDetailRegion2', [id], ok, fail) }
  GetNewsDetailRegion3(id: Id, ok?: ApiOk<RelatedNews>, fail?: ApiFail): void { this.endpoint('GetNewsDetailRegion3', [id], ok, fail) }
  /**
   * `mainTypeId` may be undefined but still takes the first slot; leaving it out of the array
   * would move `newsId` into its place.
   */
  GetVideoNewsOther(mainTypeId: Id | undefined, newsId: Id, ok?: ApiOk<RelatedNews>, fail?: ApiFail): void { this.endpoint('GetVideoNewsOther', [mainTypeId, newsId], ok, fail) }
  SetNewsItemLikeStatus(action: LikeAction, id: Id, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetNewsItemLikeStatus', [action, id], ok, fail) }
  GetProductRecommendList(ok?: ApiOk<ProductList>, fail?: ApiFail): void { this.endpoint('GetProductRecommendList', [], ok, fail) }

  // comments
  GetCommentList(type: CommentTarget, id: Id, sort?: number, ok?: ApiOk<CommentList>, fail?: ApiFail): void { this.endpoint('GetCommentList', [type, id, sort], ok, fail) }
  SetNewComment(type: CommentTarget, id: Id, guest: boolean | undefined, text: string, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetNewComment', [type, id, guest, text], ok, fail) }
  DelComment(id: Id, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('DelComment', [id], ok, fail) }
  ReportComment(id: Id, report: CommentReport, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('ReportComment', [id, report], ok, fail) }
  SetCommentFeel(id: Id, feel: CommentFeel, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetCommentFeel', [id, feel], ok, fail) }

  // polls
  GetPollsHomeList(ok?: ApiOk<PollRecord[]>, fail?: ApiFail): void { this.endpoint('GetPollsHomeList', [], ok, fail) }
  SetPollAnser(id: Id, ansers: Id[], ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetPollAnser', [id, ansers], ok, fail) }
  GetPollItem(id: Id, ok?: ApiOk<PollRecord>, fail?: ApiFail): void { this.endpoint('GetPollItem', [id], ok, fail) }

  // search: word (or tag, or name), main type, sub type, sort, page
  SearchItemList(word?: string, mainType?: Id, subType?: Id, sort?: number, page?: number, ok?: ApiOk<SearchResultPage>, fail?: ApiFail): void { this.endpoint('SearchItemList', [word, mainType, subType, sort, page], ok, fail) }
  /**
   * The callbacks are the sixth and seventh arguments even when no filter is wanted. Unused
   * filters must be passed as undefined, since a callback placed earlier would be taken for a
   * search input.
   */
  SearchArticleTagNewsList(tag?: string, mainType?: Id, subType?: Id, sort?: number, page?: number, ok?: ApiOk<SearchResultPage>, fail?: ApiFail): void { this.endpoint('SearchArticleTagNewsList', [tag, mainType, subType, sort, page], ok, fail) }
  SearchArticleAuthorNewsList(name?: string, mainType?: Id, subType?: Id, sort?: number, page?: number, ok?: ApiOk<SearchResultPage>, fail?: ApiFail): void { this.endpoint('SearchArticleAuthorNewsList', [name, mainType, subType, sort, page], ok, fail) }

  // live page
  GetLiveProgramList(ok?: ApiOk<LiveScheduleItem[]>, fail?: ApiFail): void { this.endpoint('GetLiveProgramList', [], ok, fail) }
  GetLiveVideoDetail(ok?: ApiOk<VideoRecord>, fail?: ApiFail): void { this.endpoint('GetLiveVideoDetail', [], ok, fail) }
  GetNowLiveVideoList(ok?: ApiOk<VideoList>, fail?: ApiFail): void { this.endpoint('GetNowLiveVideoList', [], ok, fail) }
  GetIncomingLiveVideoList(ok?: ApiOk<VideoList>, fail?: ApiFail): void { this.endpoint('GetIncomingLiveVideoList', [], ok, fail) }
  GetHotVideoList(ok?: ApiOk<HotVideoList>, fail?: ApiFail): void { this.endpoint('GetHotVideoList', [], ok, fail) }
  GetSpecialVideoList(ok?: ApiOk<PlayListList>, fail?: ApiFail): void { this.endpoint('GetSpecialVideoList', [], ok, fail) }
  GetProgramsList(ok?: ApiOk<PlayListList>, fail?: ApiFail): void { this.endpoint('GetProgramsList', [], ok, fail) }

  // videos and programmes
  GetVideoDetail(id: Id, ok?: ApiOk<VideoRecord>, fail?: ApiFail): void { this.endpoint('GetVideoDetail', [id], ok, fail) }
  GetPlayListByVideo(id: Id, page?: number, ok?: ApiOk<PagedVideos>, fail?: ApiFail): void { this.endpoint('GetPlayListByVideo', [id, page], ok, fail) }
  SetVideoItemLikeStatus(action: LikeAction, id: Id, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetVideoItemLikeStatus', [action, id], ok, fail) }
  GetProgramVideoDetail(ok?: ApiOk<VideoRecord>, fail?: ApiFail): void { this.endpoint('GetProgramVideoDetail', [], ok, fail) }
  GetProgramRegionList(ok?: ApiOk<ProgramRegion[]>, fail?: ApiFail): void { this.endpoint('GetProgramRegionList', [], ok, fail) }
  /**
   * `ok &&` keeps a missing callback undefined; a wrapper made regardless would call undefined
   * when the answer came. The double cast is needed because the payload table gives this endpoint
   * another type.
   */
  GetProgramList(ok?: (answer: ProgramListAnswer) => void, fail?: ApiFail): void { this.endpoint('GetProgramList', [], ok && ((answer) => ok(answer as unknown as ProgramListAnswer)), fail) }
  GetVideoTagList(ok?: ApiOk<VideoTag[]>, fail?: ApiFail): void { this.endpoint('GetVideoTagList', [], ok, fail) }
  SearchVideoTagVideoList(tagId: Id, page?: number, ok?: ApiOk<TagSearchPage>, fail?: ApiFail): void { this.endpoint('SearchVideoTagVideoList', [tagId, page], ok, fail) }

  // live chat (target type "video" and the video id)
  GetChatRoomHashID(type: string, id: Id, ok?: ApiOk<ChatRoomHash>, fail?: ApiFail): void { this.endpoint('GetChatRoomHashID', [type, id], ok, fail) }
  GetChatRoomMessages(type: string, id: Id, firstMsgId?: Id, lastMsgId?: Id, ok?: ApiOk<ChatHistory>, fail?: ApiFail): void { this.endpoint('GetChatRoomMessages', [type, id, firstMsgId, lastMsgId], ok, fail) }
  SendMessageToChatRoom(type: string, id: Id, message: ChatOutgoing, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SendMessageToChatRoom', [type, id, message], ok, fail) }

  // sign-in, registration and first run
  loginMemberByPassword(account: string, password: string, key: string, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('loginMemberByPassword', [account, password, key], ok, fail) }
  loginMemberByAccount(user: SocialSignInRecord, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('loginMemberByAccount', [user], ok, fail) }
  registerMemberByPassword(form: RegistrationForm, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('registerMemberByPassword', [form], ok, fail) }
  sendEmailCode(email: string, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('sendEmailCode', [email], ok, fail) }
  sendForgetPwdLink(email: string, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('sendForgetPwdLink', [email], ok, fail) }
  ConfirmRecommendCode(code: string, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('ConfirmRecommendCode', [code], ok, fail) }

  // missions, member centre, ledger and coupons
  GetMemberQuestList(ok?: ApiOk<Partial<QuestGroups>>, fail?: ApiFail): void { this.endpoint('GetMemberQuestList', [], ok, fail) }
  GetCouponList(ok?: ApiOk<CouponList>, fail?: ApiFail): void { this.endpoint('GetCouponList', [], ok, fail) }
  /**
   * The row puts the first argument into the path and sends the second under the name `quy`:
   * coupon 7 with quantity 2 becomes POST member/coupon/7/change with the body { quy: 2 }.
   */
  SetCouponOwn(couponId: Id, quantity: number, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetCouponOwn', [couponId, quantity], ok, fail) }
  /**
   * An omitted sort falls to the row's default of 1. The ledger below does the same with its page,
   * so its first page needs no argument.
   */
  GetCouponHistory(sort?: number, ok?: ApiOk<TicketList>, fail?: ApiFail): void { this.endpoint('GetCouponHistory', [sort], ok, fail) }
  GetLumcoinTotal(ok?: ApiOk<CoinTotal>, fail?: ApiFail): void { this.endpoint('GetLumcoinTotal', [], ok, fail) }
  GetLumcoinHistory(page?: number, ok?: ApiOk<CoinLedgerPage>, fail?: ApiFail): void { this.endpoint('GetLumcoinHistory', [page], ok, fail) }

  // profile, settings, account, notices and collection
  /** Clears the device's analytics data first, then signs out. */
  setLogout(ok?: ApiOk<Unread>, fail?: ApiFail): void {
    // Runs before the request and whatever its outcome, so a sign-out that fails still leaves the
    // analytics data cleared. It is skipped when `core` is absent.
    if (this.root.core) this.root.core.clearDeviceGAdata()
    this.endpoint('setLogout', [], ok, fail)
  }
  DeleteUserAccount(ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('DeleteUserAccount', [], ok, fail) }
  /** Sends the record as given: its fields in the caller's order. */
  SetUpdateMemberData(kind: ProfileKind, body: ProfileUpdate, ok?: ApiOk<Unread>, fail?: ApiFail): void {
    // Only `kind` goes through the row, where it fills the path: 'email' gives
    // member/profile/email. The row lists no body fields, because a fixed list would impose its
    // own order and field set on forms that differ.
    const request = endpointRequest(this.root, ENDPOINTS.SetUpdateMemberData, [kind])
    // The spread keeps the caller's key order and detaches the body from the form's record, so
    // later edits to the form do not reach this request. A null request skips the spread and fails
    // in send().
    this.call(request && { ...request, body: { ...body } }, ok, fail)
  }
  ReSetMemberPassword(password: string, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('ReSetMemberPassword', [password], ok, fail) }
  GetCityList(query: { county_name?: string }, ok?: ApiOk<CityList>, fail?: ApiFail): void { this.endpoint('GetCityList', [query.county_name ?? ''], ok, fail) }
  GetDeviceNoticSetting(ok?: ApiOk<Partial<NoticeSettings>>, fail?: ApiFail): void { this.endpoint('GetDeviceNoticSetting', [], ok, fail) }
  /**
   * The record travels as one argument and the row takes its fields from NOTICE_FIELDS. A setting
   * added to NoticeSettings must be added to that list too, or it will not be sent.
   */
  SetMemberNoticSetting(notice: NoticeSettings, ok?: ApiOk<Unread>, fail?: ApiFail): void { this.endpoint('SetMemberNoticSetting', [notice], ok, fail) }
  GetMemberNoticeList(ok?: ApiOk<{ notices?: NoticeItem[] }>, fail?: ApiFail): void { this.endpoint('GetMemberNoticeList', [], ok, fail) }
  /**
   * With no page given, the row's default makes this a request for page 1.
   */
  GetMemberOrderList(query: { page?: number }, ok?: ApiOk<MemberOrderPage>, fail?: ApiFail): void { this.endpoint('GetMemberOrderList', [query.page], ok, fail) }
  GetMemberKeepList(type: number, ok?: ApiOk<{ keeps?: KeepItem[] }>, fail?: ApiFail): void { this.endpoint('GetMemberKeepList', [type], ok, fail) }


  // sponsorship and cards
  GetMemberCardList(ok?: ApiOk<SavedCard[]>, fail?: ApiFail): void { this.endpoint('GetMemberCardList', [], ok, fail) }
  CreateSponsorOrderByEcPay(order: SponsorOrderRequest, ok?: ApiOk<SponsorOrderId>, fail?: ApiFail): void { this.endpoint('CreateSponsorOrderByEcPay', [order], ok, fail) }
  CreateSponsorOrderByApplePay(order: SponsorOrderRequest, ok?: ApiOk<SponsorOrderId>, fail?: ApiFail): void { this.endpoint('CreateSponsorOrderByApplePay', [order], ok, fail) }
  CreateSponsorOrderByLumCoin(order: SponsorOrderRequest, ok?: ApiOk<unknown>, fail?: ApiFail): void { this.endpoint('CreateSponsorOrderByLumCoin', [order], ok, fail) }


  // the new-year event
  GetPokeResult(questCode: string, ok?: ApiOk<PrizeEntry>, fail?: ApiFail): void { this.endpoint('GetPokeResult', [questCode], ok, fail) }
  GetPrizeList(ok?: ApiOk<PrizeEntry[]>, fail?: ApiFail): void { this.endpoint('GetPrizeList', [], ok, fail) }
  /** The anchor list is a static file: its body is the list itself. */
  GetAnchorsList(ok?: ApiBareOk<AnchorEntry[]>, fail?: ApiFail): void {
    // Built by hand because endpoint() would read the answer as one with `data`, and sendBare()
    // takes no null. When the request is null, `fail` runs before this method returns, unlike in
    // the callback operations that go through call().
    const request = endpointRequest(this.root, ENDPOINTS.GetAnchorsList, [])
    // A request that cannot be built still ends: lookups waiting on the list go on.
    if (!request) return void fail?.(noAnswer())
    // The list test of endpoint() is not applied on this path, so AnchorEntry[] is an expectation
    // about the file, not something checked here.
    void this.sendBare<AnchorEntry[]>(request).then((o) => (o.ok ? ok?.(o.answer) : fail?.(o.answer)))
  }
  // These three complete once their callback has run (and whatever it waits for).
  GetGameCount(game: GameRecord, ok?: ApiDoneOk<GameCount>, fail?: ApiDoneFail): Promise<void> { return this.endpointDone('GetGameCount', [game.type], ok, fail) }
  /**
   * Just the record's `type` is sent. The returned promise lets a screen hold its next step until
   * the result has been handled.
   */
  PlayGame(game: GameRecord, ok?: ApiDoneOk<GameResult>, fail?: ApiDoneFail): Promise<void> { return this.endpointDone('PlayGame', [game.type], ok, fail) }
  GetLanternHistories(query: LanternPageQuery, ok?: ApiDoneOk<LanternPage>, fail?: ApiDoneFail): Promise<void> { return this.endpointDone('GetLanternHistories', [query.page, query.per_page], ok, fail) }

  /**
   * The awaitable counterpart of endpoint(). It resolves after success, failure and a throwing
   * callback alike, so the promise tells when the work is over but not how it went; that is known
   * only to the callbacks. It does not apply the row's list test, so callbacks must allow for a
   * missing list.
   */
  private async endpointDone<K extends EndpointName>(name: K, args: unknown[], ok?: ApiDoneOk<EndpointPayloads[K]>, fail?: ApiDoneFail): Promise<void> {
    const outcome = await this.send<EndpointPayloads[K]>(endpointRequest(this.root, ENDPOINTS[name], args))
    try {
      // Waits for whatever the callback returns. An async callback is awaited to its end, a plain
      // value lets this go on at once, and work that a callback starts without returning its
      // promise is not waited for.
      await (outcome.ok ? ok?.(outcome.answer) : fail?.(outcome.answer))
    } catch (error) {
      // Catches both a direct throw and a rejected promise from the callback. Logging in place of
      // rethrowing lets callers await these operations without a try of their own.
      this.log('=> [api] ' + name + ' 回呼失敗: ' + (error instanceof Error ? error.message : String(error)))
    }
  }
}

/** A callback whose own waiting the awaited event operations wait for. */
export type ApiDoneOk<T = unknown> = (answer: ApiAnswer<T>) => unknown
/**
 * Returns `unknown` so that plain and async functions both fit, since endpointDone() awaits the
 * result either way. The answer may be the empty one made for a request that was never sent, so
 * its data should not be assumed present.
 */
export type ApiDoneFail = (answer: ApiAnswer<unknown>) => unknown
