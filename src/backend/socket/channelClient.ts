// What the chat socket needs from the broadcaster client: join a public channel with one
// listener for one event, and leave it. The real client (Echo over Socket.IO) loads on demand.

export interface ChannelClient {
  /** Joins `channel` and hands every payload of `event` to `listener`. */
  join(channel: string, event: string, listener: (payload: unknown) => void): void
  /** Leaves `channel`; its listeners go with it. */
  leave(channel: string): void
  /** Closes the connection for good (no reconnection). */
  close(): void
}

export interface ChannelClientOptions {
  /** The socket server's address with its scheme (ws:// or wss://). */
  host: string
  /** The bearer token, read once at start. */
  token: string
  log: (text: string) => void
}

export type ChannelClientFactory = (options: ChannelClientOptions) => Promise<ChannelClient>

/**
 * The Socket.IO generation of the chat server: "2" for Socket.IO 2 servers (laravel-echo-server),
 * "4" for Socket.IO 3 and 4 servers. The two speak protocols that do not understand each other.
 */
export type SocketGeneration = '2' | '4'

/** The little of a Socket.IO client's connection that the broadcaster client and the log use. */
export interface SocketIoConnection {
  on(event: string, listener: (...args: unknown[]) => void): unknown
  disconnect(): unknown
  io: { on(event: string, listener: (...args: unknown[]) => void): unknown }
}

/** A Socket.IO client's `io` function, of either generation. */
export type SocketIoClient = (uri?: string, options?: Record<string, unknown>) => SocketIoConnection
