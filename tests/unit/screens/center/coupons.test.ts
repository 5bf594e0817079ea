/*
 * Covers the helpers behind redeeming a coupon and showing its ticket: the confirm button's
 * wording, the ticket's date and type, the barcode, and the usage notes. Most cases call a plain
 * function with values and compare the result. The usage notes go further: their markup is
 * sanitized, placed in a real element and tapped, to show that links leave through the root's
 * in-app browser and not through the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { confirmFace, confirmMessage, LOW_BALANCE, LOW_STOCK, EXCHANGE, stepperDisabled, ticketDate, ticketType } from '@/screens/members/center/coupons'
import { handleNotesTap, sanitizeUsageNotes } from '@/screens/members/center/usageNotes'
import { drawBarcode } from '@/screens/members/center/ticket/ticketCodes'
import { createLinkRoot, SITE } from '../../links/linkRoot'

describe('the confirm button', () => {
  // The balance is compared with the total first, then the stock with the quantity. With 250 to
  // spend at 100 each, 2 cost 200 and pass, while 3 cost 300 and give the low balance text even
  // when the stock is 0.
  it.each([
    ['quantity 1 of 100 with 250', 1, 100, 250, 5, EXCHANGE, false],
    ['quantity 3 of 100 with 250', 3, 100, 250, 5, LOW_BALANCE, true],
    ['back to 2', 2, 100, 250, 5, EXCHANGE, false],
    ['stock 0', 1, 100, 250, 0, LOW_STOCK, true],
    ['stock below the quantity', 2, 100, 250, 1, LOW_STOCK, true],
    ['both failing: the balance wins', 3, 100, 250, 0, LOW_BALANCE, true],
    ['price above the balance', 1, 300, 250, 5, LOW_BALANCE, true],
    ['missing stock counts as none', 1, 100, 250, undefined, LOW_STOCK, true],
  ])('%s', (_name, quantity, price, balance, stock, text, disabled) => {
    expect(confirmFace(quantity, price, balance, stock)).toEqual({ text, disabled })
  })

  // A price equal to the balance still allows one, so the stepper closes only when the price is
  // higher.
  it.each([
    [300, 250, true],
    [250, 250, false],
    [100, 250, false],
  ])('price %d with balance %d disables the stepper: %s', (price, balance, disabled) => {
    expect(stepperDisabled(price, balance)).toBe(disabled)
  })

  it('the question names the total', () => {
    expect(confirmMessage(2, 150)).toBe('您確定要花費 300 晴幣兌換嗎?')
  })
})

describe('the ticket', () => {
  // Months count from 0 in Date.UTC, so the first row is 4 March, 01:05 UTC, and the expected text
  // is eight hours ahead. Text times are not shifted; they only lose their seconds. date_1 is used
  // only when payed_at is absent.
  it.each([
    ['Unix seconds', { payed_at: Date.UTC(2026, 2, 4, 1, 5) / 1000 }, '2026-03-04 09:05'],
    ['a text time', { payed_at: '2026-12-20 19:30:00' }, '2026-12-20 19:30'],
    ['a prize without payed_at', { date_1: '2026-02-10 12:00:00' }, '2026-02-10 12:00'],
    ['payed_at before date_1', { payed_at: '2026-01-01 08:00:00', date_1: '2026-02-10 12:00:00' }, '2026-01-01 08:00'],
  ])('date of %s', (_name, ticket, text) => {
    expect(ticketDate(ticket)).toBe(text)
  })

  it.each([
    [{}, 'code'],
    [{ type: '' }, 'code'],
    [{ type: 'qr-code' }, 'qr-code'],
  ])('type of %o is %s, written on the record', (ticket: { type?: string }, type) => {
    expect(ticketType(ticket)).toBe(type)
    expect(ticket.type).toBe(type)
  })

  // Drawing itself needs a canvas to measure the caption; the browser test shows it.
  it.each(['禮品卡', '', undefined])('a barcode of %o cannot be drawn and does not throw', (value) => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
    expect(drawBarcode(svg, value)).toBe(false)
  })
})

describe('the usage notes', () => {
  it('keep text and web links, drop scripts, handlers, frames and forms', () => {
    const html = sanitizeUsageNotes(
      '<p>說明<a href="https://a.example/x">連結</a><a href="javascript:alert(1)">壞</a></p>'
        + '<img src=x onerror="alert(1)"><iframe src="https://www.youtube.com/embed/1"></iframe>'
        + '<form action="https://evil.example"><input name="q"><button>送出</button></form><script>alert(1)</script>',
      SITE,
    )
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelectorAll('script, iframe, form, input, button, [onerror]')).toHaveLength(0)
    // The script link stays as an element and keeps its text but loses its href, hence the null in
    // second place.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://a.example/x', null])
    expect(box.textContent).toContain('說明連結壞')
  })

  it('a tap on any link, added now or later, opens the in-app browser and stops the page', async () => {
    const t = await createLinkRoot()
    const box = document.createElement('div')
    box.innerHTML = sanitizeUsageNotes('<p><a href="https://a.example/1">一</a></p>', SITE)
    // One capturing listener on the container serves links added afterwards too, and it runs
    // before any listener on the link itself.
    box.addEventListener('click', (e) => handleNotesTap(t.root, e), true)
    document.body.appendChild(box)
    const later = document.createElement('a')
    later.href = 'https://a.example/2'
    // The tap lands on the span, so the handler has to climb from the tapped element to the link
    // around it.
    later.innerHTML = '<span>二</span>'
    box.appendChild(later)
    // Sits above the container and would hear any click that was allowed to bubble on.
    const outer = vi.fn()
    document.body.addEventListener('click', outer)

    const clicks = [box.querySelector('a') as HTMLElement, later.querySelector('span') as HTMLElement].map((el) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      // Listeners run before dispatchEvent returns, so defaultPrevented is already final on the
      // next line.
      el.dispatchEvent(event)
      return event.defaultPrevented
    })

    expect(clicks).toEqual([true, true])
    expect(t.spies.openFullView.mock.calls).toEqual([['https://a.example/1'], ['https://a.example/2']])
    expect(outer).not.toHaveBeenCalled()
    document.body.removeEventListener('click', outer)
    box.remove()
  })
})
