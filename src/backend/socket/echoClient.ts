// The broadcaster client: Laravel Echo over Socket.IO, WebSocket only. Browsers send no
// headers on the WebSocket upgrade, so the bearer header travels in the connect packet's
// auth and in every subscribe (Echo's own framing). Echo joins its channels again by itself
// after a dropped connection.

import Echo from 'laravel-echo'
import { io } from 'socket.io-client'
import type { ChannelClient, ChannelClientOptions } from './channelClient'

export function createEchoClient(options: ChannelClientOptions): ChannelClient {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    host: options.host,
    client: io,
    auth: { headers: { Authorization: 'Bearer ' + options.token } },
    transports: ['websocket'],
  })
  // The connection Echo opened is the one watched for the log.
  const socket = echo.connector.socket
  socket.on('connect', () => options.log('=> echoSocket Connect'))
  socket.on('disconnect', () => options.log('=> echoSocket Disconnect'))
  socket.io.on('reconnect', () => options.log('=> echoSocket Reconnect'))
  return {
    join(channel, event, listener) {
      echo.channel(channel).listen(event, listener)
    },
    leave(channel) {
      echo.leaveChannel(channel)
    },
  }
}
