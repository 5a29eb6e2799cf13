// `npm start`: the mock back end and the app's dev server, one address printed.
// PORT (default 5173) and MOCK_PORT (default: any free port) choose the ports; 0 asks for any free one.
import { createServer as createNetServer } from 'node:net'
import { createServer } from 'vite'
import { startMockServer } from '../mock-backend/server'

const HOST = '127.0.0.1'

/** A port that is free now (the dev server takes the next one up should it be gone by then). */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createNetServer()
    probe.once('error', fail)
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => ok(port))
    })
  })
}

const mock = await startMockServer({ port: Number(process.env.MOCK_PORT || 0), host: HOST })
process.env.MOCK_PORT = String(mock.port)
const asked = process.env.PORT === undefined || process.env.PORT === '' ? 5173 : Number(process.env.PORT)
const port = asked > 0 ? asked : await freePort()
const vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'warn', server: { host: HOST, port } })
await vite.listen()
const address = vite.resolvedUrls?.local[0] ?? `http://${HOST}:${vite.config.server.port}/`
console.log(`\nHevrana is running: ${address}\n(open it in a phone-sized window; the mock back end answers behind it)\n`)

// A stop signal closes both servers, so nothing is left holding the ports.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.allSettled([vite.close(), mock.close()]).then(() => process.exit(0))
  })
}
