// @vitest-environment node
// The chat socket client against a real Socket.IO server speaking Echo's framing (the
// demo's chat socket), over a real WebSocket on loopback.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AppRoot } from '@/app/AppRoot'
import { SocketLib } from '@/backend/socket/SocketLib'
import { attachChatSocket, type ChatHub } from '../../../../demo/chatSocket'
import { DemoState } from '../../../../demo/state'

interface Rig {
  http: Server
  hub: ChatHub
  lib: SocketLib
  logs: string[]
  storage: Map<string, string>
}

let rig: Rig

const until = async (check: () => boolean, ms = 3000): Promise<void> => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}
const settle = (ms = 150): Promise<void> => new Promise((r) => setTimeout(r, ms))

beforeEach(async () => {
  const http = createServer()
  const hub = attachChatSocket(http, new DemoState(Date.now()))
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()))
  const port = (http.address() as AddressInfo).port
  const logs: string[] = []
  const storage = new Map([['api-token', 'tok-at-start']])
  const root = {
    socket_host: `ws://127.0.0.1:${port}`,
    core: { putLog: (text: string) => logs.push(text) },
    storage: { getItem: (k: string) => storage.get(k) ?? null },
  } as unknown as AppRoot
  rig = { http, hub, lib: new SocketLib(root), logs, storage }
})

afterEach(async () => {
  await rig.hub.close()
  await new Promise<void>((r) => {
    rig.http.close(() => r())
    rig.http.closeAllConnections()
  })
})

const joined = (channel: string, n = 1) => until(() => rig.hub.members(channel) === n)

describe('SocketLib', () => {
  it('hands messages of the joined room to the callback unchanged, and none of another room', async () => {
    rig.lib.StartSocket()
    const got: unknown[] = []
    rig.lib.RegisterChatRoom('r1', (m) => got.push(m))
    await joined('chatroom.r1')
    const payload = { hidden: false, form: { nickname: '阿明', image: '' }, content: { text: '第一行\n<b>第二行</b>' } }
    rig.hub.publish('chatroom.r2', { content: { text: 'other room' } })
    rig.hub.publish('chatroom.r1', payload)
    await until(() => got.length === 1)
    await settle()
    expect(got).toEqual([payload])
    expect(rig.logs).toContain('=> 請求訂閱頻道: chatroom.r1')
  })

  it('joins and leaves made while the client still loads keep their order', async () => {
    rig.lib.StartSocket()
    const got: unknown[] = []
    rig.lib.RegisterChatRoom('gone', () => got.push('gone'))
    rig.lib.LeaveChatRoom('gone')
    rig.lib.RegisterChatRoom('early', (m) => got.push(m))
    await joined('chatroom.early')
    rig.hub.publish('chatroom.gone', { n: 0 })
    rig.hub.publish('chatroom.early', { n: 1 })
    await until(() => got.length === 1)
    await settle()
    expect(got).toEqual([{ n: 1 }])
    expect(rig.hub.members('chatroom.gone')).toBe(0)
  })

  it('after leaving, the old callback gets nothing; joining again delivers each message once', async () => {
    rig.lib.StartSocket()
    const first: unknown[] = []
    rig.lib.RegisterChatRoom('r1', (m) => first.push(m))
    await joined('chatroom.r1')
    rig.lib.LeaveChatRoom('r1')
    await joined('chatroom.r1', 0)
    rig.hub.publish('chatroom.r1', { n: 1 })
    await settle()
    expect(first).toEqual([])

    const second: unknown[] = []
    rig.lib.RegisterChatRoom('r1', (m) => second.push(m))
    await joined('chatroom.r1')
    rig.hub.publish('chatroom.r1', { n: 2 })
    await until(() => second.length === 1)
    await settle()
    expect(second).toEqual([{ n: 2 }])
    expect(first).toEqual([])
  })

  it('joining a room that is already joined replaces the callback instead of adding a listener', async () => {
    rig.lib.StartSocket()
    const a: unknown[] = []
    const b: unknown[] = []
    rig.lib.RegisterChatRoom('r1', (m) => a.push(m))
    rig.lib.RegisterChatRoom('r1', (m) => b.push(m))
    await joined('chatroom.r1')
    rig.hub.publish('chatroom.r1', { n: 1 })
    await until(() => b.length === 1)
    await settle()
    expect(a).toEqual([])
    expect(b).toEqual([{ n: 1 }])
  })

  it('joins its rooms again after the server drops the connection', async () => {
    rig.lib.StartSocket()
    const got: unknown[] = []
    rig.lib.RegisterChatRoom('r1', (m) => got.push(m))
    await joined('chatroom.r1')
    rig.hub.dropConnections()
    await joined('chatroom.r1', 0)
    await joined('chatroom.r1', 1)
    rig.hub.publish('chatroom.r1', { after: 'drop' })
    await until(() => got.length === 1)
    await settle()
    expect(got).toEqual([{ after: 'drop' }])
    expect(rig.logs).toContain('=> echoSocket Reconnect')
  })

  it('sends the token read at start in the connect packet and every subscribe, never a renewed one, and logs no token', async () => {
    rig.lib.StartSocket()
    // Renewed before the connection opens (it opens with the first room) and again after.
    rig.storage.set('api-token', 'tok-renewed')
    rig.lib.RegisterChatRoom('r1', () => {})
    await joined('chatroom.r1')
    rig.storage.set('api-token', 'tok-renewed-again')
    rig.lib.RegisterChatRoom('r2', () => {})
    await joined('chatroom.r2')
    expect(rig.hub.subscriptions.map((s) => [s.channel, s.authorization, s.connectAuthorization])).toEqual([
      ['chatroom.r1', 'Bearer tok-at-start', 'Bearer tok-at-start'],
      ['chatroom.r2', 'Bearer tok-at-start', 'Bearer tok-at-start'],
    ])
    expect(rig.logs.join('\n')).not.toMatch(/tok-/)
    expect(rig.logs[0]).toBe('=> echoHost: ' + (rig.http.address() ? `ws://127.0.0.1:${(rig.http.address() as AddressInfo).port}` : ''))
  })

  it('opens no connection before a room is joined', async () => {
    rig.lib.StartSocket()
    await settle(300)
    expect(await rig.hub.connections()).toBe(0)
    rig.lib.RegisterChatRoom('r1', () => {})
    await joined('chatroom.r1')
    expect(await rig.hub.connections()).toBe(1)
  })

  it('starts once: a second start opens no second connection', async () => {
    rig.lib.StartSocket()
    rig.lib.StartSocket()
    const got: unknown[] = []
    rig.lib.RegisterChatRoom('r1', (m) => got.push(m))
    await joined('chatroom.r1')
    await settle()
    expect(rig.hub.subscriptions).toHaveLength(1)
    expect(await rig.hub.connections()).toBe(1)
    expect(rig.logs.filter((l) => l.startsWith('=> echoHost'))).toHaveLength(1)
  })

  it('a server that cannot be reached is a logged no-op; leaving a room never joined does nothing', async () => {
    await rig.hub.close()
    await new Promise<void>((r) => {
      rig.http.close(() => r())
      rig.http.closeAllConnections()
    })
    rig.lib.StartSocket()
    expect(() => rig.lib.RegisterChatRoom('r1', () => {})).not.toThrow()
    expect(() => rig.lib.LeaveChatRoom('never')).not.toThrow()
    rig.http = createServer()
    rig.hub = attachChatSocket(rig.http, new DemoState(Date.now()))
  })
})
