/*
 * Starts one mock back end over the built app in dist/, hands its address to the tests as
 * `baseUrl`, and closes it when the run ends.
 */
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { startMockServer, type MockServer } from '../mock-backend/server'

let server: MockServer | undefined

export async function setup(project: TestProject): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first')
  server = await startMockServer({ staticDir: 'dist' })
  project.provide('baseUrl', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
