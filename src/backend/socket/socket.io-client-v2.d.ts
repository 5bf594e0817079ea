// The Socket.IO 2 client ships without types; this is the part of it the app calls.
declare module 'socket.io-client-v2' {
  interface Socket {
    on(event: string, listener: (...args: unknown[]) => void): Socket
    disconnect(): Socket
    io: { on(event: string, listener: (...args: unknown[]) => void): unknown }
  }
  function io(uri?: string, options?: Record<string, unknown>): Socket
  export default io
}
