// The seeded articles, generated from the category tables.

import {
  AUTHORS, CATEGORIES, GENERAL_TAGS, ORPHAN_TYPE, PARAGRAPHS, PLACES, SITE, SPECIAL, VIDEO_ARTICLES,
} from './tables'
import { minutesAgo, taipeiTime } from './time'

export interface TypeRef {
  id: string
  name: string
}

export interface Article {
  id: string
  /** 1-based running number; the id is "n" + (1000 + number). */
  number: number
  code: string
  title: string
  /** Category, or null for an article filed under a type without a parent. */
  main: TypeRef | null
  sub: TypeRef
  releasedAt: number
  /** Newest first across the whole site. */
  rank: number
  author: string | null
  isVideo: boolean
  isAdults: boolean
  hasVoice: boolean
  lumcoin: number
  tags: string[]
  /** Picture number of /resources/images/news-<n>.svg. */
  picture: number
  /** Body, built with the title as it was seeded (edition changes only the headline). */
  content: string
  /** Another article the body and the link buttons point to. */
  relatedId: string
  watch: number
  likes: number
}

export const articleId = (n: number): string => `n${1000 + n}`

/** Minutes since release by rank: a few minutes for the newest, about ten days for the oldest. */
const ageMinutes = (rank: number): number => Math.round(3 + 4 * Math.pow(1.22, rank))

const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const fill = (template: string, values: Record<string, string>): string =>
  template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '')

const HOSTILE_MARKUP = [
  '<p>以下為讀者投稿附件：<img src=x onerror="window.__xgProbe=1"></p>',
  '<p><a href="javascript:window.__xgProbe=2">點此查看完整附件</a></p>',
  '<iframe src="https://evil.example/x" width="300" height="200"></iframe>',
  '<script>window.__xgProbe=3</script>',
].join('')

export function buildArticles(now: number, apiOrigin: string): Article[] {
  const drafts: Array<Omit<Article, 'rank' | 'releasedAt' | 'content' | 'relatedId'>> = []
  CATEGORIES.forEach((cat, c) => {
    cat.titles.forEach((title, t) => {
      const number = c * cat.titles.length + t + 1
      const id = articleId(number)
      const orphan = id === SPECIAL.orphan
      const [subId, subName] = cat.subs[t % cat.subs.length]
      drafts.push({
        id,
        number,
        code: `XG${String(20260000 + number)}`,
        title,
        main: orphan ? null : { id: cat.id, name: cat.name },
        sub: orphan ? { ...ORPHAN_TYPE } : { id: subId, name: subName },
        author: number % 5 === 0 ? null : AUTHORS[number % AUTHORS.length],
        isVideo: VIDEO_ARTICLES.includes(id),
        isAdults: id === SPECIAL.adults,
        hasVoice: number % 2 === 1,
        lumcoin: number % 4 === 1 ? 5 + (number % 3) * 5 : 0,
        tags: [cat.tags[t % cat.tags.length], cat.tags[(t + 1) % cat.tags.length], GENERAL_TAGS[number % GENERAL_TAGS.length]],
        picture: number,
        watch: 300 + ((number * 7919) % 9700),
        likes: 10 + ((number * 131) % 480),
      })
    })
  })

  // Interleave the categories so that the newest news mix them: rank = position within the
  // category × number of categories + category index; the shared article is the newest.
  const perCategory = CATEGORIES[0].titles.length
  const ranked = drafts.map((d) => {
    const c = Math.floor((d.number - 1) / perCategory)
    const t = (d.number - 1) % perCategory
    return { d, rank: t * CATEGORIES.length + c }
  })

  return ranked.map(({ d, rank }) => {
    const related = drafts[(d.number % drafts.length)] // the next article, wrapping
    const catName = d.main?.name ?? d.sub.name
    const place = PLACES[d.number % PLACES.length]
    const topic = d.title.split('　')[0]
    const values = { place, topic, cat: catName }
    const lead = `【曦光新聞／${place}報導】${d.title.replace('　', '，')}。`
    const paragraphs = [0, 1, 2, 3, 4]
      .filter((i) => (i + d.number) % 5 !== 0) // four of the five, varying by article
      .map((i) => `<p>${esc(fill(PARAGRAPHS[i], values))}</p>`)
    const body = [
      `<p>${esc(lead)}</p>`,
      `<p><img src="${apiOrigin}/resources/images/news-${d.picture}.svg" alt="${esc(topic)}"></p>`,
      ...paragraphs.slice(0, 2),
      `<p>更多內容請見相關報導：<a href="${SITE}/news/items/${related.id}">${esc(related.title)}</a>。</p>`,
      ...paragraphs.slice(2),
      `<p>延伸資料可參考<a href="https://www.example.com/reports/${d.id}">外部研究報告</a>。</p>`,
      d.id === SPECIAL.hostile ? HOSTILE_MARKUP : '',
    ].join('')
    return { ...d, rank, releasedAt: minutesAgo(now, ageMinutes(rank)), content: body, relatedId: related.id }
  }).sort((a, b) => a.rank - b.rank)
}

export const releaseText = (a: Article): string => taipeiTime(a.releasedAt)
