// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeRoot, ok, startServer, type TestServer, V, type EndpointRow as Row } from './harness'

/**
 * The ReportComment row expects only the first two fields, so sending this object on whole would
 * fail.
 */
const report = { reason_type: 3, reason_text: 'spam', extra: 'not sent' }

/**
 * Rows also pin down how arguments are mapped and filled in. GetVideoNewsOther takes 'm5' before
 * 'n1' and sends them as MainTypeHashID and NewsHashID. GetCommentList sends page '1' though the
 * call passes no page. Undefined message ids go out as empty strings instead of being left out,
 * and an undefined guest flag as false. The second argument, 3, of the tag and author searches
 * does not appear in their queries. `storage` marks the row that must reach the storage host.
 */
const TABLE: Record<string, Row> = {
  GetNewsDetail: { call: (a, d, f) => a.GetNewsDetail('n1', d, f), method: 'GET', path: V + 'news/n1/detail' },
  GetNewsVoice: { call: (a, d, f) => a.GetNewsVoice('n1', d, f), method: 'GET', path: '/voices/news-n1.json', storage: true },
  GetNewsDetailRegion2: { call: (a, d, f) => a.GetNewsDetailRegion2('n1', d, f), method: 'GET', path: V + 'news/n1/region/2' },
  GetNewsDetailRegion3: { call: (a, d, f) => a.GetNewsDetailRegion3('n1', d, f), method: 'GET', path: V + 'news/n1/region/3' },
  GetVideoNewsOther: { call: (a, d, f) => a.GetVideoNewsOther('m5', 'n1', d, f), method: 'GET', path: V + 'news/video-list', query: { NewsHashID: 'n1', MainTypeHashID: 'm5' } },
  SetNewsItemLikeStatus: { call: (a, d, f) => a.SetNewsItemLikeStatus(5, 'n1', d, f), method: 'POST', path: V + 'news/setting/5/n1' },
  GetProductRecommendList: { call: (a, d, f) => a.GetProductRecommendList(d, f), method: 'GET', path: V + 'recommend/products' },
  GetCommentList: { call: (a, d, f) => a.GetCommentList('poll', 'p1', 2, d, f), method: 'GET', path: V + 'comment/list/poll/p1', query: { page: '1', sort: '2' } },
  SetNewComment: { call: (a, d, f) => a.SetNewComment('news', 'n1', undefined, '好', d, f), method: 'POST', path: V + 'comment/create/news/n1', body: { text: '好', is_guest: false } },
  'SetNewComment as guest': { call: (a, d, f) => a.SetNewComment('video', 'v1', true, 'hi', d, f), method: 'POST', path: V + 'comment/create/video/v1', body: { text: 'hi', is_guest: true } },
  DelComment: { call: (a, d, f) => a.DelComment('c1', d, f), method: 'DELETE', path: V + 'comment/delete/c1' },
  ReportComment: { call: (a, d, f) => a.ReportComment('c1', report, d, f), method: 'POST', path: V + 'comment/report/c1', body: { reason_type: 3, reason_text: 'spam' } },
  SetCommentFeel: { call: (a, d, f) => a.SetCommentFeel('c1', 2, d, f), method: 'POST', path: V + 'comment/feel/c1', body: { feel_type: 2 } },
  GetPollsHomeList: { call: (a, d, f) => a.GetPollsHomeList(d, f), method: 'GET', path: V + 'poll/home/list' },
  SetPollAnser: { call: (a, d, f) => a.SetPollAnser('p1', [4, 6], d, f), method: 'POST', path: V + 'poll/vote/p1', body: { ansers: [4, 6] } },
  GetPollItem: { call: (a, d, f) => a.GetPollItem('p1', d, f), method: 'GET', path: V + 'poll/detail/p1' },
  SearchItemList: { call: (a, d, f) => a.SearchItemList('颱風', 2, 's3', 2, 4, d, f), method: 'GET', path: V + 'search', query: { word: '颱風', main_type: '2', sub_type: 's3', sort: '2', page: '4' } },
  'SearchItemList defaults': { call: (a, d, f) => a.SearchItemList(undefined, undefined, undefined, undefined, undefined, d, f), method: 'GET', path: V + 'search', query: { word: '', main_type: '1', sub_type: '', sort: '1', page: '1' } },
  SearchArticleTagNewsList: { call: (a, d, f) => a.SearchArticleTagNewsList('選舉', 3, '', 2, 1, d, f), method: 'GET', path: V + 'tag/articles', query: { tag: '選舉', sub_type: '', sort: '2', page: '1' } },
  SearchArticleAuthorNewsList: { call: (a, d, f) => a.SearchArticleAuthorNewsList(undefined, 3, undefined, undefined, undefined, d, f), method: 'GET', path: V + 'author/articles', query: { name: '', sub_type: '', sort: '1', page: '1' } },
  GetLiveProgramList: { call: (a, d, f) => a.GetLiveProgramList(d, f), method: 'GET', path: V + 'live/programs' },
  GetLiveVideoDetail: { call: (a, d, f) => a.GetLiveVideoDetail(d, f), method: 'GET', path: V + 'live/main-video' },
  GetNowLiveVideoList: { call: (a, d, f) => a.GetNowLiveVideoList(d, f), method: 'GET', path: V + 'live/live-now-list' },
  GetIncomingLiveVideoList: { call: (a, d, f) => a.GetIncomingLiveVideoList(d, f), method: 'GET', path: V + 'live/live-incoming-list' },
  GetHotVideoList: { call: (a, d, f) => a.GetHotVideoList(d, f), method: 'GET', path: V + 'live/hot-videos' },
  GetSpecialVideoList: { call: (a, d, f) => a.GetSpecialVideoList(d, f), method: 'GET', path: V + 'live/special-plan-list' },
  GetProgramsList: { call: (a, d, f) => a.GetProgramsList(d, f), method: 'GET', path: V + 'live/programs-list' },
  GetVideoDetail: { call: (a, d, f) => a.GetVideoDetail('v1', d, f), method: 'GET', path: V + 'video/detail/v1' },
  GetPlayListByVideo: { call: (a, d, f) => a.GetPlayListByVideo('v1', undefined, d, f), method: 'GET', path: V + 'video/playlist/v1', query: { page: '1' } },
  SetVideoItemLikeStatus: { call: (a, d, f) => a.SetVideoItemLikeStatus(6, 'v1', d, f), method: 'POST', path: V + 'video/setting/6/v1' },
  GetProgramVideoDetail: { call: (a, d, f) => a.GetProgramVideoDetail(d, f), method: 'GET', path: V + 'video/home/video' },
  GetProgramRegionList: { call: (a, d, f) => a.GetProgramRegionList(d, f), method: 'GET', path: V + 'video/home/regions' },
  GetProgramList: { call: (a, d, f) => a.GetProgramList(d, f), method: 'GET', path: V + 'video/programs-list' },
  GetVideoTagList: { call: (a, d, f) => a.GetVideoTagList(d, f), method: 'GET', path: V + 'video/tags' },
  SearchVideoTagVideoList: { call: (a, d, f) => a.SearchVideoTagVideoList('t9', 3, d, f), method: 'GET', path: V + 'video/search/t9', query: { page: '3' } },
  GetChatRoomHashID: { call: (a, d, f) => a.GetChatRoomHashID('video', 'v1', d, f), method: 'GET', path: V + 'chat/video/v1/chatroom' },
  GetChatRoomMessages: { call: (a, d, f) => a.GetChatRoomMessages('video', 'v1', undefined, undefined, d, f), method: 'GET', path: V + 'chat/video/v1', query: { first_msgId: '', last_msgId: '' } },
  SendMessageToChatRoom: { call: (a, d, f) => a.SendMessageToChatRoom('video', 'v1', { type: 'text', content: '你好' }, d, f), method: 'POST', path: V + 'chat/video/v1', body: { type: 'text', content: '你好' } },
  SetAccountRecommendCode: { call: (a, d, f) => a.SetAccountRecommendCode('AB 12', d, f), method: 'POST', path: V + 'member/recommend/setting/AB%2012' },
  SetQuestClick: { call: (a, d, f) => a.SetQuestClick(31, d, f), method: 'POST', path: V + 'member/complete/31' },
  GetMemberQuestStatus: { call: (a, d, f) => a.GetMemberQuestStatus('update-profile-detail', d, f), method: 'GET', path: V + 'member/quest/update-profile-detail' },
}

/**
 * Two real servers, so that a request sent to the wrong host is recorded there and can be
 * reported.
 */
let apiHost: TestServer
let storageHost: TestServer
beforeAll(async () => {
  // `items` stands beside `data` because GetProgramList takes the failure path without it, as the
  // last test shows. The other rows must accept the additional field.
  const reply = () => ({ body: { code: 200, data: {}, items: [] } })
  apiHost = await startServer(reply)
  storageHost = await startServer(reply)
})
afterAll(async () => {
  // Closing also drops open connections, so a socket kept alive by the client does not hold up the
  // end of the run.
  await apiHost.close()
  await storageHost.close()
})

describe('endpoint table', () => {
  it.each(Object.entries(TABLE))('%s', async (_name, row) => {
    apiHost.seen.length = 0
    // Both lists are emptied, since each row also checks that the host it does not use received
    // nothing.
    storageHost.seen.length = 0
    const { api } = fakeRoot({ api_path: apiHost.origin, storage_path: storageHost.origin, stored: { 'api-token': 'tk' } })

    // Once a callback has run, the request is surely in `seen`, because the server records it
    // before it replies. No further wait is needed.
    const answer = await new Promise((resolve, reject) => row.call(api, resolve, reject))

    expect(answer).toMatchObject({ status: 200, data: { code: 200 } })
    // Takes the first request of the expected host and keeps the rest in `more`, which must be
    // empty: a repeated or additional request fails the row.
    const [seen, ...more] = row.storage ? storageHost.seen : apiHost.seen
    expect(more).toEqual([])
    // The opposite host is picked here, so for GetNewsVoice it is the API host that must have
    // stayed silent.
    expect((row.storage ? apiHost : storageHost).seen).toEqual([])
    // The server builds a query object even for a plain path, so a row without `query` is compared
    // with {}. A missing `body` needs no such default, as an empty request body is recorded as
    // undefined.
    expect({ method: seen.method, path: seen.path, query: seen.query, body: seen.body }).toEqual({
      method: row.method,
      path: row.path,
      query: row.query ?? {},
      body: row.body,
    })
    // The token goes to the API host only; the request to the storage host must carry no
    // authorization header.
    expect(seen.headers.authorization).toBe(row.storage ? undefined : 'Bearer tk')
  })

  it('the programme list needs `items` beside the envelope', async () => {
    // This reply is { code: 200, data: [] }, a successful envelope that lacks just `items`.
    const server = await startServer(() => ok([]))
    const { api } = fakeRoot({ api_path: server.origin })
    // Both callbacks resolve, so the result is either the text 'ok' or the answer given to the
    // failure callback, and the expectation below tells them apart.
    const result = await new Promise((resolve) => api.GetProgramList(() => resolve('ok'), resolve))
    // Closed before the expectation, so a failing comparison does not leave the server running.
    await server.close()
    // The HTTP status stays 200 although the call failed, and the reply is replaced by an object
    // whose `data` is an empty string. A caller cannot recognise this failure by the status.
    expect(result).toEqual({ status: 200, data: { data: '' } })
  })
})
