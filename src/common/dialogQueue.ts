// The app's one way to show a modal dialog.
//
// The control kit's function dialogs share a single instance: a second request replaces the
// dialog shown and the first one's answer is lost. Every dialog of the app therefore goes
// through this queue: dialogs open one at a time in the order asked for, a button's callback
// runs once its dialog has closed, and only then does the next dialog open.

import type { DialogOptions, DialogTheme } from 'vant'

export type DialogAnswer = 'confirm' | 'cancel'

export interface DialogRequest {
  title?: string
  message?: string
  theme?: DialogTheme
  /** Label of the confirm button. */
  confirmText: string
  /** A confirm dialog also has a cancel button; an alert has only the confirm button. */
  withCancel?: boolean
  /** Label of the cancel button; empty keeps the kit's own label. */
  cancelText?: string
  onConfirm?: () => unknown
  onCancel?: () => unknown
}

let tail: Promise<unknown> = Promise.resolve()

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function optionsOf(request: DialogRequest): DialogOptions {
  const options: DialogOptions = {
    title: asText(request.title),
    message: asText(request.message),
    theme: request.theme ?? 'default',
    confirmButtonText: asText(request.confirmText),
    // Texts may come from the backend: never read them as markup.
    allowHtml: false,
    // Only a button closes a dialog, so every request gets its answer.
    closeOnPopstate: false,
    closeOnClickOverlay: false,
  }
  const cancel = asText(request.cancelText)
  if (request.withCancel && cancel !== '') options.cancelButtonText = cancel
  return options
}

/** Runs a callback without letting its failure stop the queue. */
function runCallback(callback: (() => unknown) | undefined): void {
  if (!callback) return
  try {
    const result = callback()
    if (result instanceof Promise) result.catch((error: unknown) => console.error('dialog callback failed', error))
  } catch (error) {
    console.error('dialog callback failed', error)
  }
}

async function present(request: DialogRequest): Promise<DialogAnswer> {
  const kit = await import('./dialogKit')
  const show = request.withCancel ? kit.showConfirmDialog : kit.showDialog
  const answer: DialogAnswer = await show(optionsOf(request)).then(
    () => 'confirm' as const,
    () => 'cancel' as const,
  )
  runCallback(answer === 'confirm' ? request.onConfirm : request.onCancel)
  return answer
}

/** Queues a dialog; resolves with the button pressed once the dialog has closed and its callback ran. */
export function openDialog(request: DialogRequest): Promise<DialogAnswer> {
  const shown = tail.then(() => present(request))
  tail = shown.catch(() => undefined)
  return shown
}
