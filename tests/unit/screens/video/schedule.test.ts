/*
 * Checks how a day's programmes are labelled against a given time and which tile the list should
 * scroll to. `markSchedule` gives each entry its start time, or `live` while it is on air, along
 * with a zero-based target index; `tileId` turns that index into an element id that counts from 1.
 * The current time is passed in as text, so no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import type { LiveScheduleItem } from '@/backend/api/types/video'
import { markSchedule, tileId } from '@/screens/video/live/schedule'

/**
 * Each end equals the next start, so 11:00 tests the boundary: P3 is live and P2 no longer is.
 */
const day = [
  ['08:00', '10:00'],
  ['10:00', '11:00'],
  ['11:00', '12:00'],
  ['12:00', '13:00'],
  ['13:00', '14:00'],
].map(([start_time, end_time], i) => ({ name: 'P' + (i + 1), start_time, end_time }))

describe('the live schedule', () => {
  // The target is the entry after the one on air, held at the last index: with index 1 live it is
  // 2, with the last (4) live it stays 4. With nothing on air it is also the last index, and null
  // for an empty list.
  it.each<[string, LiveScheduleItem[], string, string[], number | null]>([
    ['during entry 2', day, '10:30', ['08:00', 'live', '11:00', '12:00', '13:00'], 2],
    ['at the start of entry 3 (start inclusive, end exclusive)', day, '11:00', ['08:00', '10:00', 'live', '12:00', '13:00'], 3],
    ['during the last entry', day, '13:59', ['08:00', '10:00', '11:00', '12:00', 'live'], 4],
    ['before the first entry', day, '07:59', ['08:00', '10:00', '11:00', '12:00', '13:00'], 4],
    ['after the last entry', day, '14:00', ['08:00', '10:00', '11:00', '12:00', '13:00'], 4],
    [
      'two entries on air: both marked, the later one decides the scroll',
      [{ start_time: '09:00', end_time: '12:00' }, { start_time: '10:00', end_time: '11:00' }, { start_time: '12:00', end_time: '13:00' }, { start_time: '13:00', end_time: '14:00' }],
      '10:15', ['live', 'live', '12:00', '13:00'], 2,
    ],
    ['a programme across midnight is never on air', [{ start_time: '23:00', end_time: '01:00' }, { start_time: '01:00', end_time: '02:00' }], '23:30', ['23:00', '01:00'], 1],
    ['entries without times are never on air', [{ name: 'x' }, { start_time: '10:00' }], '10:30', ['', '10:00'], 1],
    ['an empty schedule scrolls nowhere', [], '10:30', [], null],
  ])('%s', (_name, items, now, times, target) => {
    const marked = markSchedule(items, now)
    expect(marked.entries.map((e) => e.time)).toEqual(times)
    expect(marked.target).toBe(target)
  })

  it('keeps the entries in the server order with their own fields; tile ids count from 1', () => {
    const marked = markSchedule(day, '10:30')
    expect(marked.entries.map((e) => e.name)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5'])
    // At 10:30 P2 is live at index 1, so the target is 2 and the id ends in 3.
    expect(tileId(marked.target!)).toBe('live-on-3')
  })
})
