// How one row of the endpoint table becomes a request.

import { fillPath } from '../pathSegment'
import type { ApiRequest, HttpMethod } from '../types'

export interface EndpointRow {
  method: HttpMethod
  /** Path template; each {input} hole takes that input as one escaped segment. */
  path: string
  /** Absolute file on a host instead of a path under the API base. */
  host?: 'api' | 'storage'
  /** Inputs in call order, each named as its key on the wire. */
  inputs: readonly string[]
  /** Value of an input the caller leaves out. */
  defaults?: Readonly<Record<string, unknown>>
  /** Query keys: the input of that name, else `fixed`; every key is sent, empty when unset. */
  query?: readonly string[]
  fixed?: Readonly<Record<string, unknown>>
  /** Body keys: the inputs of those names, or the fields of the record input `bodyFrom`. */
  body?: readonly string[]
  bodyFrom?: string
  /** The caller's list is this field of the body, read beside the envelope. */
  list?: string
}

export interface EndpointHosts {
  readonly api_path: string
  readonly storage_path: string
}

const pick = (source: unknown, keys: readonly string[]): Record<string, unknown> => {
  const record = typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {}
  return Object.fromEntries(keys.map((key) => [key, record[key]]))
}

/** The request of one call, or null when an input cannot stand in its path. */
export function endpointRequest(hosts: EndpointHosts, row: EndpointRow, args: readonly unknown[]): ApiRequest | null {
  const values: Record<string, unknown> = { ...row.defaults }
  row.inputs.forEach((name, i) => {
    if (args[i] !== undefined) values[name] = args[i]
  })
  const path = fillPath(row.path, values)
  if (path === null) return null
  const request: ApiRequest = {
    method: row.method,
    path: row.host === 'storage' ? hosts.storage_path + path : row.host === 'api' ? hosts.api_path + path : path,
  }
  if (row.query) {
    const fixed = row.fixed ?? {}
    request.query = Object.fromEntries(row.query.map((key) => [key, key in fixed ? fixed[key] : values[key] ?? '']))
  }
  if (row.body) request.body = row.bodyFrom ? pick(values[row.bodyFrom], row.body) : pick(values, row.body)
  return request
}
