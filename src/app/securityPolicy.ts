// The content-security policy of the hosting page, built from a build's settings.
//
// The page's own origin, the backend hosts and the embed frames are always admitted. Each
// outside script that is set (recommendation widget, short-post embeds, publisher ad tag)
// adds its own origin to the scripts, and its origin plus its list of extra hosts to the
// directives it needs to work: requests, pictures, style sheets and, for the ad tag and the
// embeds, frames (ad creatives, embedded posts). An unset script adds nothing.

// vite.config.ts loads this file too, so its imports name their files with the extension,
// as Node's own loader of the config needs.
import type { Settings } from './settings.ts'
import { originOf } from './hostMatch.ts'

type Directive = 'connect-src' | 'img-src' | 'style-src' | 'frame-src'

interface OutsideScript {
  address: (s: Settings) => string
  hosts: (s: Settings) => string[]
  directives: readonly Directive[]
}

const WORKING: readonly Directive[] = ['connect-src', 'img-src', 'style-src']
const WITH_FRAMES: readonly Directive[] = [...WORKING, 'frame-src']

export const OUTSIDE_SCRIPTS: readonly OutsideScript[] = [
  { address: (s) => s.popin_script, hosts: (s) => s.popin_hosts, directives: WORKING },
  { address: (s) => s.twitter_widget_script, hosts: (s) => s.twitter_widget_hosts, directives: WITH_FRAMES },
  { address: (s) => s.tiktok_embed_script, hosts: (s) => s.tiktok_embed_hosts, directives: WITH_FRAMES },
  { address: (s) => s.ad_tag_script, hosts: (s) => s.ad_tag_hosts, directives: WITH_FRAMES },
]

/**
 * A host list entry as a source: an origin stays an origin, a bare host name becomes its
 * https origin. Wildcards, keywords and anything with a path are refused.
 */
export function hostSource(entry: string): string {
  const text = entry.trim()
  if (text === '' || text.includes('*') || text.includes("'") || /\s|;/.test(text)) return ''
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return originOf(text)
  if (!/^[a-z0-9.-]+(:\d+)?$/i.test(text)) return ''
  return originOf('https://' + text)
}

const unique = (list: string[]): string[] => [...new Set(list.filter(Boolean))]

export interface PolicyInput {
  settings: Settings
  /** Hash sources of the page's inline scripts. */
  inlineScripts?: string[]
}

const YOUTUBE_PLAYER = 'https://www.youtube.com'

export function securityPolicy({ settings: s, inlineScripts = [] }: PolicyInput): string {
  const active = OUTSIDE_SCRIPTS.map((script) => ({ script, origin: originOf(script.address(s)) })).filter((a) => a.origin !== '')
  const extra = (directive: Directive): string[] =>
    active.filter((a) => a.script.directives.includes(directive)).flatMap((a) => [a.origin, ...a.script.hosts(s).map(hostSource)])

  const socket = s.socket_host
  const connect = [originOf(s.api_path), originOf(s.storage_path), originOf(socket), originOf(socket.replace(/^ws/, 'http')), hostSource(s.matomo_host)]
  // The simulated host's in-app browser frames the API host's pages (the card page).
  const frames = [...s.embed_hosts.map(hostSource), ...(s.host === 'simulated' ? [originOf(s.api_path)] : [])]
  const join = (name: string, base: string[], more: string[]): string => [name, ...unique([...base, ...more])].join(' ')
  return [
    `default-src 'self'`,
    // The player's YouTube technique loads YouTube's player script (its frame is an embed host).
    join('script-src', ["'self'", "'wasm-unsafe-eval'", ...inlineScripts, YOUTUBE_PLAYER], active.map((a) => a.origin)),
    join('connect-src', ["'self'", ...connect], extra('connect-src')),
    join('img-src', ['*', 'data:', 'blob:'], extra('img-src')),
    `media-src * data: blob:`,
    // The player's HLS engine transmuxes in a worker made from a blob.
    `worker-src 'self' blob:`,
    join('style-src', ["'self'", "'unsafe-inline'"], extra('style-src')),
    `font-src 'self' data:`,
    join('frame-src', frames, extra('frame-src')),
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ')
}
