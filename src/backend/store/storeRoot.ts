// What the stores use of AppRoot: its log line and the token flow, both safe to call
// before those services exist.

import type { AppRoot } from '@/app/AppRoot'

export function storeLog(root: AppRoot, text: string, level: 'info' | 'err' = 'info'): void {
  try {
    if (root.core) root.core.putLog(text, level)
    else console.log(text)
  } catch (error) {
    console.error(text, error)
  }
}

export function confirmToken(root: AppRoot): void {
  try {
    if (root.apis) root.apis.confirmToken()
  } catch (error) {
    storeLog(root, '=> 發生錯誤: ' + String(error), 'err')
  }
}

/** Runs a caller's callback without letting its failure stop the store's own work. */
export function runCallback<A>(root: AppRoot, callback: ((arg: A) => void) | undefined, arg: A): void {
  if (typeof callback !== 'function') return
  try {
    callback(arg)
  } catch (error) {
    storeLog(root, '=> 發生錯誤: ' + String(error), 'err')
  }
}

