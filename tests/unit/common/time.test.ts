/*
 * Checks time formatting, the "how long ago" text and zero padding. One moment, held both as Unix
 * seconds and as local text, serves as the input and, where the present matters, as the faked
 * clock. Seconds are the unit of the tested functions, while the fake clock takes milliseconds,
 * hence the factor of 1000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { beautifyTime, formatTime, paddingLeft } from '@/common/time'

// Tuesday 2024-03-05 09:07:03 in Asia/Taipei.
const UNIX = 1709600823
const LOCAL = '2024-03-05 09:07:03'

describe('formatTime', () => {
  // `year`, `week` and `timestamp` give numbers, the others text with its zeros kept. An unknown
  // format gives undefined.
  it.each([
    ['datetime', '2024-03-05 09:07:03'],
    ['date', '2024-03-05'],
    ['time', '09:07'],
    ['date-day', '05'],
    ['month', '03'],
    ['year', 2024],
    ['week', 2],
    ['2date', '03/05(二)'],
    ['3date', '03月05日'],
    ['timestamp', UNIX],
    ['weekday', undefined],
  ])('%s of a local text and of the same Unix seconds', (format, expected) => {
    expect(formatTime(format, LOCAL)).toBe(expected)
    expect(formatTime(format, UNIX)).toBe(expected)
  })

  it.each([
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['2024-03-05 09', '2024-03-05 09:00:00'],
    ['2024-03-05 09:07', '2024-03-05 09:07:00'],
    ['2024-03', '2024-03-01 00:00:00'],
    ['2024-03-05 09:07:03.250', '2024-03-05 09:07:03'],
  ])('reads the shorter text %s as far as it goes', (text, expected) => {
    expect(formatTime('datetime', text)).toBe(expected)
  })

  it('reads a bare date as local midnight, not UTC', () => {
    // Taking 9:07:03, or 32823 seconds, off the fixed time gives local midnight. JavaScript's own
    // Date reads a bare date as UTC, which would be 8 hours off in Taipei.
    expect(formatTime('timestamp', '2024-03-05')).toBe(UNIX - (9 * 3600 + 7 * 60 + 3))
  })

  it('gives each weekday its character', () => {
    const days = ['03/03(日)', '03/04(一)', '03/05(二)', '03/06(三)', '03/07(四)', '03/08(五)', '03/09(六)']
    // 3 March 2024 is a Sunday, so the seven days run from 日 to 六.
    days.forEach((text, i) => expect(formatTime('2date', `2024-03-0${3 + i}`)).toBe(text))
  })

  // Impossible dates must not roll over: 29 February 2023 is refused rather than read as 1 March,
  // and 24:00:00 is not the next day. Each function shows failure in its own way: a text, NaN or
  // ''.
  it.each(['garbage', '2024-13-01', '2023-02-29', '2024-03-05 24:00:00', {}, 1.5])(
    'turns the bad time %j into an invalid time without throwing',
    (bad) => {
      expect(formatTime('datetime', bad)).toBe('Invalid Date')
      expect(formatTime('timestamp', bad)).toBeNaN()
      expect(beautifyTime(bad)).toBe('')
    },
  )

  describe('with the clock at the fixed time', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      vi.setSystemTime(UNIX * 1000)
    })
    afterEach(() => vi.useRealTimers())

    // 0 counts as empty here, so the Unix epoch itself cannot be formatted from its number.
    it.each([undefined, '', 0, null])('takes %j as now', (empty) => {
      expect(formatTime('datetime', empty)).toBe(LOCAL)
    })
  })
})

describe('beautifyTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(UNIX * 1000)
  })
  afterEach(() => vi.useRealTimers())

  const DAY = 86400
  // The largest unit that fits is used, and a future time gets 後 instead of 前. No difference gives
  // ''. At 364 days the answer is still 12 months; the year starts at 365.
  it.each([
    [0, ''],
    [1, '1  秒前'],
    [-1, '1  秒後'],
    [59, '59  秒前'],
    [60, '1  分鐘前'],
    [3 * 3600, '3  小時前'],
    [3 * DAY, '3  天前'],
    [-3 * DAY, '3  天後'],
    [7 * DAY, '1  星期前'],
    [31 * DAY, '1  個月前'],
    [364 * DAY, '12  個月前'],
    [365 * DAY, '1  年前'],
  ])('%i seconds ago gives %j', (ago, text) => {
    expect(beautifyTime(UNIX - ago)).toBe(text)
  })

  it('reads local texts and rounds the clock to the nearest second', () => {
    // At 600 ms past, the clock counts as 09:07:04. The first text is then 1 second old, and the
    // second exactly 3 days; rounding down would leave it a second short.
    vi.setSystemTime(UNIX * 1000 + 600)
    expect(beautifyTime('2024-03-05 09:07:03')).toBe('1  秒前')
    expect(beautifyTime('2024-03-02 09:07:04')).toBe('3  天前')
  })
})

describe('paddingLeft', () => {
  // The length is a minimum: 123 padded to 2 stays whole, and an empty text becomes all zeros.
  it.each([
    [7, 2, '07'],
    ['7', 3, '007'],
    [123, 2, '123'],
    ['', 2, '00'],
  ])('pads %j to %i', (text, length, expected) => {
    expect(paddingLeft(text, length)).toBe(expected)
  })
})
