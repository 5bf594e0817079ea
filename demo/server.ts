// Command line of the demo backend:
//   npx tsx demo/server.ts --port <P> --storage-port <S> [--socket-port <C>] [--mount <urlPrefix>=<dir>]...
// Without --mount the app build in ./dist is served at "/"; without --socket-port the chat
// socket (laravel-echo-server) takes a free loopback port.

import { type Mount, runUntilStopped } from './app'

/**
 * The `never` return type lets the compiler treat a value as present after a failed test has
 * called this.
 */
function usage(message: string): never {
  console.error(`demo: ${message}\nusage: tsx demo/server.ts --port <P> --storage-port <S> [--socket-port <C>] [--mount <urlPrefix>=<dir>]...`)
  process.exit(2)
}

function parseArgs(argv: string[]): { port: number; storagePort: number; socketPort: number; mounts: Mount[] } {
  let port: number | undefined
  let storagePort: number | undefined
  let socketPort = 0
  const mounts: Mount[] = []
  // A missing value is reported like a malformed one. 0 is accepted, and it is also the default of
  // the socket port, where it stands for a free port.
  const portValue = (v: string | undefined, flag: string): number => {
    const n = Number(v)
    if (v === undefined || !Number.isInteger(n) || n < 0 || n > 65535) usage(`${flag} needs a port number`)
    return n
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // "--port=8080" splits into "--port" and "8080". "--mount=" is left whole here because its
    // value has an equals sign of its own.
    const [flag, inline] = arg.includes('=') && arg.startsWith('--') && !arg.startsWith('--mount=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined]
    // Moves `i` past the following argument when there is no inline value, so it may be called
    // only once per flag, and only for flags that take a value.
    const value = (): string | undefined => inline ?? argv[++i]
    if (flag === '--port') port = portValue(value(), '--port')
    else if (flag === '--storage-port') storagePort = portValue(value(), '--storage-port')
    else if (flag === '--socket-port') socketPort = portValue(value(), '--socket-port')
    else if (flag === '--mount' || flag.startsWith('--mount=')) {
      const mountArg = flag.startsWith('--mount=') ? flag.slice('--mount='.length) : value()
      // "/android=/tmp/site" gives index 8, so the prefix is "/android" and the directory
      // "/tmp/site". Index 0 would mean an empty prefix and is refused; later equals signs stay in
      // the directory.
      const eq = mountArg?.indexOf('=') ?? -1
      if (!mountArg || eq <= 0) usage('--mount needs <urlPrefix>=<dir>')
      mounts.push({ prefix: mountArg.slice(0, eq), dir: mountArg.slice(eq + 1) })
    } else usage(`unknown argument ${arg}`)
  }
  if (port === undefined) usage('--port is required')
  if (storagePort === undefined) usage('--storage-port is required')
  return { port, storagePort, socketPort, mounts: mounts.length > 0 ? mounts : [{ prefix: '/', dir: 'dist' }] }
}

const options = parseArgs(process.argv.slice(2))
// The self-check waits for this text up to the origin, so changing its start makes that run time
// out.
runUntilStopped(options, (demo) => `demo ready ${demo.apiOrigin} (chat socket ${demo.socketOrigin})`)
