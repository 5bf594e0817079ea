// Generated static files: "/resources/..." on the API port and the storage host's files.

import { demoMedia, pictureSvg, popinScript, toneWav } from './assets'
import { titleOf, type View } from './seed/feed'
import { AD_TAG_FRAME_PATH, AD_TAG_PATH, AD_TAG_STYLE, AD_TAG_STYLE_PATH, adTagFrame, adTagScript } from './adTag'
import { adTagState } from './api/device'
import type { Seed } from './seed/index'
import type { DemoState } from './state'
import type { RawReply } from './http'
import { SPONSOR_PICTURES } from './api/sponsor'
import { ANCHOR_FILES } from './api/event'

/**
 * Everything a file handler may draw on: the generated seed, the changeable demo state, and the
 * view that decides how an article's title reads. Handlers get it afresh with each call to
 * serveFile, so they can keep no data of their own.
 */
export interface FileContext {
  seed: Seed
  state: DemoState
  view: View
}

export interface FileRoute {
  /** Matched against the whole path; groups are handed to the handler. */
  pattern: RegExp
  /**
   * Returning null means the path had the right shape but names nothing that exists, for example a
   * picture kind that pictureSvg does not know.
   */
  handle: (ctx: FileContext, groups: string[]) => RawReply | null
}

const JSON_TYPE = 'application/json; charset=utf-8'

export const RESOURCE_ROUTES: FileRoute[] = [
  ANCHOR_FILES,
  {
    pattern: /^\/resources\/app\/version\.json$/,
    // Serialised at request time, so a change made to state.versions shows up in the next
    // download.
    handle: (ctx) => ({ type: JSON_TYPE, body: JSON.stringify(ctx.state.versions) }),
  },
  {
    pattern: /^\/resources\/images\/([a-z]+)-(\d+)\.svg$/,
    handle: (_ctx, [kind, n]) => {
      const svg = pictureSvg(kind, Number(n))
      return svg === null ? null : { type: 'image/svg+xml; charset=utf-8', body: svg }
    },
  },
  {
    // A four-second H.264 test picture cut into two HLS segments (committed under media/).
    pattern: /^\/resources\/videos\/(demo\.m3u8|demo-\d\.m2ts)$/,
    // The pattern admits just the playlist name and one-digit segment names, so no other name from
    // the path reaches demoMedia.
    handle: (_ctx, [name]) => demoMedia(name),
  },
  {
    pattern: /^\/resources\/widgets\/popin\.js$/,
    handle: (ctx) => {
      // Takes three articles, at zero-based positions 13, 14 and 15 of the ranking. An id without
      // an article still yields a pick, with the id standing in for the title.
      const picks = ctx.seed.plan.byRank.slice(13, 16).map((id) => {
        const a = ctx.seed.articles.get(id)
        return { id, title: a ? titleOf(a, ctx.view) : id }
      })
      return { type: 'text/javascript; charset=utf-8', body: popinScript(picks) }
    },
  },
]

/**
 * Escapes dots and nothing else, so a path passed here must hold no other character that is
 * special in a regular expression. "/a.js" becomes ^/a\.js$.
 */
const exact = (path: string): RegExp => new RegExp('^' + path.replace(/[.]/g, '\\.') + '$')

export const STORAGE_ROUTES: FileRoute[] = [
  SPONSOR_PICTURES,
  {
    pattern: exact(AD_TAG_PATH),
    handle: (ctx) => ({ type: 'text/javascript; charset=utf-8', body: adTagScript(adTagState(ctx.state).empty) }),
  },
  { pattern: exact(AD_TAG_STYLE_PATH), handle: () => ({ type: 'text/css; charset=utf-8', body: AD_TAG_STYLE }) },
  {
    pattern: exact(AD_TAG_FRAME_PATH),
    handle: (_ctx) => ({ type: 'text/html; charset=utf-8', body: adTagFrame('') }),
  },
  {
    pattern: /^\/voices\/news-([^/]+)\.json$/,
    handle: (ctx, [id]) => {
      const a = ctx.seed.articles.get(id)
      if (!a || !a.hasVoice) return null
      // The argument runs from 330 to 770 in steps of 40, so neighbouring articles sound
      // different: article 13 gives 330 + 1 × 40 = 370. Articles twelve apart share a value.
      const wav = toneWav(330 + (a.number % 12) * 40)
      return { type: JSON_TYPE, body: JSON.stringify({ data: wav.toString('base64') }) }
    },
  },
]

/**
 * The first row whose pattern matches decides the reply, even when its handler returns null; later
 * rows are not tried after that. Order therefore matters as soon as two patterns overlap. slice(1)
 * drops the whole match, so a handler's first group is the first parenthesis of its pattern.
 */
export function serveFile(table: FileRoute[], ctx: FileContext, path: string): RawReply | null {
  for (const r of table) {
    const m = r.pattern.exec(path)
    if (m) return r.handle(ctx, m.slice(1))
  }
  return null
}
