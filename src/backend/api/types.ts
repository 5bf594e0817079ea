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

/** The answer of a static list file: the body is the list itself, without an envelope. */
export interface ApiBareAnswer<B = unknown> {
  status: number
  data: B
}

export type ApiOk<T = unknown> = (answer: ApiAnswer<T>) => void
export type ApiFail = (answer: ApiAnswer<unknown>) => void
export type ApiBareOk<B = unknown> = (answer: ApiBareAnswer<B>) => void

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ApiRequest {
  method: HttpMethod
  /** Relative to the API base ("env", "news/12/detail"), or an absolute address for static files. */
  path: string
  query?: Record<string, unknown>
  body?: unknown
  /** The body is a bare JSON list (static list files) rather than an {code, data} envelope. */
  bare?: boolean
}

/** Result of the promise form used inside the client; it never rejects. */
export type ApiOutcome<T = unknown> = { ok: true; answer: ApiAnswer<T> } | { ok: false; answer: ApiAnswer<unknown> }

/** Result of the promise form for a static list file. */
export type ApiBareOutcome<B = unknown> = { ok: true; answer: ApiBareAnswer<B> } | { ok: false; answer: ApiAnswer<unknown> }

/** The failed answer handed over when there is no usable answer (network error, unreadable body, refused request). */
export const noAnswer = (status = 0): ApiAnswer<unknown> => ({ status, data: { data: '' } })
