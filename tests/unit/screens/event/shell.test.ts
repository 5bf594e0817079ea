/*
 * Checks the parts around the event screens: footer buttons and rules by event type, the sponsor
 * note by platform, the phase that opens the lanterns, and the modals. The first four are plain
 * lookups from a value to a result; only the modals keep state between calls.
 */
import { describe, expect, it } from 'vitest'
import { footerButtons, rulesText } from '@/screens/event/shell/lotteryRules'
import { lanternOpen, sponsorDisclaimer } from '@/screens/event/shell/eventHome'
import { createEventModals } from '@/screens/event/shell/eventModal'

describe('event footer', () => {
  it.each([
    ['draw', ['活動規則', '中獎紀錄', '分享給好友']],
    ['scratch', ['活動規則', '中獎紀錄', '分享給好友']],
    ['lantern', ['活動規則', '分享給好友']],
    ['lantern-history', ['活動規則', '返回\n天燈主頁', '分享給好友']],
    ['anything', ['活動規則', '中獎紀錄', '分享給好友']],
  ])('type %s has the buttons %j', (type, labels) => {
    // The order counts as well as the names. An unknown type gets the same three buttons as a
    // draw.
    expect(footerButtons(type).map((b) => b.name)).toEqual(labels)
  })

  it.each([
    ['draw', 8, '每個帳號每日可抽籤一次'],
    ['scratch', 8, '每個帳號每日最多可玩三次'],
    ['lantern', 5, '2024/02/19 至 2024/02/29'],
    ['lantern-history', 5, '2024/02/19 至 2024/02/29'],
  ])('type %s has %i numbered paragraphs', (type, count, phrase) => {
    const lines = rulesText(type).split('\n')
    expect(lines).toHaveLength(count)
    // Paragraphs are separated by single line breaks and numbered from 1, so a stray break inside
    // one would fail both checks.
    lines.forEach((line, i) => expect(line.startsWith(`${i + 1}. `)).toBe(true))
    expect(rulesText(type)).toContain(phrase)
  })

  // Unlike the footer, the rules have no default for an unknown type.
  it('any other type has no rules text', () => {
    expect(rulesText('poke')).toBe('')
  })
})

describe('event home', () => {
  it.each([
    ['iOS', '(7) 在此活動中 Apple 不是贊助者，未以任何形式參與活動。'],
    ['Android', '(7) 在此活動中 Google 不是贊助者，未以任何形式參與活動。'],
    ['dev', '(7) 在此活動中 Apple 與 Google 不是贊助者，未以任何形式參與活動。'],
    [false, '(7) 在此活動中 Apple 與 Google 不是贊助者，未以任何形式參與活動。'],
  ] as const)('rule 7 on %s', (platform, text) => {
    expect(sponsorDisclaimer(platform)).toBe(text)
  })

  // The lanterns open from phase 2 on; false counts as closed.
  it.each([[false, false], [1, false], [2, true], [3, true]] as const)('phase %s offers the lanterns: %s', (phase, open) => {
    expect(lanternOpen(phase)).toBe(open)
  })
})

describe('event modals', () => {
  it('shows and hides by name, each name on its own', () => {
    const modals = createEventModals()
    modals.show('DrawResult')
    modals.show('LotteryRule')
    // Hiding one modal must leave the other shown, so a single "current modal" value would not do.
    modals.hide('LotteryRule')
    expect([modals.isShown('DrawResult'), modals.isShown('LotteryRule')]).toEqual([true, false])
  })
})
