// YouTube's hosts, matched on the parsed host: the same rule decides where a link opens and
// which player a video address needs.
import { describe, expect, it } from 'vitest'
import { hostOnDomain } from '@/app/hostMatch'
import { isYouTubeHost, parseAddress } from '@/app/links'
import { videoSourceOf } from '@/screens/news/article/videoSource'

describe('YouTube addresses', () => {
  // Upper case, subdomains and a trailing dot still count as YouTube. A name that merely contains
  // or extends the domain does not, nor does one in the path. In the last row youtube.com stands
  // before the @, so it is user info and the host is evil.example.
  it.each<[string, boolean]>([
    ['https://youtube.com/watch?v=a', true],
    ['https://www.youtube.com/watch?v=a', true],
    ['https://m.youtube.com/watch?v=a', true],
    ['https://music.youtube.com/watch?v=a', true],
    ['https://WWW.YouTube.COM/watch?v=a', true],
    ['https://www.youtube.com./watch?v=a', true],
    ['https://youtu.be/abc', true],
    ['https://www.youtube-nocookie.com/embed/abc', true],
    ['https://youtube.com.example/watch?v=a', false],
    ['https://notyoutube.com/watch?v=a', false],
    ['https://youtube.co/watch?v=a', false],
    ['https://evilyoutu.be/abc', false],
    ['https://example.org/youtube.com/watch', false],
    ['https://youtube.com@evil.example/x', false],
  ])('%s → %s', (address, youtube) => {
    const url = parseAddress(address)
    // Makes a failed parse show up here and justifies the non-null assertion on the next line.
    expect(url).not.toBeNull()
    expect(isYouTubeHost(url!.hostname)).toBe(youtube)
    // Whatever is not YouTube falls to m3u8, whatever its path looks like.
    expect(videoSourceOf(address).type).toBe(youtube ? 'youtube' : 'm3u8')
  })

  // Matching goes by whole labels: a.b.example ends in .b.example, while ab.example lacks the dot.
  // Every string ends with the empty string, so an empty domain needs to be refused explicitly.
  it.each<[string, string, boolean]>([
    ['a.b.example', 'b.example', true],
    ['b.example', 'b.example', true],
    ['ab.example', 'b.example', false],
    ['b.example.org', 'b.example', false],
    ['anything', '', false],
  ])('host %s on domain %s: %s', (host, domain, on) => {
    expect(hostOnDomain(host, domain)).toBe(on)
  })
})
