// A Socket.IO 4 chat socket that speaks Laravel Echo's framing, for apps built with the
// Socket.IO 4 client (VITE_SOCKET_IO=4); the demo itself runs laravel-echo-server
// (echoServer.ts), a Socket.IO 2 server. Both keep the framing: a client joins a public
// channel by emitting "subscribe" {channel, auth} and leaves it with "unsubscribe"; a message
// reaches the channel's members as the event "livemsg" with the channel name first and the
// payload second (Echo drops an event whose channel argument is not its own).

import { createHash } from 'node:crypto'
import type { Server as HttpServer } from 'node:http'
import { Server } from 'socket.io'
import type { DemoState } from './state'

export interface Subscription {
  channel: string
  /** The Authorization of the subscribe message (null when it had none). */
  authorization: string | null
  /** The Authorization of the connection's connect packet. */
  connectAuthorization: string | null
  at: number
}

export interface ChatHub {
  publish(channel: string, payload: unknown): void
  /** Every subscribe received since the last reset, oldest first. */
  readonly subscriptions: readonly Subscription[]
  /** Members of a channel right now. */
  members(channel: string): number
  /** Open connections right now. */
  connections(): Promise<number>
  /** Drops every connection at the transport, as a network failure would (clients reconnect). */
  dropConnections(): void
  close(): Promise<void>
}

const hubs = new WeakMap<DemoState, ChatHub>()

export function chatHubOf(state: DemoState): ChatHub | undefined {
  return hubs.get(state)
}

/** Makes `hub` the chat socket the backend of `state` publishes to. */
export function registerChatHub(state: DemoState, hub: ChatHub): void {
  hubs.set(state, hub)
}

export const ROOM_EVENT = 'livemsg'

/** The room hash of a chat target, as "chat/<type>/<id>/chatroom" answers it. */
export function roomHash(type: string, id: string): string {
  return createHash('sha256').update(`${type}:${id}`).digest('hex').slice(0, 20)
}

export const authorizationOf = (value: unknown): string | null => {
  if (typeof value !== 'object' || value === null) return null
  const headers = (value as { headers?: unknown }).headers
  if (typeof headers !== 'object' || headers === null) return null
  const a = (headers as Record<string, unknown>).Authorization
  return typeof a === 'string' ? a : null
}

export function attachChatSocket(http: HttpServer, state: DemoState): ChatHub {
  const io = new Server(http, { cors: { origin: true }, serveClient: false })
  // Kept in the resettable state, so a reset starts the record afresh.
  const record = (): Subscription[] => state.part<Subscription[]>('chat-socket', () => [])
  io.on('connection', (socket) => {
    const connectAuthorization = authorizationOf(socket.handshake.auth)
    socket.on('subscribe', (message: unknown) => {
      const channel = (message as { channel?: unknown } | null)?.channel
      if (typeof channel !== 'string' || channel === '') return
      record().push({ channel, authorization: authorizationOf((message as { auth?: unknown }).auth), connectAuthorization, at: Date.now() })
      void socket.join(channel)
    })
    socket.on('unsubscribe', (message: unknown) => {
      const channel = (message as { channel?: unknown } | null)?.channel
      if (typeof channel === 'string') void socket.leave(channel)
    })
  })
  const hub: ChatHub = {
    get subscriptions() {
      return record()
    },
    publish: (channel, payload) => void io.to(channel).emit(ROOM_EVENT, channel, payload),
    members: (channel) => io.sockets.adapter.rooms.get(channel)?.size ?? 0,
    connections: async () => (await io.fetchSockets()).length,
    dropConnections: () => {
      for (const socket of io.sockets.sockets.values()) socket.conn.close()
    },
    close: async () => {
      io.disconnectSockets(true)
      io.engine.close()
    },
  }
  registerChatHub(state, hub)
  return hub
}
