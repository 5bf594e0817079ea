// The Socket.IO 4 client (for Socket.IO 3 and 4 servers). Echo's auth option also goes out
// as the connect packet's auth.
import { io } from 'socket.io-client'
import type { SocketIoClient } from './channelClient'

export const client: SocketIoClient = io as unknown as SocketIoClient
