// The broadcaster client of this build, loaded with the first room: Echo over the Socket.IO
// client of the generation the build was made for. The generation is a constant of the
// build, so only its client is bundled.
import type { ChannelClientFactory } from './channelClient'
import { createEchoClient } from './echoClient'

export const createBuildClient: ChannelClientFactory = async (options) =>
  createEchoClient(options, __XG_SOCKET_IO__ === '4' ? (await import('./io4')).client : (await import('./io2')).client)
