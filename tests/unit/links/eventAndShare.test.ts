/*
 * Checks two things on a root built by createLinkRoot: which event phase or button shows for a
 * given date and flag, and what invite sharing sends out. Each test gets a fresh root, sets flags
 * or the member directly on it, calls the root's method, then reads the return value or the
 * arguments caught by the spies. Since nothing really leaves the app, the share text and the
 * dialog address can be taken apart piece by piece.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Member } from '@/app/types'
import { createLinkRoot, DEEP } from './linkRoot'

type Ctx = Awaited<ReturnType<typeof createLinkRoot>>
let t: Ctx
beforeEach(async () => {
  t = await createLinkRoot()
})
// Restores the clock even when an expectation has thrown, so a faked date cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('checkNeedShow2024EventStatus at the boundary dates', () => {
  // The rows sit on both sides of each change. Without the flag, phase 1 runs from 02-08 to 02-24.
  // With it, phase 2 runs from 02-18 to 02-24 and phase 3 from 02-25 to 02-29. The 2025 row shows
  // that the year counts too.
  it.each<[string, boolean, 1 | 2 | 3 | false]>([
    ['2024-02-07', false, false],
    ['2024-02-08', false, 1],
    ['2024-02-17', false, 1],
    ['2024-02-18', false, 1],
    ['2024-02-24', false, 1],
    ['2024-02-25', false, false],
    ['2024-02-07', true, false],
    ['2024-02-08', true, false],
    ['2024-02-17', true, false],
    ['2024-02-18', true, 2],
    ['2024-02-24', true, 2],
    ['2024-02-25', true, 3],
    ['2024-02-29', true, 3],
    ['2024-03-01', true, false],
    ['2025-02-20', true, false],
  ])('%s with can_use_sky_lantern %s: %s', (date, sky, phase) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Late evening local time: the device's date counts, not the UTC one.
    vi.setSystemTime(new Date(`${date}T23:30:00+08:00`))
    t.root.env.can_use_sky_lantern = sky
    expect(t.root.checkNeedShow2024EventStatus()).toBe(phase)
  })

  // Only the boolean true shows the button. The string '1' is truthy but must not, and the cast
  // below is what lets it past the type check.
  it.each<[unknown, boolean]>([[true, true], [false, false], ['1', false]])(
    'blessings button with can_use_dragon_lantern %j: %s',
    (flag, shown) => {
      t.root.env.can_use_dragon_lantern = flag as boolean
      expect(t.root.checkNeedShowBlessingsButtonStatus()).toBe(shown)
    },
  )
})

describe('invite sharing', () => {
  const invite = `${DEEP}/app-XG1234`
  // Also asserts that exactly one share took place. It only reads the recorded call, so a test may
  // use it more than once.
  const sharedText = (): string => {
    expect(t.spies.share).toHaveBeenCalledTimes(1)
    const [kind, text] = t.spies.share.mock.calls[0]
    expect(kind).toBe('msg')
    return text
  }

  it('the default text: six lines, empty lines between them except between the prompt and the link', () => {
    t.root.member = { id: 1, recommend: { code: 'XG1234' } }
    t.root.shareAppText()
    const lines = sharedText().split('\r\n')
    // Six lines of text and four empty ones: the prompt at index 6 is followed directly by the
    // link at 7, and the last gap is at 8.
    expect(lines).toHaveLength(10)
    expect(lines.filter((l) => l !== '')).toHaveLength(6)
    expect([lines[1], lines[3], lines[5], lines[8]]).toEqual(['', '', '', ''])
    expect(lines[6]).toMatch(/^⬇️⬇️.+⬇️⬇️$/)
    expect(lines[7]).toBe(invite)
    expect(lines[2]).toContain('晴幣')
    // Looks for a line feed that follows anything but a carriage return, which splitting on \r\n
    // would leave hidden inside a line.
    expect(sharedText()).not.toMatch(/[^\r]\n/)
  })

  it('the dragon-event text: five lines without empty lines, then the link', () => {
    t.root.member = { id: 1, recommend: { code: 'XG1234' } }
    t.root.shareAppText('dragon-event')
    const lines = sharedText().split('\r\n')
    expect(lines).toHaveLength(6)
    expect(lines.every((l) => l !== '')).toBe(true)
    expect(lines[2]).toContain('2/8-2/24')
    expect(lines[5]).toBe(invite)
  })

  it.each<[string, Member]>([
    ['a guest', {}],
    ['a member without a referral code', { id: 1 }],
    ['a deleted account', { id: false, recommend: { code: 'XG1234' } }],
  ])('%s shares nothing', (_title, member) => {
    // The deleted account still carries a code, so a code alone is not enough to share; the id has
    // to count as well.
    t.root.member = member
    t.root.shareAppText()
    t.root.shareFaceBookPost()
    expect(t.spies.share).not.toHaveBeenCalled()
    expect(t.spies.openUrl).not.toHaveBeenCalled()
  })

  it("Facebook's share dialog gets the hashtag and the invite link as one value", () => {
    t.root.member = { id: 1, recommend: { code: 'XG1234' } }
    t.root.shareFaceBookPost()
    const address = new URL(String(t.spies.openUrl.mock.calls[0][0]))
    expect(address.origin + address.pathname).toBe(t.root.settings.facebook_share_uri)
    // searchParams decodes the value, so the # must have been escaped in the address. A bare #
    // would start the fragment and cut off whatever followed it.
    expect(address.searchParams.get('hashtag')).toBe('#曦光App來了')
    expect(address.searchParams.get('u')).toBe(invite)
  })

  it('a referral code cannot add parameters to the share dialog', () => {
    t.root.member = { id: 1, recommend: { code: 'A&u=https://evil.example' } }
    t.root.shareFaceBookPost()
    const address = new URL(String(t.spies.openUrl.mock.calls[0][0]))
    // Left unescaped, the &u= inside the code would produce a second `u`. The origin check then
    // confirms that the code stayed within the invite link and did not change its host.
    expect(address.searchParams.getAll('u')).toHaveLength(1)
    expect(new URL(String(address.searchParams.get('u'))).origin).toBe(DEEP)
  })
})
