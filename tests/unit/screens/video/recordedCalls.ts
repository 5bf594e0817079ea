// The video tests' stand-in API: every call is kept with its inputs and its two callbacks, so
// a test answers each one when and how it wants (`ok` with data, `fail`).

export interface Pending { op: string; args: unknown[]; ok: (d: unknown) => void; fail: () => void }

export function recordedCalls() {
  const calls: Pending[] = []
  /** An API operation taking `inputs` values, then its success and failure callbacks. */
  const record = (op: string, inputs: number) => (...all: unknown[]): void => {
    const ok = all[inputs] as ((a: unknown) => void) | undefined
    const fail = all[inputs + 1] as ((a: unknown) => void) | undefined
    calls.push({ op, args: all.slice(0, inputs), ok: (data) => ok?.({ status: 200, data: { code: '0000', data } }), fail: () => fail?.({ status: 500, data: { code: '9999' } }) })
  }
  const of = (op: string): Pending[] => calls.filter((c) => c.op === op)
  return { calls, record, of }
}
