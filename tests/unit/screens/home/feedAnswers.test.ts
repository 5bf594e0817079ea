/*
 * Tests the functions that turn raw backend answers into what the feed shows: the poll for the
 * vote card, the tag ids for the video rows and a page of overview items. They take plain values
 * and need no root or backend. Malformed input must come back as an empty result, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { matchVideoTags, overviewPage, pickStarVote } from '@/screens/news/feed/feedAnswers'

describe('the hot-poll card takes the first PK poll', () => {
  it.each([
    ['a PK poll behind an options poll', { polls: [{ id: 1, type: 1 }, { id: 2, type: 2 }, { id: 3, type: 2 }] }, { id: 2, type: 2 }],
    ['no PK poll', { polls: [{ id: 1, type: 1 }] }, {}],
    ['no list at all', { nothing: true }, {}],
    ['a malformed answer', 'oops', {}],
    ['a PK poll without an id is skipped', { polls: [{ type: 2 }, { id: 7, type: '2' }] }, { id: 7, type: '2' }],
  ])('%s', (_name, data, expected) => {
    // A type of 2 matches as a number or as the string '2', and the poll comes back unchanged.
    // Without a match the result is {}.
    expect(pickStarVote(data)).toEqual(expected)
  })
})

describe('video tags are matched by their exact names', () => {
  const tags = [
    { id: 31, name: '晨光新聞' },
    { id: 32, name: '週末食旅 ' },
    { id: 33, name: '科技前線' },
    { name: '曦光大講堂' },
  ]
  it('finds each configured name; a name missing or spelt otherwise stays unfound', () => {
    // Results stand in the order of the names asked for. '週末食旅' fails because the tag's name ends
    // in a space, and '曦光大講堂' because its tag has no id, which gives 31, '', '', 33.
    expect(matchVideoTags(['晨光新聞', '曦光大講堂', '週末食旅', '科技前線'], tags)).toEqual([31, '', '', 33])
  })
  it('a malformed tag list finds nothing', () => {
    expect(matchVideoTags(['晨光新聞'], { data: 1 })).toEqual([''])
  })
})

describe('the paged overview', () => {
  it('takes the main type from the entry type\'s father and the sub type from the entry type', () => {
    const page = overviewPage({
      page: 2,
      news: [
        { id: 1, title: 'a', target_type: 'news', target_id: 1, is_love: true, news_type: { id: 11, name: '國會', father: { id: 1, name: '政治' } } },
        { id: 2, title: 'b', target_type: 'link', link: 'https://x.example' },
      ],
    })
    expect(page.page).toBe(2)
    // The boolean is_love becomes 1 here and a missing one becomes 0 below. An entry without
    // news_type gets blank types, so readers can use main_type.name without a check.
    expect(page.items[0]).toMatchObject({ main_type: { id: 1, name: '政治' }, sub_type: { id: 11, name: '國會' }, is_love: 1 })
    expect(page.items[1]).toMatchObject({ main_type: { id: '', name: '' }, sub_type: { id: '', name: '' }, is_love: 0 })
  })
  it('an answer without news or page adds nothing and keeps the page', () => {
    expect(overviewPage(null)).toEqual({ page: null, items: [] })
  })
})
