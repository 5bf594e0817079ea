/*
 * Checks what the donation sheet does when the send button is pressed. `decideSend` turns the form
 * into one result: a missing field, a listed word, no item, or an order with its API operation and
 * request body. `lumcoinRowShown` decides whether paying with 晴幣 is offered at all, and
 * `decideSend` takes that answer as an input, so the two are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { decideSend, lumcoinRowShown, type SendInput } from '@/screens/sponsor/sheet/donationSheetPay'
import { SponsorItemTable } from '@/data/SponsorItemTable'

const item = SponsorItemTable[0] // QOV9201, NT$100

/**
 * A form that passes every check and pays by card on Android. Each case overrides only the fields
 * it is about, so a different result comes from those fields.
 */
const base: SendInput = {
  nickname: '小晴',
  content: '平安喜樂',
  contentRequired: true,
  item,
  useLumCoin: false,
  lumcoinRowShown: false,
  platform: 'Android',
}

/**
 * The request body expected for `base`. `extra` is spread last, so a case names only the values
 * that differ.
 */
const body = (extra: Record<string, unknown>) => ({
  source: 5,
  source_id: 'QOV9201',
  amount: 100,
  comment: '平安喜樂',
  nickname: '小晴',
  card_id: '',
  use_card: false,
  auto_record: false,
  on_app: true,
  use_lumcoin: false,
  ...extra,
})

describe('the blessings sheet sending', () => {
  // An empty nickname is flagged as such, while an empty message gives the same kind with the flag
  // off. Listed words are found anywhere in the nickname, as in `abc傻B`. The 晴幣 switch counts only
  // while its row is shown; then it wins over the platform and the amount is in coins, NT$100
  // becoming 3000. Otherwise the platform decides: store on iOS, card on Android.
  it.each<{ name: string; input: Partial<SendInput>; expected: unknown }>([
    { name: 'empty nickname', input: { nickname: '' }, expected: { kind: 'missing', nicknameInvalid: true } },
    { name: 'empty message', input: { content: '' }, expected: { kind: 'missing', nicknameInvalid: false } },
    { name: 'empty blessing where it is optional', input: { content: '', contentRequired: false }, expected: { kind: 'order', operation: 'CreateSponsorOrderByEcPay', body: body({ comment: '' }) } },
    { name: '可靠 holds a listed word', input: { nickname: '可靠' }, expected: { kind: 'bad-word' } },
    { name: '傻B in a longer nickname', input: { nickname: 'abc傻B' }, expected: { kind: 'bad-word' } },
    { name: 'Latin nickname', input: { nickname: 'Mia' }, expected: { kind: 'order', operation: 'CreateSponsorOrderByEcPay', body: body({ nickname: 'Mia' }) } },
    { name: 'no item', input: { item: null }, expected: { kind: 'no-item' } },
    { name: 'iOS pays at the store', input: { platform: 'iOS' }, expected: { kind: 'order', operation: 'CreateSponsorOrderByApplePay', body: body({}) } },
    {
      name: 'switch on with the row shown pays 晴幣 on any platform',
      input: { useLumCoin: true, lumcoinRowShown: true, platform: 'iOS' },
      expected: { kind: 'order', operation: 'CreateSponsorOrderByLumCoin', body: body({ amount: 3000, use_lumcoin: true }) },
    },
    {
      name: 'switch on with the row hidden pays by card',
      input: { useLumCoin: true, lumcoinRowShown: false },
      expected: { kind: 'order', operation: 'CreateSponsorOrderByEcPay', body: body({}) },
    },
    {
      name: 'switch on with the row hidden on iOS pays at the store',
      input: { useLumCoin: true, lumcoinRowShown: false, platform: 'iOS' },
      expected: { kind: 'order', operation: 'CreateSponsorOrderByApplePay', body: body({}) },
    },
    {
      name: 'the odd id QOV9102 goes out as written',
      input: { item: SponsorItemTable[1] },
      expected: { kind: 'order', operation: 'CreateSponsorOrderByEcPay', body: body({ source_id: 'QOV9102', amount: 200 }) },
    },
  ])('$name', ({ input, expected }) => {
    expect(decideSend({ ...base, ...input })).toEqual(expected)
  })

  // At 30 coins to NT$1, NT$100 needs 3000: exactly 3000 shows the row and 2999 does not. An
  // amount of 0 hides it whatever the balance, and so does a member without a balance.
  it.each([
    { member: { id: 'm001', lumcoin: 3000 }, amount: 100, shown: true },
    { member: { id: 'm001', lumcoin: 2999 }, amount: 100, shown: false },
    { member: { id: 'm001', lumcoin: 56000 }, amount: 0, shown: false },
    { member: {}, amount: 100, shown: false },
    { member: { id: 'm001' }, amount: 100, shown: false },
  ])('switch row for $member at NT$$amount: $shown', ({ member, amount, shown }) => {
    expect(lumcoinRowShown(member, amount)).toBe(shown)
  })
})
