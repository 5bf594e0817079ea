// A built local database and small feed answers for the sync and reader tests.

import { SqlStore } from '@/backend/store/SqlStore'
import { runSql } from '@/backend/sql/runSql'
import type { SqlParam, SqlRow } from '@/backend/sql/engine'
import type { AppRoot } from '@/app/AppRoot'
import { makeRoot, settle, sqlDb, type TestRoot } from '../store/testRoot'

export async function builtRoot(): Promise<TestRoot> {
  const t = makeRoot()
  const store = new SqlStore(t.root)
  await store.loadDataBase()
  store.getDataBaseVersion(() => {}, true)
  await settle(t.root.db)
  return t
}

export const query = (root: AppRoot, sql: string, params: SqlParam[] = []): Promise<SqlRow[]> => runSql(sqlDb(root), sql, params)

export const done = (root: AppRoot): Promise<void> => settle(root.db)

/** A news entry as the feed endpoints send it. */
export function news(id: number | string, extra: Record<string, unknown> = {}) {
  return {
    id,
    sort: typeof id === 'number' ? id : 1,
    title: 'news ' + id,
    release_at: '2024-05-01 08:00:00',
    news_type: { main_type: { id: 2, name: '財經' }, sub_type: { id: 21, name: '股市' } },
    image: 'https://img.example/' + id + '.jpg',
    news_class: 'normal',
    use_link: 0,
    link: '',
    target_id: id,
    target_type: 'news',
    is_love: false,
    is_keep: false,
    is_adults: false,
    ...extra,
  }
}

/** Reads a promise-less reader into a promise. */
export function read<T>(start: (cb: (rows: T) => void) => void): Promise<T> {
  return new Promise((resolve) => start(resolve))
}
