/*
 * Checks that setting a flag defers its handler to a later step, where changed gates run in the
 * order of the store's keys. Most cases share a dispatcher whose handlers log "gate:value", so one
 * array shows both which handlers ran and when. A case sets flags, awaits the flush, then compares
 * that log.
 */
import { describe, expect, it } from 'vitest'
import { GateDispatcher, type GateName } from '@/app/gates'

/**
 * A zero timeout resolves after the promise callbacks already queued, and those they queue in
 * turn, so one flush can cover several deferred steps.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

function setup() {
  const store: Record<GateName, boolean> = {
    device_ready: false,
    database_status: false,
    system_ready: false,
    deeplink_ready: false,
    broadcast_ready: false,
  }
  const d = new GateDispatcher(store)
  const ran: string[] = []
  for (const g of Object.keys(store) as GateName[]) d.handle(g, (v) => ran.push(`${g}:${v}`))
  return { d, ran }
}

describe('gate dispatcher', () => {
  it('runs handlers after the changing step, in gate order, whatever order the flags were set in', async () => {
    const { d, ran } = setup()
    d.set('broadcast_ready', true)
    d.set('deeplink_ready', true)
    d.set('system_ready', true)
    expect(ran).toEqual([]) // deferred: nothing runs inside the step
    await flush()
    expect(ran).toEqual(['system_ready:true', 'deeplink_ready:true', 'broadcast_ready:true'])
  })

  it('runs nothing for a repeated value or a flag flipped back within one step', async () => {
    const { d, ran } = setup()
    d.set('device_ready', false)
    d.set('system_ready', true)
    d.set('system_ready', false)
    await flush()
    expect(ran).toEqual([])
    // A real change after the cancelled flip must still run; repeating true once it was delivered
    // adds nothing, leaving one entry.
    d.set('device_ready', true)
    await flush()
    d.set('device_ready', true)
    await flush()
    expect(ran).toEqual(['device_ready:true'])
  })

  it('handles a deep link before a push when both gates open together', async () => {
    const { d, ran } = setup()
    d.set('broadcast_ready', true)
    d.set('deeplink_ready', true)
    await flush()
    expect(ran.indexOf('deeplink_ready:true')).toBeLessThan(ran.indexOf('broadcast_ready:true'))
  })

  it('a flag set by a handler runs in a later step, and an error in one handler does not stop the next', async () => {
    const store = { device_ready: false, database_status: false, system_ready: false, deeplink_ready: false, broadcast_ready: false }
    const errors: string[] = []
    const d = new GateDispatcher(store, (g) => errors.push(g))
    const ran: string[] = []
    d.handle('device_ready', () => {
      ran.push('device')
      // In key order database_status comes before system_ready, yet 'database' is expected last:
      // set during a run, it waits for the next one. The throw after it must neither undo this
      // flag nor keep 'system' from running.
      d.set('database_status', true)
      throw new Error('boom')
    })
    d.handle('database_status', () => ran.push('database'))
    d.handle('system_ready', () => ran.push('system'))
    d.set('device_ready', true)
    d.set('system_ready', true)
    await flush()
    expect(ran).toEqual(['device', 'system', 'database'])
    expect(errors).toEqual(['device_ready'])
  })
})
