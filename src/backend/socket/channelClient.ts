// What the chat socket needs from the broadcaster client: join a public channel with one
// listener for one event, and leave it. The real client (Echo over Socket.IO) loads on demand.

export interface ChannelClient {
  /** Joins `channel` and hands every payload of `event` to `listener`. */
  join(channel: string, event: string, listener: (payload: unknown) => void): void
  /** Leaves `channel`; its listeners go with it. */
  leave(channel: string): void
}

export interface ChannelClientOptions {
  /** The socket server's address with its scheme (ws:// or wss://). */
  host: string
  /** The bearer token, read once at start. */
  token: string
  log: (text: string) => void
}

export type ChannelClientFactory = (options: ChannelClientOptions) => Promise<ChannelClient>
