/*
 * Turns environment variables into settings, builds the policy text from them and compares it
 * either as one exact string or as a map from directive to source list. Comparing with the policy
 * of an empty environment shows what a configured script adds and which directives stay as they
 * were. The last table checks the step that reduces one configured host entry to a source or to an
 * empty string.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/app/settings'
import { hostSource, securityPolicy } from '@/app/securityPolicy'

/**
 * Splits the policy at semicolons and each part at white space, so `object-src 'none'` becomes the
 * key object-src with a list of one source. If a directive occurred twice, only its last list
 * would remain.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/)
      return [name, sources]
    }),
  )

const policyOf = (env: Record<string, string | undefined>): Record<string, string[]> => directives(securityPolicy({ settings: readSettings(env) }))

describe('security policy', () => {
  it('in a simulated build, and only there, frames the API host (the in-app browser stand-in shows its card page)', () => {
    const frames = (env: Record<string, string>): string =>
      securityPolicy({ settings: readSettings(env) }).split('; ').find((d) => d.startsWith('frame-src')) ?? ''
    expect(frames({ VITE_HOST: 'simulated' })).toContain('http://127.0.0.1:8610')
    expect(frames({ VITE_HOST: 'native' })).not.toContain('http://127.0.0.1:8610')
  })

  it('with no outside script set is the tight policy of the backend hosts and embed frames', () => {
    // Compared as one string, so the order of the directives and of the sources within them
    // counts.
    expect(securityPolicy({ settings: readSettings({ VITE_HOST: 'native' }), inlineScripts: ["'sha256-abc'"] })).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval' 'sha256-abc' https://www.youtube.com",
        "connect-src 'self' http://127.0.0.1:8610 http://localhost:8611 ws://127.0.0.1:8612 http://127.0.0.1:8612",
        'img-src * data: blob:',
        'media-src * data: blob:',
        "worker-src 'self' blob:",
        "style-src 'self' 'unsafe-inline'",
        "font-src 'self' data:",
        'frame-src https://www.youtube.com https://www.youtube-nocookie.com https://www.facebook.com https://platform.twitter.com https://www.tiktok.com',
        "object-src 'none'",
        "base-uri 'self'",
      ].join('; '),
    )
  })

  it.each([
    {
      name: 'ad tag',
      env: { VITE_AD_TAG_SCRIPT: 'https://tag.ads.example/tag/js/gpt.js', VITE_AD_TAG_HOSTS: 'pagead.ads.example, https://creative.ads.example:8443' },
      origin: 'https://tag.ads.example',
      hosts: ['https://pagead.ads.example', 'https://creative.ads.example:8443'],
      frames: true,
    },
    {
      name: 'recommendation widget',
      env: { VITE_POPIN_SCRIPT: 'https://api.popin.example/w.js', VITE_POPIN_HOSTS: 'img.popin.example' },
      origin: 'https://api.popin.example',
      hosts: ['https://img.popin.example'],
      frames: false,
    },
    {
      name: 'short-video embed',
      env: { VITE_TIKTOK_EMBED_SCRIPT: 'https://embed.tt.example/embed.js', VITE_TIKTOK_EMBED_HOSTS: 'cdn.tt.example' },
      origin: 'https://embed.tt.example',
      hosts: ['https://cdn.tt.example'],
      frames: true,
    },
    {
      name: 'post widget',
      env: { VITE_TWITTER_WIDGET_SCRIPT: 'https://widgets.tw.example/widgets.js', VITE_TWITTER_WIDGET_HOSTS: 'syndication.tw.example' },
      origin: 'https://widgets.tw.example',
      hosts: ['https://syndication.tw.example'],
      frames: true,
    },
  ])('$name: its origin loads scripts, it and its hosts go where it works', ({ env, origin, hosts, frames }) => {
    const tight = policyOf({})
    const p = policyOf(env)
    expect(p['script-src']).toEqual([...tight['script-src'], origin])
    for (const name of ['connect-src', 'img-src', 'style-src'] as const) {
      expect(p[name]).toEqual([...tight[name], origin, ...hosts])
    }
    expect(p['frame-src']).toEqual(frames ? [...tight['frame-src'], origin, ...hosts] : tight['frame-src'])
    for (const name of ['default-src', 'media-src', 'font-src', 'object-src', 'base-uri'] as const) expect(p[name]).toEqual(tight[name])
  })

  it('hosts of a script that is not set add nothing', () => {
    expect(policyOf({ VITE_AD_TAG_HOSTS: 'pagead.ads.example' })).toEqual(policyOf({}))
  })

  it.each([
    ['*', ''],
    ['*.ads.example', ''],
    ["'unsafe-eval'", ''],
    ['ads.example; script-src *', ''],
    ['https://ads.example/path/x.js', 'https://ads.example'],
    ['javascript:alert(1)', ''],
    ['ads.example', 'https://ads.example'],
    ['http://localhost:8611', 'http://localhost:8611'],
  ])('host entry %j → %j', (entry, source) => {
    // Wildcards, keywords, script addresses and text that carries a second directive must come
    // back as ''. A full address is cut to its origin, and an explicit http scheme stays.
    expect(hostSource(entry)).toBe(source)
  })
})
