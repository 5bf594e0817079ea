// Small page stand-ins of the simulated host for what a person must see or answer: the
// native confirm dialog, the system's question sheets and the in-app browser (the share
// sheet, loaded on the first share, is in simulatedShare.ts). Texts are set as text, never
// as markup.

import { originOf } from '@/app/hostMatch'

const BASE_STYLE = 'position:fixed;z-index:3000;font-family:sans-serif;'

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  el.setAttribute('style', style)
  if (text !== '') el.textContent = text
  return el
}

/** A native-looking confirm dialog; a click on a button removes it and answers its 1-based index. */
export function showNativeDialog(title: string, message: string, labels: string[], answer: (index: number) => void): HTMLElement {
  const box = element(
    'div',
    'sim-native-dialog',
    BASE_STYLE + 'left:10%;right:10%;top:30%;background:#fff;border-radius:12px;padding:16px;box-shadow:0 2px 12px rgba(0,0,0,.3);',
  )
  box.setAttribute('role', 'alertdialog')
  box.appendChild(element('div', 'sim-native-dialog-title', 'font-weight:bold;margin-bottom:8px;', title))
  box.appendChild(element('div', 'sim-native-dialog-message', 'white-space:pre-line;margin-bottom:12px;', message))
  const row = element('div', 'sim-native-dialog-buttons', 'display:flex;gap:8px;justify-content:flex-end;')
  labels.forEach((label, i) => {
    const button = element('button', 'sim-native-dialog-button', 'padding:6px 12px;', label)
    button.type = 'button'
    button.addEventListener('click', () => {
      box.remove()
      answer(i + 1)
    })
    row.appendChild(button)
  })
  box.appendChild(row)
  document.body.appendChild(box)
  return box
}

/**
 * A system sheet at the bottom of the screen asking one question (a sign-in permission, a
 * purchase); a click on a choice removes it and answers that choice's value. Its classes are
 * `sim-<kind>-sheet` and `sim-<kind>-button`.
 */
export function showChoiceSheet<T>(kind: string, text: string, choices: ReadonlyArray<readonly [string, T]>, answer: (value: T) => void): HTMLElement {
  const sheet = bottomSheet(kind, text)
  for (const [label, value] of choices) {
    const button = element('button', `sim-${kind}-button`, 'margin-right:8px;padding:6px 16px;', label)
    button.type = 'button'
    button.addEventListener('click', () => {
      sheet.remove()
      answer(value)
    })
    sheet.appendChild(button)
  }
  document.body.appendChild(sheet)
  return sheet
}

/** A sheet at the bottom of the screen, headed by `text` (not yet in the page); classes `sim-<kind>-sheet` and `sim-<kind>-text`. */
export function bottomSheet(kind: string, text: string): HTMLElement {
  const sheet = element(
    'div',
    `sim-${kind}-sheet`,
    BASE_STYLE + 'z-index:3001;left:0;right:0;bottom:0;background:#fff;padding:16px;border-radius:12px 12px 0 0;box-shadow:0 -2px 12px rgba(0,0,0,.3);',
  )
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', text)
  sheet.appendChild(element('p', `sim-${kind}-text`, 'margin:0 0 12px;font-weight:bold;', text))
  return sheet
}

export interface SimBrowserView {
  setAddress(url: string): void
  remove(): void
}

export interface SimFrameOptions {
  /** Pages of this origin (the API host's) load in a frame; every other address shows text only. */
  frameOrigin: string
  /** Each address the frame has loaded. */
  loaded: (url: string) => void
}


/**
 * The in-app browser stand-in: the address and a close button. Pages of the API host
 * (the card page) load in a frame, which reports every address it loads; anything else is
 * never loaded.
 */
export function showInAppBrowser(url: string, caption: string, onClose: () => void, frame?: SimFrameOptions): SimBrowserView {
  const box = element('div', 'sim-inapp-browser', BASE_STYLE + 'inset:0;background:#f4f4f4;display:flex;flex-direction:column;')
  const bar = element('div', 'sim-inapp-browser-bar', 'display:flex;align-items:center;gap:8px;padding:8px;background:#000;color:#fff;')
  const address = element('div', 'sim-inapp-browser-address', 'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;', url)
  const close = element('button', 'sim-inapp-browser-close', 'color:#fff;background:transparent;border:1px solid #fff;padding:4px 10px;', caption)
  close.type = 'button'
  close.addEventListener('click', onClose)
  bar.appendChild(address)
  bar.appendChild(close)
  box.appendChild(bar)
  if (frame && frame.frameOrigin !== '' && originOf(url) === frame.frameOrigin) {
    const page = element('iframe', 'sim-inapp-browser-frame', 'flex:1;border:0;background:#fff;')
    page.title = '內嵌瀏覽器'
    page.addEventListener('load', () => {
      let current = page.src
      try {
        current = page.contentWindow?.location.href ?? page.src
      } catch {
        // another origin: only the first address is known
      }
      if (current && current !== 'about:blank') frame.loaded(current)
    })
    page.src = url
    box.appendChild(page)
  } else {
    box.appendChild(element('div', 'sim-inapp-browser-body', 'flex:1;padding:16px;color:#666;', '（模擬內嵌瀏覽器，不載入外部網頁）'))
  }
  document.body.appendChild(box)
  return {
    setAddress: (next) => {
      address.textContent = next
    },
    remove: () => box.remove(),
  }
}
