// The `data` each endpoint of the table answers with.

import type { ArticleDetail, NewsVoice, ProductList, RelatedNews } from '../types/news'
import type { CommentList } from '../types/comments'
import type { PollRecord } from '../types/polls'
import type { SearchResultPage } from '../types/search'
import type {
  HotVideoList,
  LiveScheduleItem,
  PagedVideos,
  PlayListList,
  ProgramRegion,
  TagSearchPage,
  VideoList,
  VideoRecord,
  VideoTag,
} from '../types/video'
import type { ChatHistory, ChatRoomHash } from '../types/chat'
import type { Unread } from '../types/start'
import type { SigninPayloads } from './signinPayloads'
import type { CenterPayloads } from './centerPayloads'
import type { AccountPayloads } from './accountPayloads'
import type { SponsorPayloads } from './sponsorPayloads'
import type { EventPayloads } from './eventPayloads'

/**
 * Gives the type of `data` for an endpoint name, so a key must be spelled exactly like its row in
 * the table, `SetPollAnser` included. It exists for the compiler only: nothing here checks an
 * answer at run time, and a wrong type surfaces where a screen reads the field. The extended
 * interfaces may not give one name differing types, or the declaration stops compiling.
 */
export interface EndpointPayloads extends SigninPayloads, CenterPayloads, AccountPayloads, SponsorPayloads, EventPayloads {
  GetNewsDetail: ArticleDetail
  /**
   * Read from a file on the storage host; id 12 fills the hole inside the file name and gives
   * `/voices/news-12.json`.
   */
  GetNewsVoice: NewsVoice
  GetNewsDetailRegion2: RelatedNews
  GetNewsDetailRegion3: RelatedNews
  GetVideoNewsOther: RelatedNews
  SetNewsItemLikeStatus: Unread
  GetProductRecommendList: ProductList
  GetCommentList: CommentList
  SetNewComment: Unread
  DelComment: Unread
  ReportComment: Unread
  SetCommentFeel: Unread
  /**
   * The array is the envelope's `data`, not the body itself, so this is not a bare list.
   */
  GetPollsHomeList: PollRecord[]
  SetPollAnser: Unread
  GetPollItem: PollRecord
  SearchItemList: SearchResultPage
  SearchArticleTagNewsList: SearchResultPage
  SearchArticleAuthorNewsList: SearchResultPage
  GetLiveProgramList: LiveScheduleItem[]
  GetLiveVideoDetail: VideoRecord
  GetNowLiveVideoList: VideoList
  GetIncomingLiveVideoList: VideoList
  GetHotVideoList: HotVideoList
  GetSpecialVideoList: PlayListList
  GetProgramsList: PlayListList
  GetVideoDetail: VideoRecord
  /**
   * One page of the list; a call that leaves the page out asks for page 1.
   */
  GetPlayListByVideo: PagedVideos
  SetVideoItemLikeStatus: Unread
  GetProgramVideoDetail: VideoRecord
  GetProgramRegionList: ProgramRegion[]
  /** Read from the body's `items` (see ProgramListAnswer). */
  GetProgramList: Unread
  GetVideoTagList: VideoTag[]
  SearchVideoTagVideoList: TagSearchPage
  GetChatRoomHashID: ChatRoomHash
  GetChatRoomMessages: ChatHistory
  SendMessageToChatRoom: Unread
  SetAccountRecommendCode: Unread
  SetQuestClick: Unread
}
