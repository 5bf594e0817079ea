/*
 * Builds a router over in-memory history with spied lazy component loaders, then drives it through
 * the port: preload first, push after. The call counts tell whether the push reused the earlier
 * load or ran the loader again.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { defineComponent } from 'vue'
import { createAppRouter, createRouterPort } from '@/app/router'

const Screen = defineComponent({ render: () => null })

describe('loading the first screen ahead', () => {
  it("starts the named screen's loader once; the navigation that follows finds it loaded", async () => {
    const home = vi.fn(async () => Screen)
    const other = vi.fn(async () => Screen)
    const router = createAppRouter(createMemoryHistory(), [
      { path: '/home', name: 'home', component: home },
      { path: '/other', name: 'other', component: other },
    ])
    const port = createRouterPort(router, () => ({ name: '', params: {} }))
    port.preload?.('home')
    // A name without a route must neither throw nor start a loader.
    port.preload?.('no-such-screen')
    expect(home).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    expect(await port.push('home', {})).toBe(true)
    expect(port.currentName()).toBe('home')
  })

  it('a loader that fails ahead leaves the navigation to try again', async () => {
    let calls = 0
    const home = vi.fn(async () => {
      calls += 1
      if (calls === 1) throw new Error('not yet')
      return Screen
    })
    const router = createAppRouter(createMemoryHistory(), [{ path: '/home', name: 'home', component: home }])
    const port = createRouterPort(router, () => ({ name: '', params: {} }))
    port.preload?.('home')
    // Gives the rejected load a turn before the push, which then needs a second call of the
    // loader.
    await Promise.resolve()
    expect(await port.push('home', {})).toBe(true)
    expect(calls).toBe(2)
  })
})
