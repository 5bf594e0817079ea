// The Socket.IO client of each generation, for the tools and tests that speak to servers of
// both. The app itself loads only the one of its build (see SocketLib).
import type { ChannelClientFactory, SocketGeneration, SocketIoClient } from './channelClient'

export const socketIoClients: Record<SocketGeneration, () => Promise<SocketIoClient>> = {
  '2': async () => (await import('./io2')).client,
  '4': async () => (await import('./io4')).client,
}

/** The broadcaster client over the Socket.IO client of `generation`. */
export function echoClientOf(generation: SocketGeneration): ChannelClientFactory {
  return async (options) => {
    const [{ createEchoClient }, client] = await Promise.all([import('./echoClient'), socketIoClients[generation]()])
    return createEchoClient(options, client)
  }
}
