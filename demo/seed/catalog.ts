// Members, polls, videos, products and the app-version list, generated from the tables.

import { CATEGORIES, MEMBERS, type MemberRow, POLLS, PRODUCTS, SHOP, VIDEO_TAGS } from './tables'
import { minutesAgo, taipeiTime } from './time'

/**
 * A seeded video in internal form; the functions below turn it into the shapes the API sends.
 * releasedAt is in epoch milliseconds, which is why videoDetail divides it by 1000 for seconds.
 * tagId must be an id from VIDEO_TAGS, since the tag's position there decides the channel picture
 * and some value formats.
 */
export interface VideoRecord {
  id: string
  tagId: string
  programme: string
  title: string
  picture: number
  releasedAt: number
  watch: number
}

/**
 * Both the tag search and the playlist use this size for slicing and for the page count, so the
 * two stay in step.
 */
export const VIDEO_PAGE_SIZE = 6

export function memberRecord(row: MemberRow, apiOrigin: string): Record<string, unknown> {
  const linked = (k: 'facebook' | 'google' | 'apple' | 'line'): boolean => row.links.includes(k)
  // One-based position in MEMBERS, which also numbers the avatar picture. A row whose id is not in
  // the table gets 0 and so is not taken for the third member.
  const index = MEMBERS.findIndex((m) => m.id === row.id) + 1
  // The third member's level comes as text and its password flag as 1, as a backend may send them.
  const third = index === 3
  // The differing value types for the third member are deliberate test data for clients; making
  // them uniform would lose that case. A false has_general stays false for that member as well,
  // since just a set flag becomes 1.
  return {
    id: row.id,
    code: row.code,
    type: third ? String(row.type) : row.type,
    nickname: row.nickname,
    name: row.name,
    picture: row.picture ? `${apiOrigin}/resources/images/avatar-${index}.svg` : '',
    email: row.email,
    phone: row.phone,
    has_general: third && row.has_general ? 1 : row.has_general,
    acc_links: { facebook: linked('facebook'), google: linked('google'), apple: linked('apple'), line: linked('line') },
    recommend: { code: row.recommend },
    user_gender: row.user_gender,
    user_barthday: row.user_barthday,
    user_address: row.user_address,
    lumcoin: row.lumcoin,
  }
}

/**
 * Builds the videos tag by tag, newest first within each tag. The lists served from it filter
 * without sorting, so this order is the one clients see.
 */
export function buildVideos(now: number): VideoRecord[] {
  const out: VideoRecord[] = []
  VIDEO_TAGS.forEach((tag, t) => {
    tag.subjects.forEach((subject, k) => {
      // Episode numbers fall as k rises, so the newest video has the highest. With six subjects
      // they run from 26 down to 21.
      const episode = tag.subjects.length - k + 20
      // All values follow from the two indexes, so a restart gives the same ids. The third video
      // of the second tag (t = 1, k = 2) gets id v203, picture 13, a release 90 + 2880 + 37 = 3007
      // minutes before now, and 1200 + 25 × 250 = 7450 views. Picture numbers stay distinct as
      // long as a tag has at most ten subjects.
      out.push({
        id: `v${t + 1}${String(k + 1).padStart(2, '0')}`,
        tagId: tag.id,
        programme: tag.name,
        title: `${tag.name} 第${episode}集：${subject}`,
        picture: t * 10 + k + 1,
        releasedAt: minutesAgo(now, 90 + k * 1440 + t * 37),
        watch: 1200 + ((t * 31 + k * 17) % 40) * 250,
      })
    })
  })
  return out
}

/** A video as an entry of a video list. */
export function videoItem(v: VideoRecord, apiOrigin: string): Record<string, unknown> {
  return {
    id: v.id,
    title: v.title,
    name: v.programme,
    image: `${apiOrigin}/resources/images/video-${v.picture}.svg`,
    watch: v.watch,
    is_live: false,
  }
}

/** A video of a tag's list, which the home feed's video rows show with its time. */
export const taggedVideoItem = (v: VideoRecord, apiOrigin: string): Record<string, unknown> => ({
  ...videoItem(v, apiOrigin),
  release_at: taipeiTime(v.releasedAt),
})

/** The video record of the player block. */
export function videoDetail(v: VideoRecord, apiOrigin: string, stream: string, marks: { loved: ReadonlySet<string>; kept: ReadonlySet<string> }): Record<string, unknown> {
  // One-based tag number whose parity picks the value formats below: odd tags send the time as
  // text and flags as booleans, even ones send seconds and 1.
  const tagNo = VIDEO_TAGS.findIndex((t) => t.id === v.tagId) + 1
  // like_count is derived from the views, plus one for the caller's own like: 7450 views give 20 +
  // 250 = 270, or 271 once liked. An unset flag is false for every tag.
  return {
    id: v.id,
    title: v.title,
    video: stream,
    channel: { name: v.programme, image: `${apiOrigin}/resources/images/channel-${tagNo}.svg` },
    watch: v.watch,
    like_count: 20 + (v.watch % 300) + (marks.loved.has(v.id) ? 1 : 0),
    // the time as text, or as epoch seconds for every other tag
    last_update_at: tagNo % 2 === 1 ? taipeiTime(v.releasedAt) : Math.floor(v.releasedAt / 1000),
    des: `${v.title}\n本集節目由曦光新聞製作，歡迎分享給親朋好友。`,
    // set flags as true, or as 1 for every other tag
    is_love: marks.loved.has(v.id) && tagNo % 2 === 0 ? 1 : marks.loved.has(v.id),
    is_keep: marks.kept.has(v.id) && tagNo % 2 === 0 ? 1 : marks.kept.has(v.id),
  }
}

export function programmeItems(tagId: string, apiOrigin: string): Array<Record<string, unknown>> {
  // An unknown tag gives an empty list, so the search reply still has its programs field; a known
  // one gives exactly one programme.
  const index = VIDEO_TAGS.findIndex((t) => t.id === tagId)
  if (index < 0) return []
  return [{ name: VIDEO_TAGS[index].name, image: `${apiOrigin}/resources/images/program-${index + 1}.svg` }]
}

export function pollRecords(now: number, apiOrigin: string, voted: ReadonlyMap<string, string[]>): Array<Record<string, unknown>> {
  return POLLS.map((p, i) => {
    const cat = CATEGORIES.find((c) => c.id === p.category)
    const sub = cat?.subs.find(([id]) => id === p.sub)
    // The answers this caller chose; an empty list counts as not having voted.
    const mine = voted.get(p.id) ?? []
    // Adds the caller's own vote on top of the table's count without changing the table. For a
    // multiple choice each chosen answer rises by one, while join_count rises by one in total.
    const bump = (answerId: string, count: number): number => count + (mine.includes(answerId) ? 1 : 0)
    // Typed loosely because the two-sided fields are added further down. A negative endsInDays
    // puts end_at in the past and sets is_end; zero still counts as open.
    const record: Record<string, unknown> = {
      id: p.id,
      type: p.type,
      title: p.title,
      description: p.description,
      image: `${apiOrigin}/resources/images/poll-${i + 1}.svg`,
      join_count: p.join + (mine.length > 0 ? 1 : 0),
      end_at: taipeiTime(now + p.endsInDays * 86400_000),
      main_type: { name: cat?.name ?? '' },
      sub_type: { name: sub?.[1] ?? '' },
      is_voted: mine.length > 0,
      is_end: p.endsInDays < 0,
      unlimit_anser: p.multiple === true,
      ansers: (p.options ?? []).map(([name, count], k) => {
        // Must be built the same way as in pollAnswerIds, or votes would be rejected or not
        // counted. The first option of poll p is p-a1.
        const id = `${p.id}-a${k + 1}`
        return { id, name, count: bump(id, count) }
      }),
      vote_anser: mine.map((id) => ({ id })),
    }
    // A two-sided poll stores label, count, label, count in one tuple. Its answer ids end in -l
    // and -r and are sent beside the option list, not inside it.
    if (p.sides) {
      const [agree, left, disagree, right] = p.sides
      record.left_anser = { id: `${p.id}-l`, count: bump(`${p.id}-l`, left) }
      record.right_anser = { id: `${p.id}-r`, count: bump(`${p.id}-r`, right) }
      record.agree = agree
      record.disagree = disagree
    }
    return record
  })
}

/** Every answer id a poll accepts. */
export function pollAnswerIds(pollId: string): string[] {
  // Mirrors the ids made by pollRecords: two fixed ones for a two-sided poll, otherwise one per
  // option. An unknown poll gives an empty list, which the vote route answers as not found.
  const p = POLLS.find((x) => x.id === pollId)
  if (!p) return []
  if (p.sides) return [`${p.id}-l`, `${p.id}-r`]
  return (p.options ?? []).map((_, k) => `${p.id}-a${k + 1}`)
}

/**
 * Picture and shop address both come from the position in PRODUCTS, so reordering the table
 * changes them. The first product uses product-1.svg but p01, as just the address is padded.
 */
export function productItems(apiOrigin: string): Array<Record<string, unknown>> {
  return PRODUCTS.map((p, i) => ({
    title: p.title,
    actionTitle: p.action,
    defaultImage: `${apiOrigin}/resources/images/product-${i + 1}.svg`,
    defaultUri: `${SHOP}/items/p${String(i + 1).padStart(2, '0')}`,
  }))
}

export interface AppVersionEntry {
  version: string
  online: boolean
  compulsory: boolean
  /**
   * Either form is allowed, so code that reads it must handle both text and a number; the default
   * list below uses text.
   */
  start_time: string | number
  platforms: string[]
}

/**
 * Lists the newest version first. Start times are 1, 30 and 90 days before the given now, so all
 * three have already begun at that moment.
 */
export function defaultVersions(now: number): AppVersionEntry[] {
  return [
    { version: '3.2.0', online: true, compulsory: false, start_time: taipeiTime(now - 86400_000), platforms: ['Android', 'iOS'] },
    { version: '3.1.4', online: true, compulsory: false, start_time: taipeiTime(now - 30 * 86400_000), platforms: ['Android', 'iOS'] },
    { version: '3.1.0', online: true, compulsory: false, start_time: taipeiTime(now - 90 * 86400_000), platforms: ['Android', 'iOS'] },
  ]
}
