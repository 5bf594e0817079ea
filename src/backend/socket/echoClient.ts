// The broadcaster client: Laravel Echo over a Socket.IO client of the server's generation,
// WebSocket only. The bearer header travels in every subscribe (Echo's own framing); the
// Socket.IO 4 client also sends it in the connect packet, the 2.x client has no such packet.
// Echo joins its channels again by itself after a dropped connection.

import Echo from 'laravel-echo'
import type { ChannelClient, ChannelClientOptions, SocketIoClient } from './channelClient'

/** The reason of a failure event as text: its message, never the token. */
export function failureReason(error: unknown, token: string): string {
  let text: string
  if (error instanceof Error) text = error.message
  else if (typeof error === 'string') text = error
  else if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    text = (error as { message: string }).message
  } else text = String(error)
  if (token !== '') text = text.split(token).join('***')
  return text === '' ? '(no reason given)' : text
}

export function createEchoClient(options: ChannelClientOptions, client: SocketIoClient): ChannelClient {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    host: options.host,
    client,
    auth: { headers: { Authorization: 'Bearer ' + options.token } },
    transports: ['websocket'],
  })
  // The connection Echo opened is the one watched for the log.
  const socket = echo.connector.socket as unknown as ReturnType<SocketIoClient>
  socket.on('connect', () => options.log('=> echoSocket Connect'))
  socket.on('disconnect', () => options.log('=> echoSocket Disconnect'))
  socket.io.on('reconnect', () => options.log('=> echoSocket Reconnect'))
  // A connection that keeps failing for one reason says it once; a new reason is said again.
  const said = new Set<string>()
  const failure = (kind: string) => (error: unknown): void => {
    const line = `=> echoSocket ${kind}: ${failureReason(error, options.token)}`
    if (said.has(line)) return
    said.add(line)
    options.log(line)
  }
  socket.on('connect_error', failure('connect_error'))
  socket.on('error', failure('error'))
  return {
    join(channel, event, listener) {
      echo.channel(channel).listen(event, listener)
    },
    leave(channel) {
      echo.leaveChannel(channel)
    },
    close() {
      echo.disconnect()
    },
  }
}
