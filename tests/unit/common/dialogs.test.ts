/*
 * Drives the toolbox's dialogs as a user would, by finding the open one in the document and
 * clicking its buttons. A test starts a dialog without awaiting it, presses a button through the
 * helpers, and only then awaits the returned promise; awaiting it first would hang, since nothing
 * would press the button. The dialogs share one document body, so each is recognised by its text
 * and by not being on its way out.
 */
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { makeRoot } from './testRoot'

/** An open dialog: shown and not on its way out. */
const isOpen = (el: HTMLElement): boolean =>
  el.style.display !== 'none' && !Array.from(el.classList).some((name) => name.includes('-leave-'))

/** Waits until an open dialog shows the text. */
async function dialogShowing(showing: string): Promise<HTMLElement> {
  // A dialog may render late or wait behind another, so the search is repeated, at most 50 times,
  // and a missing dialog ends in a clear error instead of a hanging test.
  for (let i = 0; i < 50; i += 1) {
    const dialog = Array.from(document.body.querySelectorAll<HTMLElement>('.van-dialog')).find(
      (el) => isOpen(el) && el.textContent?.includes(showing),
    )
    if (dialog) return dialog
    // nextTick lets Vue write pending changes to the page; the zero timer then gives promise
    // callbacks and other timers a turn before the next look.
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  throw new Error(`no dialog showing ${showing}`)
}

const buttonOf = (dialog: HTMLElement, button: 'confirm' | 'cancel'): HTMLElement | null =>
  dialog.querySelector<HTMLElement>(`.van-dialog__${button}`)

/** Presses a button of the open dialog that shows the text. */
async function press(button: 'confirm' | 'cancel', showing: string): Promise<void> {
  // This returns once the click is sent. What the click sets off may still be running, so callers
  // await the dialog's own promise before checking results.
  const target = buttonOf(await dialogShowing(showing), button)
  if (!target) throw new Error(`the dialog showing ${showing} has no ${button} button`)
  target.click()
}

describe('dialog queue', () => {
  it('keeps both callbacks of two dialogs asked for back to back, in order', async () => {
    const { common } = makeRoot()
    const order: string[] = []
    // Both are asked for before either is answered. Neither may replace the other or lose its
    // callback, and each promise settles after its own callback has run, which the check between
    // the two presses relies on.
    const first = common.showSuccessDialog('第一', '第一個訊息', '確認', () => order.push('first'))
    const second = common.showErrorDialog('第二個訊息', '瞭解', () => order.push('second'))

    await press('confirm', '第一個訊息')
    await first
    expect(order).toEqual(['first'])
    await press('confirm', '第二個訊息')
    await second
    expect(order).toEqual(['first', 'second'])
  })

  it('runs the cancel callback of a confirm and labels its buttons', async () => {
    const { common } = makeRoot()
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    // The order is title, message, confirm label, cancel label, then the two callbacks in the same
    // order as the labels.
    const done = common.confirmAction('關閉曦光新聞網', '你確定要離開嗎?', '關閉APP', '先不用', onConfirm, onCancel)
    const dialog = await dialogShowing('你確定要離開嗎?')
    expect(buttonOf(dialog, 'confirm')?.textContent).toBe('關閉APP')
    expect(buttonOf(dialog, 'cancel')?.textContent).toBe('先不用')
    await press('cancel', '你確定要離開嗎?')
    await done
    expect(onConfirm).not.toHaveBeenCalled()
    expect(onCancel).toHaveBeenCalledOnce()
  })

  it('shows backend text as text, never as markup', async () => {
    const { common } = makeRoot()
    const done = common.showErrorDialog('<img src=x onerror=alert(1)>壞訊息')
    // This press is a check in itself: it searches textContent, where the tag appears only if it
    // was shown as literal text. Parsed as markup, it would leave just 壞訊息 and the search would
    // fail.
    await press('confirm', '<img src=x onerror=alert(1)>壞訊息')
    await done
    expect(document.body.querySelector('.van-dialog img')).toBeNull()
  })

  it('keeps going after a callback that throws', async () => {
    const { common } = makeRoot()
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // The error thrown here must not reject `broken` or stop the queue, or the dialog asked for
    // next would never open.
    const broken = common.showErrorDialog('會出錯', '瞭解', () => {
      throw new Error('boom')
    })
    const next = common.blockAction().then(after)
    await press('confirm', '會出錯')
    await broken
    await press('confirm', '由於某些原因，我們暫時拒絕這個裝置的使用權限，請洽客服人員')
    await next
    expect(after).toHaveBeenCalledOnce()
    spy.mockRestore()
  })
})

describe('notLoginAlert', () => {
  // The saved entry holds the page and the very function passed in, so the action can be taken up
  // after signing in. The list, its count and the back flag change together.
  it('登入 saves the way back with the action and opens sign-in with the back flag', async () => {
    const { root, common, push } = makeRoot({ current: 'news-in' })
    const action = (): void => {}
    const done = common.notLoginAlert(action)
    await press('confirm', '使用此功能，請先登入哦！')
    await done
    expect(root.lastPageObj).toHaveLength(1)
    expect(root.lastPageObj[0]).toMatchObject({ page: 'news-in', method: action })
    expect(root.lastPageCount).toBe(1)
    expect(root.needGoBackPage).toBe(true)
    expect(push).toHaveBeenCalledWith('sign-in', {})
    expect(root.pageName).toBe('sign-in')
  })

  // Cancelling must leave all three at their starting values, or a later sign-in would lead back
  // to a page nobody asked for.
  it('我考慮一下 records nothing and stays on the page', async () => {
    const { root, common, push } = makeRoot()
    const done = common.notLoginAlert(() => {})
    await press('cancel', '使用此功能，請先登入哦！')
    await done
    expect(root.lastPageObj).toEqual([])
    expect(root.lastPageCount).toBe(0)
    expect(root.needGoBackPage).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })
})
