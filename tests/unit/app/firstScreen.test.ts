/*
 * Pins the start-up choice as a table: null or '' first gives permission, even beside true and
 * 'yes'; after '1', true with an empty third value gives recommend-code, otherwise home.
 */
import { describe, expect, it } from 'vitest'
import { chooseFirstScreen } from '@/app/startup'

describe('first screen', () => {
  it.each([
    [null, false, null, 'permission'],
    ['', true, 'yes', 'permission'],
    ['1', false, null, 'home'],
    ['1', false, '', 'home'],
    ['1', true, '1', 'home'],
    ['1', true, null, 'recommend-code'],
    ['1', true, '', 'recommend-code'],
  ] as const)('set-permission %j, can_write_recommend %j, recommend_asked %j → %s', (perm, canWrite, asked, expected) => {
    expect(chooseFirstScreen(perm, canWrite, asked)).toBe(expected)
  })
})
