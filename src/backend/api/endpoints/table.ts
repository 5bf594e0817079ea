// The reading screens' endpoints, one row each: method, path template, inputs in call
// order (named as sent), query keys with their defaults and body keys.

import type { EndpointRow } from './request'
import { SIGNIN_ROWS } from './signinRows'
import { CENTER_ROWS } from './centerRows'
import { ACCOUNT_ROWS } from './accountRows'
import { SPONSOR_ROWS } from './sponsorRows'
import { EVENT_ROWS } from './eventRows'

/**
 * Shared by the rows that take no arguments; `endpointRequest` then has no names to match, so
 * arguments passed to such a call are ignored.
 */
const none: readonly string[] = []
/**
 * Defaults common to the three searches. They are spread after a row's own defaults, so a key
 * added here would override the same key written before the spread. `SearchItemList` called with
 * just 'rain' sends `word=rain&main_type=1&sub_type=&sort=1&page=1`.
 */
const SEARCH_PAGE = { sub_type: '', sort: 1, page: 1 }

/**
 * `endpointRequest` matches arguments to `inputs` by position, so reordering `inputs` changes what
 * callers send, while the order of `query` only changes the address. An undefined argument keeps
 * its default; null replaces it and goes out as an empty query value. A `{hole}` whose value is
 * missing or empty makes the whole request null. A `fixed` key ignores the inputs:
 * `GetCommentList('news', 12, 'new')` becomes `comment/list/news/12?page=1&sort=new`. With
 * `bodyFrom`, body keys are read from that record alone, so the `type` in a chat message's body
 * comes from the message and not from the path's `type`.
 */
const READING_ROWS = {
  // articles and products
  GetNewsDetail: { method: 'GET', path: 'news/{id}/detail', inputs: ['id'] },
  GetNewsVoice: { method: 'GET', host: 'storage', path: '/voices/news-{id}.json', inputs: ['id'] },
  GetNewsDetailRegion2: { method: 'GET', path: 'news/{id}/region/2', inputs: ['id'] },
  GetNewsDetailRegion3: { method: 'GET', path: 'news/{id}/region/3', inputs: ['id'] },
  GetVideoNewsOther: { method: 'GET', path: 'news/video-list', inputs: ['MainTypeHashID', 'NewsHashID'], query: ['NewsHashID', 'MainTypeHashID'] },
  SetNewsItemLikeStatus: { method: 'POST', path: 'news/setting/{action}/{id}', inputs: ['action', 'id'] },
  GetProductRecommendList: { method: 'GET', path: 'recommend/products', inputs: none },

  // comments
  GetCommentList: { method: 'GET', path: 'comment/list/{type}/{id}', inputs: ['type', 'id', 'sort'], query: ['page', 'sort'], fixed: { page: 1 } },
  SetNewComment: { method: 'POST', path: 'comment/create/{type}/{id}', inputs: ['type', 'id', 'is_guest', 'text'], defaults: { is_guest: false }, body: ['text', 'is_guest'] },
  DelComment: { method: 'DELETE', path: 'comment/delete/{id}', inputs: ['id'] },
  ReportComment: { method: 'POST', path: 'comment/report/{id}', inputs: ['id', 'report'], bodyFrom: 'report', body: ['reason_type', 'reason_text'] },
  SetCommentFeel: { method: 'POST', path: 'comment/feel/{id}', inputs: ['id', 'feel_type'], body: ['feel_type'] },

  // polls
  GetPollsHomeList: { method: 'GET', path: 'poll/home/list', inputs: none },
  SetPollAnser: { method: 'POST', path: 'poll/vote/{id}', inputs: ['id', 'ansers'], body: ['ansers'] },
  GetPollItem: { method: 'GET', path: 'poll/detail/{id}', inputs: ['id'] },

  // search (the tag and author searches take a main type they do not send)
  SearchItemList: { method: 'GET', path: 'search', inputs: ['word', 'main_type', 'sub_type', 'sort', 'page'], defaults: { word: '', main_type: 1, ...SEARCH_PAGE }, query: ['word', 'main_type', 'sub_type', 'sort', 'page'] },
  SearchArticleTagNewsList: { method: 'GET', path: 'tag/articles', inputs: ['tag', 'main_type', 'sub_type', 'sort', 'page'], defaults: { tag: '', main_type: 1, ...SEARCH_PAGE }, query: ['tag', 'sub_type', 'sort', 'page'] },
  SearchArticleAuthorNewsList: { method: 'GET', path: 'author/articles', inputs: ['name', 'main_type', 'sub_type', 'sort', 'page'], defaults: { name: '', main_type: 1, ...SEARCH_PAGE }, query: ['name', 'sub_type', 'sort', 'page'] },

  // live page
  GetLiveProgramList: { method: 'GET', path: 'live/programs', inputs: none },
  GetLiveVideoDetail: { method: 'GET', path: 'live/main-video', inputs: none },
  GetNowLiveVideoList: { method: 'GET', path: 'live/live-now-list', inputs: none },
  GetIncomingLiveVideoList: { method: 'GET', path: 'live/live-incoming-list', inputs: none },
  GetHotVideoList: { method: 'GET', path: 'live/hot-videos', inputs: none },
  GetSpecialVideoList: { method: 'GET', path: 'live/special-plan-list', inputs: none },
  GetProgramsList: { method: 'GET', path: 'live/programs-list', inputs: none },

  // videos and programmes
  GetVideoDetail: { method: 'GET', path: 'video/detail/{id}', inputs: ['id'] },
  GetPlayListByVideo: { method: 'GET', path: 'video/playlist/{id}', inputs: ['id', 'page'], defaults: { page: 1 }, query: ['page'] },
  SetVideoItemLikeStatus: { method: 'POST', path: 'video/setting/{action}/{id}', inputs: ['action', 'id'] },
  GetProgramVideoDetail: { method: 'GET', path: 'video/home/video', inputs: none },
  GetProgramRegionList: { method: 'GET', path: 'video/home/regions', inputs: none },
  GetProgramList: { method: 'GET', path: 'video/programs-list', inputs: none, list: 'items' },
  GetVideoTagList: { method: 'GET', path: 'video/tags', inputs: none },
  SearchVideoTagVideoList: { method: 'GET', path: 'video/search/{id}', inputs: ['id', 'page'], defaults: { page: 1 }, query: ['page'] },

  // live chat
  GetChatRoomHashID: { method: 'GET', path: 'chat/{type}/{id}/chatroom', inputs: ['type', 'id'] },
  GetChatRoomMessages: { method: 'GET', path: 'chat/{type}/{id}', inputs: ['type', 'id', 'first_msgId', 'last_msgId'], defaults: { first_msgId: '', last_msgId: '' }, query: ['first_msgId', 'last_msgId'] },
  SendMessageToChatRoom: { method: 'POST', path: 'chat/{type}/{id}', inputs: ['type', 'id', 'message'], bodyFrom: 'message', body: ['type', 'content'] },

  // member operations the screens above call
  SetAccountRecommendCode: { method: 'POST', path: 'member/recommend/setting/{code}', inputs: ['code'] },
  SetQuestClick: { method: 'POST', path: 'member/complete/{id}', inputs: ['id'] },
} satisfies Record<string, EndpointRow>

/**
 * Endpoint names must be unique across the groups: when two groups share a name, the later spread
 * replaces the earlier row without a compile error.
 */
const TABLE = {
  ...READING_ROWS,
  ...SIGNIN_ROWS,
  ...CENTER_ROWS,
  ...ACCOUNT_ROWS,
  ...SPONSOR_ROWS,
  ...EVENT_ROWS,
}

/**
 * The union of literal row names. It relies on the groups using `satisfies`, which checks the rows
 * yet keeps their keys; annotating a group as `Record<string, EndpointRow>` would let any string
 * pass as an endpoint name.
 */
export type EndpointName = keyof typeof TABLE

/**
 * The same object as `TABLE`, seen through the wider row type, so that optional fields such as
 * `query` or `bodyFrom` can be read on a row picked by a variable name. The Readonly holds at
 * compile time and does not freeze the object.
 */
export const ENDPOINTS: Readonly<Record<EndpointName, EndpointRow>> = TABLE
