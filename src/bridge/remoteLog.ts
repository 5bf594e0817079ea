// The remote log line: formatting, the console echo and the upload.

import type { AppRoot } from '@/app/AppRoot'

const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/=]+/gi
const HIDDEN = '[已隱藏]'

/**
 * JSON fields whose values never go into a log line: tokens of any kind (bearer, sign-in,
 * push), passwords and their digests, proofs and secrets.
 */
const SECRET_FIELD = /("[A-Za-z_]*(?:token|password|passwd|pwd|secret|digest|proof)[A-Za-z_]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi

/** Removes the bearer token (by its stored value and by its header form) and secret fields from a log text. */
export function redactToken(text: string, token: string | null): string {
  let out = text
  if (token && token.length >= 8) out = out.split(token).join(HIDDEN)
  return out.replace(BEARER, 'Bearer ' + HIDDEN).replace(SECRET_FIELD, (_m, key: string) => key + '"' + HIDDEN + '"')
}

/** "[APP][time][app version][ platform os-version - model ]" followed directly by the text. */
export function formatLogLine(root: AppRoot, text: string): string {
  const device = root.device
  const time = String(root.$common.getNowTime('datetime') ?? '')
  const platform = device ? String(device.platform ?? '') : ''
  const version = device ? String(device.version ?? '') : ''
  const model = device ? String(device.model ?? '') : ''
  return '[APP][' + time + '][' + root.system_version_number + '][ ' + platform + ' ' + version + ' - ' + model + ' ]' + text
}

/** The stored bearer token; none when the page's storage is gone (a log line never throws). */
function storedToken(root: AppRoot): string | null {
  try {
    return (root.storage as Storage | undefined)?.getItem('api-token') ?? null
  } catch {
    return null
  }
}

export function putLog(root: AppRoot, rawText: unknown, level: string): false | void {
  const text = redactToken(typeof rawText === 'string' ? rawText : String(rawText ?? ''), storedToken(root))
  if (!root.hostHandle || !root.common) {
    if (level === 'err') console.error(text)
    else console.log(text)
    return false
  }
  const line = formatLogLine(root, text)
  if (level === 'info') console.log('=> [info]: ' + line)
  else if (level === 'err') console.error('=> [err]: ' + line)
  if (root.apis) {
    try {
      root.apis.putAppLog({ text: line, uuid: root.devId })
    } catch (error) {
      console.error('=> 遠端日誌送出失敗', error)
    }
  }
}
