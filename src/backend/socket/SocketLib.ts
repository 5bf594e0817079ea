// Chat socket client: one connection to the chat server, through which the live chat room
// joins and leaves the broadcast channel of its room. Messages only arrive here; sending
// goes through the API. Started once at start-up (the token is read then); the socket
// libraries load and the connection opens when the first room is joined, so nothing of
// them weighs on the first home screen. Joins and leaves keep their order while it loads.
// The Socket.IO client is the generation of the chat server the build was made for
// (VITE_SOCKET_IO: "2" for laravel-echo-server and other 2.x servers, "4" for 3.x/4.x).
import type { AppRoot } from '@/app/AppRoot'
import type { ChannelClientFactory } from './channelClient'
import type { MessageCallback, SocketRooms } from './socketRooms'

export const CHANNEL_PREFIX = 'chatroom.'
export const MESSAGE_EVENT = '.livemsg'
const TOKEN_KEY = 'api-token'

const loadEchoClient: ChannelClientFactory = async (options) => (await import('./buildClient')).createBuildClient(options)

/** The socket address: the setting as given when it names its scheme, else the secure scheme. */
export function socketAddress(host: string): string {
  return /^wss?:\/\//i.test(host) ? host : 'wss://' + host.replace(/^\/+/, '')
}

export class SocketLib {
  private started = false
  private host = ''
  private token = ''
  private rooms: Promise<SocketRooms | null> | null = null

  constructor(
    readonly root: AppRoot,
    private readonly factory: ChannelClientFactory = loadEchoClient,
  ) {}

  private log(text: string): void {
    if (this.root.core) this.root.core.putLog(text)
  }

  /** Starts once; later calls do nothing. */
  StartSocket(): void {
    if (this.started) return
    this.started = true
    this.host = socketAddress(this.root.socket_host)
    this.log('=> echoHost: ' + this.host)
    this.token = String(this.root.storage.getItem(TOKEN_KEY) ?? '')
  }

  /** The rooms over a connected client; null when the client cannot load (no live messages then). */
  private connected(): Promise<SocketRooms | null> {
    if (!this.rooms) {
      const log = (text: string): void => this.log(text)
      this.rooms = Promise.all([this.factory({ host: this.host, token: this.token, log }), import('./socketRooms')]).then(
        ([client, { SocketRooms }]) => new SocketRooms(client, MESSAGE_EVENT, log),
        (error: unknown) => {
          log('=> echoSocket 無法啟動: ' + (error instanceof Error ? error.message : String(error)))
          return null
        },
      )
    }
    return this.rooms
  }

  /** Joins the room's channel; a room joined again only gets the new callback. Before start: nothing. */
  RegisterChatRoom(hash: string = '', callback: MessageCallback = () => {}): void {
    const channel = CHANNEL_PREFIX + hash
    this.log('=> 請求訂閱頻道: ' + channel)
    if (!this.started) return
    void this.connected().then((rooms) => rooms?.join(channel, callback))
  }

  LeaveChatRoom(hash: string = ''): void {
    const channel = CHANNEL_PREFIX + hash
    this.log('=> 取消訂閱頻道: ' + channel)
    if (!this.rooms) return
    void this.rooms.then((rooms) => rooms?.leave(channel))
  }

  /** Closes the connection for good. The app keeps its one connection; tests and tools close theirs. */
  close(): void {
    void this.rooms?.then((rooms) => rooms?.close())
  }

  socketConnect(): void { this.log('=> echoSocket Connect') }
  socketDisconnect(): void { this.log('=> echoSocket Disconnect') }
  socketReconnect(): void { this.log('=> echoSocket Reconnect') }
}
