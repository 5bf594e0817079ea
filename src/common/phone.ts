// Phone numbers with their country code.

/** "+886" and "0912…" give "+886912…"; any other pair is joined unchanged. */
export function getPhoneCode(code: string = '+886', number: string = ''): string {
  const digits = number === undefined || number === null ? '' : String(number)
  if (code === '+886' && digits.startsWith('0')) return code + digits.slice(1)
  return String(code ?? '') + digits
}
