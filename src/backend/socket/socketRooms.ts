// The joined rooms of the chat socket over a connected client: one listener per channel,
// and a room joined again only swaps its callback, so no message is handed over twice.
// Loaded with the socket client, on demand.

import type { ChannelClient } from './channelClient'
import { jsonText } from '@/common/logText'

export type MessageCallback = (payload: unknown) => void

export class SocketRooms {
  private readonly rooms = new Map<string, MessageCallback>()

  constructor(
    private readonly client: ChannelClient,
    private readonly event: string,
    private readonly log: (text: string) => void,
  ) {}

  join(channel: string, callback: MessageCallback): void {
    const joined = this.rooms.has(channel)
    this.rooms.set(channel, callback)
    if (joined) return
    this.client.join(channel, this.event, (payload) => {
      const current = this.rooms.get(channel)
      if (!current) return
      this.log('=> 收到聊天訊息: ' + jsonText(payload))
      current(payload)
    })
  }

  leave(channel: string): void {
    if (this.rooms.delete(channel)) this.client.leave(channel)
  }

  close(): void {
    this.rooms.clear()
    this.client.close()
  }
}

