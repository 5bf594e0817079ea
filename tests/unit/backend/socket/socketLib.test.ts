// @vitest-environment node
// The chat socket client against real chat servers over a real WebSocket on loopback: each
// Socket.IO generation against a server of its own generation (laravel-echo-server for the
// 2.x client, the demo's Socket.IO 4 server in Echo's framing for the 4.x client).
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import type { AppRoot } from '@/app/AppRoot'
import { socketIoSetting } from '@/app/settings'
import type { SocketGeneration } from '@/backend/socket/channelClient'
import { failureReason } from '@/backend/socket/echoClient'
import { SocketLib } from '@/backend/socket/SocketLib'
import { echoClientOf } from '@/backend/socket/socketIoClients'
import { Server as SocketIoServer } from 'socket.io'
import { attachChatSocket, type ChatHub } from '../../../../demo/chatSocket'
import { startEchoServer } from '../../../../demo/echoServer'
import { freeLoopbackPort } from '../../../../demo/ports'
import { DemoState } from '../../../../demo/state'

/**
 * One running server as the tests use it: hub publishes messages and reports who has joined, port
 * is where the client connects, and close ends the server after the test.
 */
interface ServerRig {
  hub: ChatHub
  port: number
  close(): Promise<void>
}

/** A chat server of one generation on a free loopback port. */
async function startServer(generation: SocketGeneration): Promise<ServerRig> {
  if (generation === '2') {
    const hub = await startEchoServer(new DemoState(Date.now()))
    return { hub, port: hub.port, close: () => hub.close() }
  }
  const http: Server = createServer()
  const hub = attachChatSocket(http, new DemoState(Date.now()))
  // Port 0 lets the system pick a free port. The number is known only once listening has begun,
  // which is why address() is read after this wait.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()))
  return {
    hub,
    port: (http.address() as AddressInfo).port,
    // The HTTP server's close callback waits for open connections to end. closeAllConnections,
    // called right after close, cuts those that remain; without it a lingering socket could hold
    // up the cleanup.
    close: async () => {
      await hub.close()
      await new Promise<void>((r) => {
        http.close(() => r())
        http.closeAllConnections()
      })
    },
  }
}

/**
 * The storage map is the same one the client reads from, so a test can change the token after the
 * client has been created.
 */
interface Client {
  lib: SocketLib
  logs: string[]
  storage: Map<string, string>
}

/**
 * Both lists are filled as tests start servers and clients, and emptied by afterEach, so that a
 * failing test still gets its sockets closed.
 */
const servers: ServerRig[] = []
const clients: SocketLib[] = []

/** A SocketLib on `port`; `generation` picks its client, none: the build's own. */
function client(port: number, generation?: SocketGeneration): Client {
  const logs: string[] = []
  const storage = new Map([['api-token', 'tok-at-start']])
  // Only these members exist on the root; the cast hides that from the compiler. If SocketLib
  // comes to use another one, it has to be added here.
  const root = {
    socket_host: `ws://127.0.0.1:${port}`,
    core: { putLog: (text: string) => logs.push(text) },
    storage: { getItem: (k: string) => storage.get(k) ?? null },
  } as unknown as AppRoot
  const lib = generation ? new SocketLib(root, echoClientOf(generation)) : new SocketLib(root)
  clients.push(lib)
  return { lib, logs, storage }
}

afterEach(async () => {
  // Clients close before servers, or they would take the shutdown for a lost connection and try to
  // reconnect. splice(0) returns the entries and empties the list in one step, so nothing is
  // closed twice.
  for (const lib of clients.splice(0)) lib.close()
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

/**
 * Checks every 10 ms and throws at the deadline, so a condition that never comes true fails with
 * its own message.
 */
const until = async (check: () => boolean, ms = 5000): Promise<void> => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}
/**
 * Used before checking that something did not happen: it leaves time for an unwanted message,
 * connection or log line to show up.
 */
const settle = (ms = 150): Promise<void> => new Promise((r) => setTimeout(r, ms))

describe.each(['2', '4'] as const)('SocketLib over the Socket.IO %s client, against a server of its generation', (generation) => {
  let server: ServerRig
  let c: Client
  // Asks the server, not the client, whether the join has arrived. Publishing earlier would lose
  // the message, as the channel would have no member yet; n = 0 waits for a leave in the same way.
  const joined = (channel: string, n = 1) => until(() => server.hub.members(channel) === n)
  const setup = async (): Promise<void> => {
    server = await startServer(generation)
    servers.push(server)
    c = client(server.port, generation)
  }

  it('hands messages of the joined room to the callback unchanged, none of another room, and none after leaving', async () => {
    await setup()
    c.lib.StartSocket()
    const got: unknown[] = []
    c.lib.RegisterChatRoom('r1', (m) => got.push(m))
    await joined('chatroom.r1')
    // Line breaks, markup and Chinese text are included because the payload must arrive as sent,
    // neither escaped nor trimmed.
    const payload = { hidden: false, form: { nickname: '阿明', image: '' }, content: { text: '第一行\n<b>第二行</b>' } }
    // Sent ahead of the message for r1, so a stray delivery would probably be in got by the time
    // the real one arrives.
    server.hub.publish('chatroom.r2', { content: { text: 'other room' } })
    server.hub.publish('chatroom.r1', payload)
    await until(() => got.length === 1)
    await settle()
    expect(got).toEqual([payload])
    expect(c.logs).toContain('=> 請求訂閱頻道: chatroom.r1')

    c.lib.LeaveChatRoom('r1')
    await joined('chatroom.r1', 0)
    server.hub.publish('chatroom.r1', { n: 'after leaving' })
    await settle(300)
    expect(got).toEqual([payload])
  })

  it('joins and leaves made while the client still loads keep their order', async () => {
    await setup()
    c.lib.StartSocket()
    const got: unknown[] = []
    // These three calls run without a wait, before the client has finished loading, so they have
    // to be kept and replayed in order. If the leave ran ahead of its join, the room would stay
    // joined.
    c.lib.RegisterChatRoom('gone', () => got.push('gone'))
    c.lib.LeaveChatRoom('gone')
    c.lib.RegisterChatRoom('early', (m) => got.push(m))
    // This join was the last call made, so once the server has it, the earlier join and leave
    // should have been dealt with too.
    await joined('chatroom.early')
    server.hub.publish('chatroom.gone', { n: 0 })
    server.hub.publish('chatroom.early', { n: 1 })
    await until(() => got.length === 1)
    await settle()
    expect(got).toEqual([{ n: 1 }])
    expect(server.hub.members('chatroom.gone')).toBe(0)
  })

  it('after leaving, the old callback gets nothing; joining again delivers each message once', async () => {
    await setup()
    c.lib.StartSocket()
    const first: unknown[] = []
    c.lib.RegisterChatRoom('r1', (m) => first.push(m))
    await joined('chatroom.r1')
    c.lib.LeaveChatRoom('r1')
    await joined('chatroom.r1', 0)
    server.hub.publish('chatroom.r1', { n: 1 })
    await settle()
    expect(first).toEqual([])

    const second: unknown[] = []
    // A listener left over from the first join would show up here, as message 2 arriving twice or
    // reaching first.
    c.lib.RegisterChatRoom('r1', (m) => second.push(m))
    await joined('chatroom.r1')
    server.hub.publish('chatroom.r1', { n: 2 })
    await until(() => second.length === 1)
    await settle()
    expect(second).toEqual([{ n: 2 }])
    expect(first).toEqual([])
  })

  it('joining a room that is already joined replaces the callback instead of adding a listener', async () => {
    await setup()
    c.lib.StartSocket()
    const a: unknown[] = []
    const b: unknown[] = []
    c.lib.RegisterChatRoom('r1', (m) => a.push(m))
    // Registered again with no leave in between. The server must still count one member, and the
    // newer callback alone gets the message.
    c.lib.RegisterChatRoom('r1', (m) => b.push(m))
    await joined('chatroom.r1')
    server.hub.publish('chatroom.r1', { n: 1 })
    await until(() => b.length === 1)
    await settle()
    expect(a).toEqual([])
    expect(b).toEqual([{ n: 1 }])
  })

  it('joins its rooms again after the server drops the connection', async () => {
    await setup()
    c.lib.StartSocket()
    const got: unknown[] = []
    c.lib.RegisterChatRoom('r1', (m) => got.push(m))
    await joined('chatroom.r1')
    server.hub.dropConnections()
    // Waiting for 0 first matters: a check for 1 straight away could be met by the membership from
    // before the drop, and the message would be published with no one connected.
    await joined('chatroom.r1', 0)
    await joined('chatroom.r1', 1)
    server.hub.publish('chatroom.r1', { after: 'drop' })
    await until(() => got.length === 1)
    await settle()
    expect(got).toEqual([{ after: 'drop' }])
    expect(c.logs).toContain('=> echoSocket Reconnect')
  })

  it('sends the token read at start with every subscribe, never a renewed one, and logs no token', async () => {
    await setup()
    c.lib.StartSocket()
    // Renewed before the connection opens (it opens with the first room) and again after.
    c.storage.set('api-token', 'tok-renewed')
    c.lib.RegisterChatRoom('r1', () => {})
    await joined('chatroom.r1')
    c.storage.set('api-token', 'tok-renewed-again')
    c.lib.RegisterChatRoom('r2', () => {})
    await joined('chatroom.r2')
    // The 2.x protocol has no connect packet: the header travels in the subscribes only.
    const atConnect = generation === '2' ? null : 'Bearer tok-at-start'
    // Each entry pairs the token of the subscribe with the token of the connection. Both must be
    // the one in storage when StartSocket ran, although it was changed twice since.
    expect(server.hub.subscriptions.map((s) => [s.channel, s.authorization, s.connectAuthorization])).toEqual([
      ['chatroom.r1', 'Bearer tok-at-start', atConnect],
      ['chatroom.r2', 'Bearer tok-at-start', atConnect],
    ])
    expect(c.logs.join('\n')).not.toMatch(/tok-/)
    expect(c.logs[0]).toBe(`=> echoHost: ws://127.0.0.1:${server.port}`)
  })

  it('opens no connection before a room is joined, and starts once', async () => {
    await setup()
    c.lib.StartSocket()
    // The second call must do nothing: the checks below expect one connection, one subscription
    // and one echoHost line.
    c.lib.StartSocket()
    await settle(300)
    // StartSocket alone must not connect; the connection opens with the first room.
    expect(await server.hub.connections()).toBe(0)
    c.lib.RegisterChatRoom('r1', () => {})
    await joined('chatroom.r1')
    await settle()
    expect(await server.hub.connections()).toBe(1)
    expect(server.hub.subscriptions).toHaveLength(1)
    expect(c.logs.filter((l) => l.startsWith('=> echoHost'))).toHaveLength(1)
  })
})

describe('the client generation of the build', () => {
  it.each([
    [{}, '2'],
    [{ VITE_SOCKET_IO: '2' }, '2'],
    [{ VITE_SOCKET_IO: '4' }, '4'],
    [{ VITE_SOCKET_IO: '' }, '2'],
  ])('%o reads as %s', (env, generation) => {
    expect(socketIoSetting(env)).toBe(generation)
  })

  it('by default joins and receives on laravel-echo-server', async () => {
    const server = await startServer('2')
    servers.push(server)
    // No generation is passed, so SocketLib picks its own default client, which must be able to
    // talk to the 2.x server.
    const c = client(server.port)
    c.lib.StartSocket()
    const got: unknown[] = []
    c.lib.RegisterChatRoom('r1', (m) => got.push(m))
    await until(() => server.hub.members('chatroom.r1') === 1)
    server.hub.publish('chatroom.r1', { n: 1 })
    await until(() => got.length === 1)
    expect(got).toEqual([{ n: 1 }])
  })

  it('the 4.x client against laravel-echo-server never joins, and the log says why once, without the token', async () => {
    const server = await startServer('2')
    servers.push(server)
    const c = client(server.port, '4')
    c.lib.StartSocket()
    c.lib.RegisterChatRoom('r1', () => {})
    await until(() => c.logs.some((l) => l.startsWith('=> echoSocket connect_error: ')))
    // Long enough for the client to try again (its first reconnection waits about a second).
    await settle(2500)
    // The pause is long enough for a second attempt to fail, so a single line shows that repeated
    // failures are not logged again.
    const failures = c.logs.filter((l) => l.startsWith('=> echoSocket connect_error: '))
    expect(failures).toHaveLength(1)
    // The reason has to name the server's generation, which tells whoever reads the log that
    // client and server do not match.
    expect(failures[0]).toMatch(/v2\.x/)
    expect(c.logs.join('\n')).not.toMatch(/tok-/)
    expect(server.hub.members('chatroom.r1')).toBe(0)
  })
})

describe('a server that cannot be reached', () => {
  it.each(['2', '4'] as const)('over the %s client is a logged no-op; leaving a room never joined does nothing', async (generation) => {
    // Nothing listens on this port, so each attempt to connect is refused.
    const port = await freeLoopbackPort()
    const c = client(port, generation)
    c.lib.StartSocket()
    // The failure comes later and goes to the log; the caller of RegisterChatRoom must not see an
    // exception.
    expect(() => c.lib.RegisterChatRoom('r1', () => {})).not.toThrow()
    expect(() => c.lib.LeaveChatRoom('never')).not.toThrow()
    await until(() => c.logs.some((l) => l.startsWith('=> echoSocket connect_error: ')))
    await settle(2500)
    const failures = c.logs.filter((l) => l.startsWith('=> echoSocket connect_error: '))
    expect(failures).toHaveLength(1)
    expect(c.logs).not.toContain('=> echoSocket Connect')
    expect(c.logs.join('\n')).not.toMatch(/tok-/)
  })
})

describe('a server that refuses the connection', () => {
  it('is logged with the reason the server gave, once, with the token in it masked', async () => {
    const http = createServer()
    const io = new SocketIoServer(http)
    // A server that quotes the credentials it refused.
    io.use((socket, next) => next(new Error('refused ' + JSON.stringify(socket.handshake.auth))))
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()))
    // Registered for its close alone, which afterEach calls. This test never reads hub or port and
    // takes the port from http.address().
    servers.push({
      hub: undefined as unknown as ChatHub,
      port: 0,
      // Sockets and engine go first, then the HTTP server, whose close callback needs the
      // remaining connections ended.
      close: async () => {
        io.disconnectSockets(true)
        io.engine.close()
        await new Promise<void>((r) => {
          http.close(() => r())
          http.closeAllConnections()
        })
      },
    })
    const c = client((http.address() as AddressInfo).port, '4')
    c.lib.StartSocket()
    c.lib.RegisterChatRoom('r1', () => {})
    await until(() => c.logs.some((l) => l.startsWith('=> echoSocket connect_error: ')))
    await settle(2500)
    const failures = c.logs.filter((l) => l.startsWith('=> echoSocket connect_error: '))
    // Only the token is replaced by ***; the rest of the server's message, quoted JSON included,
    // stays readable.
    expect(failures).toEqual(['=> echoSocket connect_error: refused {"headers":{"Authorization":"Bearer ***"}}'])
    expect(c.logs.join('\n')).not.toMatch(/tok-/)
  })
})

describe('the reason of a socket failure', () => {
  // The reason may come from an Error, a plain string or an object with a message. The token is
  // masked wherever it occurs: "unauthorized tok-9" with token tok-9 becomes "unauthorized ***". A
  // text without the token stays as it is, and an Error with no message gets a fixed text, so the
  // log line is never blank.
  it.each([
    [new Error('websocket error'), 'tok', 'websocket error'],
    [new Error('refused for Bearer tok-123 here'), 'tok-123', 'refused for Bearer *** here'],
    ['unauthorized tok-9', 'tok-9', 'unauthorized ***'],
    [{ message: 'server said no' }, '', 'server said no'],
    [new Error(''), 'x', '(no reason given)'],
  ])('%o with token %s reads %s', (error, token, text) => {
    expect(failureReason(error, token)).toBe(text)
  })
})
