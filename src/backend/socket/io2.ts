// The Socket.IO 2 client (for laravel-echo-server and other Socket.IO 2 servers). It has no
// connect-time auth: the bearer header travels only in Echo's subscribe messages.
import io from 'socket.io-client-v2'
import type { SocketIoClient } from './channelClient'

export const client: SocketIoClient = io
