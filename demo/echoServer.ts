// The chat socket of the demo: laravel-echo-server (Socket.IO 2), as a deployment of the
// broadcaster layer runs it, in the demo's own process. The demo writes its configuration:
// public channels only, the HTTP subscriber with one app id and key, no Redis (the presence
// store is never used), on a loopback port of its own. The backend publishes a room's
// messages through the server's HTTP API (POST /apps/<appId>/events), as a real backend does.

import { createRequire } from 'node:module'
import type { Server as HttpServer } from 'node:http'
import { authorizationOf, ROOM_EVENT, registerChatHub, type ChatHub, type Subscription } from './chatSocket'
import type { DemoState } from './state'
import { freeLoopbackPort } from './ports'

export const ECHO_APP_ID = 'xg-demo'
export const ECHO_APP_KEY = 'xg-demo-key-0000'

/** The laravel-echo-server configuration the demo runs with (the laravel-echo-server.json fields). */
export function echoServerConfig(port: number): Record<string, unknown> {
  return {
    authHost: 'http://127.0.0.1',
    authEndpoint: '/broadcasting/auth',
    clients: [{ appId: ECHO_APP_ID, key: ECHO_APP_KEY }],
    // No Redis: the presence store is never reached with public channels only.
    database: 'sqlite',
    databaseConfig: { redis: {}, sqlite: { databasePath: '/dev/null' } },
    devMode: false,
    host: '127.0.0.1',
    port,
    protocol: 'http',
    socketio: {},
    sslCertPath: '',
    sslKeyPath: '',
    subscribers: { http: true, redis: false },
    apiOriginAllow: { allowCors: false, allowOrigin: '', allowMethods: '', allowHeaders: '' },
  }
}

// The parts of laravel-echo-server and of its Socket.IO 2 server used here.
interface Io2Socket {
  conn: { close(): void }
  on(event: string, listener: (data: unknown) => void): void
}
interface Io2Server {
  httpServer: HttpServer
  engine: { clientsCount: number }
  sockets: { adapter: { rooms: Record<string, { length: number } | undefined> }; connected: Record<string, Io2Socket> }
  on(event: 'connection', listener: (socket: Io2Socket) => void): void
  close(): void
}
interface EchoServerInstance {
  run(options: Record<string, unknown>): Promise<EchoServerInstance>
  server: { io: Io2Server }
}
type EchoServerClass = new () => EchoServerInstance

const require = createRequire(import.meta.url)

type LogFn = (message: unknown) => void
let quieted = false
/** The server's start-up banner and notices stay out of the demo's output; its errors stay in. */
function quietServerLog(): void {
  if (quieted) return
  quieted = true
  const { Log } = require('laravel-echo-server/dist/log') as { Log: Record<'title' | 'subtitle' | 'info' | 'success' | 'warning', LogFn> }
  for (const name of ['title', 'subtitle', 'info', 'success', 'warning'] as const) Log[name] = () => {}
}

export interface EchoHub extends ChatHub {
  readonly port: number
  /** Resolves once every message published so far was handed to the server. */
  published(): Promise<void>
}

/** Starts laravel-echo-server on `port` (a free loopback port when 0) as the demo's chat socket. */
export async function startEchoServer(state: DemoState, port = 0): Promise<EchoHub> {
  // The server listens without an error handler of its own: a port in use is found out first.
  const chosen = await freeLoopbackPort(port > 0 ? port : 0)
  quietServerLog()
  const { EchoServer } = require('laravel-echo-server/dist/echo-server') as { EchoServer: EchoServerClass }
  const echo = await new EchoServer().run(echoServerConfig(chosen))
  const io = echo.server.io
  await new Promise<void>((resolve, reject) => {
    if (io.httpServer.listening) return resolve()
    io.httpServer.once('listening', () => resolve())
    io.httpServer.once('error', reject)
  })

  // Kept in the resettable state, so a reset starts the record afresh.
  const record = (): Subscription[] => state.part<Subscription[]>('chat-socket', () => [])
  io.on('connection', (socket) => {
    socket.on('subscribe', (message) => {
      const channel = (message as { channel?: unknown } | null)?.channel
      if (typeof channel !== 'string' || channel === '') return
      // Socket.IO 2 has no connect packet auth: the header comes only with the subscribe.
      record().push({ channel, authorization: authorizationOf((message as { auth?: unknown }).auth), connectAuthorization: null, at: Date.now() })
    })
  })

  const eventsUrl = `http://127.0.0.1:${chosen}/apps/${ECHO_APP_ID}/events`
  // One after another, so the room gets its messages in the order they were posted.
  let queue: Promise<void> = Promise.resolve()
  const post = async (channel: string, payload: unknown): Promise<void> => {
    const res = await fetch(eventsUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + ECHO_APP_KEY },
      body: JSON.stringify({ channel, name: ROOM_EVENT, data: JSON.stringify(payload) }),
    })
    if (!res.ok) console.error(`[demo] chat publish on ${channel}: ${res.status} ${await res.text()}`)
    else await res.arrayBuffer()
  }

  let closed = false
  const hub: EchoHub = {
    port: chosen,
    get subscriptions() {
      return record()
    },
    publish: (channel, payload) => {
      if (closed) return
      queue = queue.then(() => post(channel, payload)).catch((err: unknown) => {
        if (!closed) console.error('[demo] chat publish failed:', err instanceof Error ? err.message : err)
      })
    },
    published: () => queue,
    members: (channel) => io.sockets.adapter.rooms[channel]?.length ?? 0,
    connections: () => Promise.resolve(io.engine.clientsCount),
    dropConnections: () => {
      for (const socket of Object.values(io.sockets.connected)) socket.conn.close()
    },
    close: async () => {
      if (closed) return
      closed = true
      await queue
      await new Promise<void>((resolve) => {
        io.httpServer.once('close', () => resolve())
        io.close()
        io.httpServer.closeAllConnections()
      })
    },
  }
  registerChatHub(state, hub)
  return hub
}
