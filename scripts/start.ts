// `npm start`: the mock back end and the app's dev server, one address printed.
import { createServer } from 'vite'
import { startMockServer } from '../mock-backend/server'

const mock = await startMockServer({ port: Number(process.env.MOCK_PORT || 0) })
process.env.MOCK_PORT = String(mock.port)
const vite = await createServer({ configFile: 'vite.config.ts', logLevel: 'warn', server: { port: Number(process.env.PORT || 5173) } })
await vite.listen()
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`
console.log(`\nHevrana is running: ${address}\n(open it in a phone-sized window; the mock back end answers behind it)\n`)
