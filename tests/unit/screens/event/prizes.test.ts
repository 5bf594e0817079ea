/*
 * Checks how a prize entry from the backend becomes the data shown for it, and how its route id is
 * formed. A coin or coupon is converted from the entry itself, while a picture prize needs the
 * anchor list, which the book loads through an injected loader. The tests answer that loader by
 * hand, so they can ask for a prize before or after the list arrives or fails.
 */
import { describe, expect, it } from 'vitest'
import { createAnchorBook, type AnchorLoader } from '@/screens/event/prizes/anchorBook'
import { prizeRouteId } from '@/screens/event/prizes/prizeConvert'
import type { PrizeEntry } from '@/backend/api/endpoints/eventPayloads'

/**
 * The ids '7' and 7 count as the same anchor, and the later one wins, whichever form the prize
 * uses.
 */
const ANCHORS = [
  { id: 1, name: '林曉晴', file: 'a1.svg' },
  { id: '7', name: '張朝陽', file: 'old7.svg' },
  { id: 7, name: '王明曦', file: 'a7.svg' },
]
const ctx = () => ({ apiPath: 'http://api.test', coinImage: 'coin.svg' })

/** A loader the test answers by hand: ok(list) or fail(). */
function handLoader() {
  let answer: { ok: (list: unknown) => void; fail: () => void } | null = null
  // Only stores the two callbacks. The book stays in its loading state until a test calls `ok` or
  // `fail`.
  const load: AnchorLoader = (ok, fail) => void (answer = { ok, fail })
  return { load, ok: (list: unknown) => answer?.ok(list), fail: () => answer?.fail() }
}

/**
 * Its own `type` and `source_type` must come through the conversion unchanged, with only the date
 * added.
 */
const coupon = { type: 'code', image: 'c.png', name: '咖啡券', code: 'X1', barcode_01: 'B1', barcode_02: 'B2', use_content: '<p>說明</p>', source_type: 2 }

/**
 * Two kinds of empty result differ: a picture whose anchor is unknown gives null, while an unknown
 * prize type or a missing entry gives an object with blank texts. Type 9 carries no date even
 * though its entry has a time.
 */
const CASES: Array<[string, PrizeEntry | null, unknown]> = [
  ['coin, type 1', { id: 1, prize_type: 1, prize_data: { title: '晴幣 100' }, prize_time: 't1' }, { type: 'coin', image: 'coin.svg', name: '晴幣 100', date_1: 't1' }],
  ['coin, type "1"', { prize_type: '1', prize_data: { title: '晴幣 5' }, prize_time: 't2' }, { type: 'coin', image: 'coin.svg', name: '晴幣 5', date_1: 't2' }],
  ['coupon copies its fields', { prize_type: 2, prize_data: coupon, prize_time: 't3' }, { ...coupon, date_1: 't3' }],
  ['picture of anchor 7 (the last duplicate)', { prize_type: 3, prize_data: 7, prize_time: 't4' }, { type: 'picture', image: 'http://api.test/resources/anchors/a7.svg', name: '王明曦', date_1: 't4' }],
  ['picture of anchor "7"', { prize_type: '3', prize_data: '7', prize_time: 't5' }, { type: 'picture', image: 'http://api.test/resources/anchors/a7.svg', name: '王明曦', date_1: 't5' }],
  ['picture of an unknown anchor', { prize_type: 3, prize_data: 404 }, null],
  ['type 9 keeps the empty texts', { prize_type: 9, prize_data: { title: 'x' }, prize_time: 't6' }, { type: '', image: '', name: '' }],
  ['coin with null prize_data', { prize_type: 1, prize_data: null, prize_time: 't7' }, { type: 'coin', image: 'coin.svg', name: '', date_1: 't7' }],
  ['coupon with null prize_data', { prize_type: 2, prize_data: null }, { type: '', image: '', name: '', date_1: '' }],
  ['no entry at all', null, { type: '', image: '', name: '' }],
]

describe('transPrizeData', () => {
  it.each(CASES)('%s', async (_label, entry, expected) => {
    const hand = handLoader()
    const book = createAnchorBook(hand.load, ctx)
    // Not awaited, because the loader is answered only on the next line.
    void book.GetAnchorsList()
    hand.ok(ANCHORS)
    expect(await book.transPrizeData(entry)).toEqual(expected)
  })

  it('a picture prize asked for before the list arrives waits for it', async () => {
    const hand = handLoader()
    const book = createAnchorBook(hand.load, ctx)
    void book.GetAnchorsList()
    let settled = false
    const pending = book.transPrizeData({ prize_type: 3, prize_data: 1 }).then((p) => ((settled = true), p))
    // Gives promise callbacks a turn, so a conversion that did not wait for the list could set
    // `settled` here.
    await Promise.resolve()
    expect(settled).toBe(false)
    hand.ok(ANCHORS)
    expect(await pending).toMatchObject({ type: 'picture', name: '林曉晴' })
  })

  it.each([
    ['asked before the list fails', true],
    ['asked after the list failed', false],
  ])('a picture prize %s gives nothing; a coin prize still converts', async (_label, before) => {
    const hand = handLoader()
    const book = createAnchorBook(hand.load, ctx)
    void book.GetAnchorsList()
    // In the first case the request is already waiting when the list fails, so the failure has to
    // release it; otherwise the await below would never end.
    const early = before ? book.transPrizeData({ prize_type: 3, prize_data: 1 }) : null
    hand.fail()
    expect(await (early ?? book.transPrizeData({ prize_type: 3, prize_data: 1 }))).toBeNull()
    // Coins do not use the anchor list, so its failure must not affect them.
    expect(await book.transPrizeData({ prize_type: 1, prize_data: { title: '晴幣 1' } })).toMatchObject({ type: 'coin' })
  })

  it('entries of the list that are not records are no anchors', async () => {
    const hand = handLoader()
    const book = createAnchorBook(hand.load, ctx)
    void book.GetAnchorsList()
    // Null, a nested array and a number are dropped, and the one real record stays findable by its
    // id.
    hand.ok([null, [{ id: 1 }], 7, ANCHORS[0]])
    expect(book.anchors()).toEqual([ANCHORS[0]])
    expect(await book.GetAnchorsData(1)).toEqual(ANCHORS[0])
  })

  it('a list that is not an array finds nothing and does not throw', async () => {
    const hand = handLoader()
    const book = createAnchorBook(hand.load, ctx)
    void book.GetAnchorsList()
    // An object wrapped around the list is not unpacked: the lookup gives undefined and does not
    // throw.
    hand.ok({ data: ANCHORS })
    expect(await book.GetAnchorsData(1)).toBeUndefined()
  })
})

describe('prizeRouteId', () => {
  it.each([
    [{ id: 55 }, '55'],
    [{ id: '55' }, '55'],
    [{}, '0'],
    [{ id: '' }, '0'],
    [null, '0'],
  ])('%j gives %s', (entry, id) => {
    // Route ids are strings, so 55 and '55' agree, and a missing or blank id or a null entry
    // becomes '0'.
    expect(prizeRouteId(entry)).toBe(id)
  })
})
