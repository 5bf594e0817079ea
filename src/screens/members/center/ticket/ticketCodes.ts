// Barcodes and the QR code of a ticket. This module (and the two renderers) loads only with
// the ticket screen.

import JsBarcode from 'jsbarcode'
import QRCode from 'qrcode'

/** How the barcodes are drawn: transparent, value printed under the bars. */
export const barcodeOption = {
  background: 'rgba(0,0,0,0)',
  fontSize: 10,
  displayValue: true,
  width: 1,
  height: 20,
  margin: 10,
} as const

export const QR_SIZE = 200

/** Draws a barcode; false when the value cannot be encoded (the screen shows it as text). */
export function drawBarcode(target: SVGElement, value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false
  let valid = true
  try {
    JsBarcode(target, value, {
      ...barcodeOption,
      valid: (v: boolean) => {
        valid = valid && v
      },
    })
  } catch {
    return false
  }
  return valid
}

/** Draws the QR code; false when it cannot be drawn. */
export async function drawQrCode(target: HTMLCanvasElement, value: unknown): Promise<boolean> {
  if (typeof value !== 'string' || value === '') return false
  try {
    await QRCode.toCanvas(target, value, { width: QR_SIZE })
    return true
  } catch {
    return false
  }
}
