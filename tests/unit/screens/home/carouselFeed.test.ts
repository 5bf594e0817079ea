/*
 * Drives CarouselFeed through a fake backend and the local tables: start or a tab change requests
 * a region, the answer is stored, and the pictures are then read back from the table. Holding,
 * releasing or failing a path lets the tests stop between these steps and look at what is on
 * screen. The last test covers readTickers, which hands its lines to a callback.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { CarouselFeed, readTickers } from '@/screens/news/home/carouselFeed'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'
import { answerCategory, answerHome, CATEGORY } from './support/homeAnswers'
import { titles } from './support/feedData'

let t: HomeRoot
let feed: CarouselFeed | null = null

beforeEach(async () => {
  t = await makeHomeRoot()
  answerHome(t.backend)
  answerCategory(t.backend)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // The feed is disposed before the spies are restored, so it is stopped while the console is
  // still muted.
  feed?.dispose()
  vi.restoreAllMocks()
})

const start = (type: string): CarouselFeed => {
  feed = new CarouselFeed(t.root, type)
  feed.start()
  return feed
}

it('syncs its region and then reads it from the local table', async () => {
  const c = start('home')
  await t.settle()
  expect(t.backend.paths()).toEqual(['home/carousel'])
  expect(titles(c.carousels.value)).toEqual(['輪播100', '輪播101', '輪播102'])
  expect(c.carousels.value[0].main_type).toEqual({ id: 1, name: '政治' })
})

it('on a tab change keeps the old pictures until the new region is stored, and logs the change', async () => {
  const c = start('home')
  await t.settle()
  // The held answer keeps the new region from being stored, which opens the gap in which the old
  // pictures must remain.
  t.backend.hold('news/topics/carousel/' + CATEGORY)
  c.changeType(CATEGORY)
  await t.settle()
  expect(titles(c.carousels.value)).toEqual(['輪播100', '輪播101', '輪播102'])
  expect(console.log).toHaveBeenCalledWith('=> 新聞分類頁[輪播圖]異動: ' + CATEGORY)
  t.backend.release('news/topics/carousel/' + CATEGORY)
  await t.settle()
  expect(titles(c.carousels.value)).toEqual(['政治輪播'])
})

it('a failed sync reads nothing, even when the table holds rows', async () => {
  // The tables are filled first, so the empty result below shows that the read was skipped, not
  // that there was nothing to read.
  t.root.autoSyncAppData()
  await t.settle()
  t.backend.fail('home/carousel')
  const c = start('home')
  await t.settle()
  expect(c.carousels.value).toEqual([])
})

it('a reply for a tab already left changes nothing', async () => {
  const c = start('home')
  await t.settle()
  t.backend.hold('news/topics/carousel/' + CATEGORY)
  c.changeType(CATEGORY)
  // The second change comes while the category request is still held, so the answer released later
  // belongs to a tab that is no longer shown.
  c.changeType('home')
  await t.settle()
  t.backend.release('news/topics/carousel/' + CATEGORY)
  await t.settle()
  expect(titles(c.carousels.value)).toEqual(['輪播100', '輪播101', '輪播102'])
})

it('the ticker reads its lines once from the table', async () => {
  t.root.autoSyncAppData()
  await t.settle()
  const seen: string[][] = []
  readTickers(t.root, (items) => seen.push(titles(items)))
  await t.settle()
  // One inner list means that the callback ran once, with both lines together.
  expect(seen).toEqual([['快訊110', '快訊111']])
})
