// Feature flags, device upload and remote log.

import type { ApiLib } from './ApiLib'
import type { DeviceDetail, EnvFlags } from '@/app/types'
import type { AppLogRecord, EnvSettings } from './types/start'
import { isRecord } from '@/common/records'

/**
 * Leaves out the one text setting, because the loops below assign booleans to every flag of this
 * type.
 */
type Flag = Exclude<keyof EnvFlags, 'zipbazar_uri'>

/** Flags taken from the server's answer, in the order they are set. */
const SERVER_FLAGS: readonly Flag[] = [
  'buttom_donate_menu',
  'can_write_recommend',
  'can_use_recommend',
  'system_log',
  'can_use_sky_lantern',
  'can_use_dragon_lantern',
]
/**
 * Unlike the server list this holds `can_use_ad` and not `system_log`, so a dev run leaves
 * `system_log` as it was.
 */
const DEV_FLAGS: readonly Flag[] = [
  'buttom_donate_menu',
  'can_write_recommend',
  'can_use_recommend',
  'can_use_ad',
  'can_use_sky_lantern',
  'can_use_dragon_lantern',
]
/** What the about screen's test mode switches on. */
const TEST_MODE_FLAGS: readonly Flag[] = ['can_use_ad', 'system_log', 'can_use_dragon_lantern']

/**
 * Fills `root.env`: a dev run sets its flags locally and sends nothing, other runs post the device
 * record and take the flags from the answer.
 */
export function getUserAppEnvSettting(api: ApiLib): void {
  const root = api.root
  const shop = root.settings.zipbazar_uri
  if (root.system_version_type === 'dev') {
    for (const flag of DEV_FLAGS) root.env[flag] = true
    root.env.zipbazar_uri = shop
    return
  }
  // Takes `last_fcm` out of the record so that the rest can be posted as it is.
  const { last_fcm: _unsent, ...device } = root.getDeviceDetail(false)
  api.call<EnvSettings>({ method: 'POST', path: 'env', body: device }, (answer) => {
    const server = answer.data.data
    // Without a usable record the flags keep their present values.
    if (!isRecord(server)) return
    const env = root.env
    // A flag the server omits is switched off, not left alone; any non-empty text counts as on.
    for (const flag of SERVER_FLAGS) env[flag] = Boolean(server[flag])
    env.zipbazar_uri = typeof server.zipbazar_uri === 'string' && server.zipbazar_uri !== '' ? server.zipbazar_uri : shop
    env.can_use_ad = Boolean(server.can_use_ad)
    // Has to come after the server's values, which would otherwise overwrite the test mode's
    // flags.
    if (root.storage.getItem('testModel') === 'true') for (const flag of TEST_MODE_FLAGS) env[flag] = true
  })
}

export function putDeviceInfomation(api: ApiLib, detail: DeviceDetail): void {
  api.call({ method: 'POST', path: 'device', body: detail })
}

export function putAppLog(api: ApiLib, record: AppLogRecord): void {
  // Log records are dropped, not queued, while the flag is off.
  if (!api.root.env.system_log) return
  api.call({ method: 'POST', path: 'log', body: { text: record.text, uuid: record.uuid } })
}
