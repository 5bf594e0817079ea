/*
 * Checks two parts of the article screen: handing an article's address to the share sheet, and
 * choosing a player for a video address. Each test gets a fresh root. The share cases play the
 * sheet themselves by taking the success callback out of the recorded share call and moving a fake
 * clock. The player cases need no root, since the source follows from the address alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { articleAddress, shareArticleUirToFriend } from '@/screens/news/article/share'
import { videoSourceOf } from '@/screens/news/article/videoSource'
import { createArticleRoot, type ArticleRoot } from './articleRoot'

let t: ArticleRoot
beforeEach(async () => {
  t = await createArticleRoot()
})
afterEach(() => {
  // Some sharing tests install fake timers, and without this the next test would inherit a stopped
  // clock.
  vi.useRealTimers()
})

describe('sharing the article', () => {
  it('hands the site address to the share sheet; success sends the share quest and resets the bar 500 ms later', () => {
    vi.useFakeTimers()
    shareArticleUirToFriend(t.root, 'n1001')
    const [kind, value, success, failure] = t.spies.share.mock.calls[0]
    expect([kind, value, failure]).toEqual(['uri', 'https://news.xiguang.example/news/items/n1001', undefined])
    // Opening the sheet reports nothing yet; the quest is sent from the success callback, and only
    // when its result says completed.
    expect(t.apis.SetQuestClick).not.toHaveBeenCalled()
    success?.({ completed: true })
    expect(t.last('SetQuestClick').args).toEqual(['ouuVnutiNX'])
    // Stepping 499 ms and then 1 ms pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(t.spies.resetBar).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.spies.resetBar).toHaveBeenCalledTimes(1)
  })

  it('a sheet closed without sharing sends no share quest but still resets the bar', () => {
    vi.useFakeTimers()
    shareArticleUirToFriend(t.root, 'n1001')
    t.spies.share.mock.calls[0][2]?.({ completed: false })
    vi.advanceTimersByTime(500)
    expect(t.apis.SetQuestClick).not.toHaveBeenCalled()
    expect(t.spies.resetBar).toHaveBeenCalledTimes(1)
  })

  it('an article id cannot change the shared address beyond its own path segment', () => {
    expect(articleAddress(t.root, '../x?y#z')).toBe('https://news.xiguang.example/news/items/..%2Fx%3Fy%23z')
  })

  it.each([[undefined], [''], [null]])('no article (%j): nothing is shared', (id) => {
    shareArticleUirToFriend(t.root, id)
    expect(t.spies.share).not.toHaveBeenCalled()
  })
})

describe('the player source', () => {
  // The words youtube.com in a query do not select the YouTube player: cdn.example/?youtube.com
  // still plays as m3u8. Input that is no web address, or no string at all, gives an empty type
  // and source instead of an error.
  it.each<[unknown, string, string]>([
    ['https://www.youtube.com/watch?v=abc', 'youtube', 'https://www.youtube.com/watch?v=abc'],
    ['https://youtu.be/abc', 'youtube', 'https://youtu.be/abc'],
    ['https://cdn.example/live/a.m3u8', 'm3u8', 'https://cdn.example/live/a.m3u8'],
    ['https://cdn.example/?youtube.com', 'm3u8', 'https://cdn.example/?youtube.com'],
    ['javascript:alert(1)', '', ''],
    ['', '', ''],
    [42, '', ''],
  ])('%j plays as %j', (address, type, src) => {
    expect(videoSourceOf(address)).toEqual({ type, src })
  })
})
