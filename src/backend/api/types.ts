// Shapes of backend answers as the request convention defines them.

/** The JSON body of an answer: {code, data}. */
export interface ApiEnvelope<T = unknown> {
  code?: string | number
  data: T
  [field: string]: unknown
}

/** The whole answer handed to callbacks: status and parsed body. */
export interface ApiAnswer<T = unknown> {
  status: number
  data: ApiEnvelope<T>
}

export type ApiOk<T = unknown> = (answer: ApiAnswer<T>) => void
export type ApiFail = (answer: ApiAnswer<unknown>) => void

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ApiRequest {
  method: HttpMethod
  /** Relative to the API base ("env", "news/12/detail"), or an absolute address for static files. */
  path: string
  query?: Record<string, unknown>
  body?: unknown
}

/** Result of the promise form used inside the client; it never rejects. */
export type ApiOutcome<T = unknown> = { ok: true; answer: ApiAnswer<T> } | { ok: false; answer: ApiAnswer<unknown> }
