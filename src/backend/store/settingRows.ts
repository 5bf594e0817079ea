// The setting rows of a freshly seeded database, in the order they are written.

export interface SettingRow {
  item: string
  content: string | number
}

export const SETTING_NAME = 'APP_NAME'
export const SETTING_DB_VERSION = 'APP_DBVersion'

export function settingRows(dbVersion: string): SettingRow[] {
  return [
    { item: SETTING_NAME, content: 'RUDUROD' },
    { item: 'APP_Token', content: '' },
    { item: SETTING_DB_VERSION, content: dbVersion },
    { item: 'APP_MsgUpdateTime', content: 0 },
  ]
}

/** The open parameters both stores share. */
export const DATABASE_NAME = 'rudurod'
export const DATABASE_DESCRIPTION = 'Rudurod DataBase'
export const DATABASE_SIZE = 52428800
