// Every unit test runs with a real IndexedDB implementation.
import 'fake-indexeddb/auto'

// The dialog kit loads on the first dialog in the app; load it once here so a test's first
// dialog does not wait for the kit's modules to be transformed.
await import('@/common/dialogKit')

// No unit test reaches a port it did not open: a connection to a port that no server of this
// test process has listened on is refused here, before any packet is sent, and fails the test
// that made it (a port a test opened and closed again may be tried: nothing listens there). (A stray request would otherwise talk to whatever runs on the machine,
// such as a demo backend on its usual ports.)
import net from 'node:net'
import { afterEach, expect } from 'vitest'

const GUARD = Symbol.for('xg.unit.portGuard')
interface PortGuard {
  opened: Set<number>
  refused: string[]
}
const scope = globalThis as { [GUARD]?: PortGuard }
if (!scope[GUARD]) {
  const guard: PortGuard = { opened: new Set(), refused: [] }
  scope[GUARD] = guard
  const listen = net.Server.prototype.listen
  net.Server.prototype.listen = function (this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address()
      if (address && typeof address === 'object') guard.opened.add(address.port)
    })
    return (listen as (...a: unknown[]) => net.Server).apply(this, args)
  } as typeof listen
  const connect = net.Socket.prototype.connect
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const first = args[0]
    const options = (Array.isArray(first) ? first[0] : first) as unknown
    let port: number | null = null
    let host = 'localhost'
    if (typeof options === 'object' && options !== null && 'port' in options) {
      port = Number((options as { port: unknown }).port)
      host = String((options as { host?: unknown }).host ?? 'localhost')
    } else if (typeof options === 'number' || typeof options === 'string') {
      port = Number(options)
      if (typeof args[1] === 'string') host = args[1]
    }
    if (port !== null && Number.isFinite(port) && !guard.opened.has(port)) {
      const where = host + ':' + port
      guard.refused.push(where)
      const error = Object.assign(new Error('unit tests connect only to their own servers: ' + where), { code: 'ECONNREFUSED' })
      setTimeout(() => this.destroy(error), 0)
      return this
    }
    return (connect as (...a: unknown[]) => net.Socket).apply(this, args)
  } as typeof connect
}

afterEach(() => {
  const guard = scope[GUARD]
  if (!guard) return
  const refused = guard.refused.splice(0)
  expect(refused, 'connections to ports this test did not open').toEqual([])
})
