// Chat socket client: one connection to the chat server, through which the live chat room
// joins and leaves the broadcast channel of its room. Messages only arrive here; sending
// goes through the API. Started once at start-up (the token is read then); the socket
// libraries load and the connection opens when the first room is joined, so nothing of
// them weighs on the first home screen.
import type { AppRoot } from '@/app/AppRoot'
import type { ChannelClient, ChannelClientFactory } from './channelClient'

export const CHANNEL_PREFIX = 'chatroom.'
export const MESSAGE_EVENT = '.livemsg'
const TOKEN_KEY = 'api-token'

export type MessageCallback = (payload: unknown) => void

const loadEchoClient: ChannelClientFactory = async (options) => (await import('./echoClient')).createEchoClient(options)

/** The socket address: the setting as given when it names its scheme, else the secure scheme. */
export function socketAddress(host: string): string {
  return /^wss?:\/\//i.test(host) ? host : 'wss://' + host.replace(/^\/+/, '')
}

export class SocketLib {
  private client: ChannelClient | null = null
  private started = false
  private connecting = false
  private host = ''
  private token = ''
  /** Joined channels and the callback each hands its messages to (one listener per channel). */
  private readonly rooms = new Map<string, MessageCallback>()

  constructor(
    readonly root: AppRoot,
    private readonly factory: ChannelClientFactory = loadEchoClient,
  ) {}

  private log(text: string): void {
    if (this.root.core) this.root.core.putLog(text)
  }

  /** Starts once; later calls do nothing. A client that cannot load leaves the chat without live messages. */
  StartSocket(): void {
    if (this.started) return
    this.started = true
    this.host = socketAddress(this.root.socket_host)
    this.log('=> echoHost: ' + this.host)
    this.token = String(this.root.storage.getItem(TOKEN_KEY) ?? '')
    if (this.rooms.size > 0) this.connect()
  }

  private connect(): void {
    if (!this.started || this.connecting) return
    this.connecting = true
    this.factory({ host: this.host, token: this.token, log: (text) => this.log(text) }).then(
      (client) => {
        this.client = client
        for (const channel of this.rooms.keys()) this.listen(channel)
      },
      (error: unknown) => this.log('=> echoSocket 無法啟動: ' + (error instanceof Error ? error.message : String(error))),
    )
  }

  private listen(channel: string): void {
    this.client?.join(channel, MESSAGE_EVENT, (payload) => {
      const callback = this.rooms.get(channel)
      if (!callback) return
      this.log('=> 收到聊天訊息: ' + safeJson(payload))
      callback(payload)
    })
  }

  /**
   * Joins the room's channel. Joining a channel that is already joined only replaces its
   * callback, so a room opened again never delivers a message twice.
   */
  RegisterChatRoom(hash: string = '', callback: MessageCallback = () => {}): void {
    const channel = CHANNEL_PREFIX + hash
    this.log('=> 請求訂閱頻道: ' + channel)
    const joined = this.rooms.has(channel)
    this.rooms.set(channel, callback)
    if (!this.client) {
      this.connect()
      return
    }
    if (!joined) this.listen(channel)
  }

  LeaveChatRoom(hash: string = ''): void {
    const channel = CHANNEL_PREFIX + hash
    this.log('=> 取消訂閱頻道: ' + channel)
    if (!this.rooms.delete(channel)) return
    this.client?.leave(channel)
  }

  socketConnect(): void { this.log('=> echoSocket Connect') }
  socketDisconnect(): void { this.log('=> echoSocket Disconnect') }
  socketReconnect(): void { this.log('=> echoSocket Reconnect') }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}
