/*
 * Checks the top bar in two steps: the function that turns an old and a new scroll offset into two
 * flags, then the composable that follows the offset and tells the host which status bar to use.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { topBarAfterScroll, useTopBar } from '@/screens/news/home/topBar'
import { makeHomeRoot } from './support/homeRoot'

describe('the top bar after a scroll', () => {
  // The head depends on the new offset, with 110 still hiding it and 111 showing it; hide_top
  // follows the direction of the scroll.
  it.each([
    [0, 40, { hide_top: true, show_head: false }],
    [40, 111, { hide_top: true, show_head: true }],
    [300, 200, { hide_top: false, show_head: true }],
    [200, 110, { hide_top: false, show_head: false }],
    [10, 0, { hide_top: false, show_head: false }],
  ])('from %s px to %s px', (from, to, expected) => {
    expect(topBarAfterScroll(from, to)).toEqual(expected)
  })
})

it('switches the status bar white past 110 px and black again at or above it', async () => {
  const { root } = await makeHomeRoot()
  const white = vi.spyOn(root.$core, 'useStatusBarTypeBlock')
  const black = vi.spyOn(root.$core, 'useStatusBarTypeBlack')
  const scope = effectScope()
  const bar = scope.run(() => useTopBar(root))
  if (!bar) throw new Error('no top bar')
  const calls: string[] = []
  // Recording starts after useTopBar has run, so a call made during its setup would not be listed.
  white.mockImplementation(() => void calls.push('white'))
  black.mockImplementation(() => void calls.push('black'))

  for (const offset of [50, 120, 400, 110]) {
    bar.scroll_position.value = offset
    // A tick per offset gives a batched watcher one run for each value.
    await nextTick()
  }
  // 120 and 400 each report white, so the host is told on each change of offset, not just when 110
  // is crossed.
  expect(calls).toEqual(['black', 'white', 'white', 'black'])
  expect(bar.show_head.value).toBe(false)
  expect(bar.hide_top.value).toBe(false)
  scope.stop()
})
