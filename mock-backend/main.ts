/*
 * Starts the mock server on MOCK_PORT, or 8787 when unset or empty.
 */
import { startMockServer } from './server'

const port = Number(process.env.MOCK_PORT || 8787)
const server = await startMockServer({ port, staticDir: process.env.STATIC_DIR })
console.log(`mock back end on ${server.url}`)
