/*
 * Builds the mock back end as a Hono app around one in-memory context and can put it on a real
 * port with WebSocket support. Route modules receive the app and the context, and keep their data
 * in the context's keyed state, so one reset empties it. Registration order decides who answers:
 * the logging middleware, the test controls, the route modules, the refusal of unserved back-end
 * paths, then the optional static build. Upgrades bypass the app and go by path to the handlers
 * that modules registered.
 */
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import type { IncomingMessage, Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { Hono, type Context } from 'hono'
import { serve, type ServerType } from '@hono/node-server'
import type { MockContext, MockMember, RequestLogEntry } from './context'
import { SEED_MEMBERS } from './fixtures/seed'
import { MEMBER_SITE, isApiPath, isBackendPath } from './paths'

const here = dirname(fileURLToPath(import.meta.url))

export interface MockServerOptions {
  /**
   * Omitted or 0 lets the system pick a free port, which the returned `port` and `url` then show.
   */
  port?: number
  host?: string
  /** A built app to serve at "/" (the app's default back-end address is its own origin). */
  staticDir?: string
}

export interface MockServer {
  url: string
  port: number
  ctx: MockContext
  close(): Promise<void>
}


type SocketHandler = (socket: WebSocket, request: IncomingMessage) => void

function createContext(): MockContext {
  // Filled while route modules load, which happens once per app, so `reset` must leave it alone.
  const socketHandlers = new Map<string, SocketHandler>()
  const tokens = new Map<string, string>()
  let members: MockMember[] = structuredClone(SEED_MEMBERS)
  // `reset` replaces this map, so a route should call `state` on each request; a value held across
  // requests would outlive the reset.
  let states = new Map<string, unknown>()
  // new members get ids after the seeded ones
  let nextId = SEED_MEMBERS.length + 1
  const log: RequestLogEntry[] = []
  const ctx: MockContext & { reset(): void; socketHandler(path: string): SocketHandler | undefined } = {
    ok: (data, extra) => ({ code: 200, msg: '操作成功', data, ...extra }),
    result: (result, extra) => ({ code: 200, msg: '操作成功', result, ...extra }),
    // Without `page` the whole list is returned. With 25 items, page 2 and size 10 the slice is 10
    // to 20 and `total` stays 25. A zero or non-numeric value falls back to page 1 or to the full
    // length, and a page past the end gives empty rows.
    rows(list, page) {
      const pageNum = Number(page?.pageNum ?? 1) || 1
      const pageSize = Number(page?.pageSize ?? list.length) || list.length
      const rows = page ? list.slice((pageNum - 1) * pageSize, pageNum * pageSize) : list
      return { code: 200, msg: '查询成功', rows, total: list.length }
    },
    fail: (msg, code = 500) => ({ code, msg }),
    unauthorized: () => ({ code: 401, msg: '登录状态已过期' }),
    // The whole header value is the token, with no scheme prefix removed. A missing or unknown
    // token gives null, as does a token whose member is gone.
    member(c: Context) {
      const token = c.req.header('Authorization') ?? ''
      const id = token ? tokens.get(token) : undefined
      return (id && members.find((m) => m.memberIdStr === id)) || null
    },
    // Earlier tokens of the same member stay valid until a reset.
    issueToken(member) {
      const token = `tk_${member.memberIdStr}_${Math.random().toString(36).slice(2, 12)}`
      tokens.set(token, member.memberIdStr)
      return token
    },
    findMember: (pred) => members.find(pred),
    addMember(member) {
      // The ids exceed what a number holds exactly, hence BigInt and a string. The caller's fields
      // come last and override the defaults.
      const m: MockMember = { memberIdStr: String(1900000000000000000n + BigInt(nextId++)), nickname: '', face: '', memberCode: `M${String(nextId).padStart(4, '0')}`, gradeId: 2, ...member }
      members.push(m)
      return m
    },
    // `init` runs only when the key is new, and the type is the caller's claim, so callers sharing
    // a key must agree on it.
    state<T>(key: string, init: () => T): T {
      if (!states.has(key)) states.set(key, init())
      return states.get(key) as T
    },
    // Empty, malformed or non-object input becomes `{}`, so handlers can destructure without a
    // check. Form values arrive as strings, while JSON keeps its types.
    async body(c: Context) {
      const text = await c.req.text()
      if (!text) return {}
      const type = c.req.header('Content-Type') ?? ''
      if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
      try {
        const parsed = JSON.parse(text)
        return parsed && typeof parsed === 'object' ? parsed : {}
      } catch {
        return {}
      }
    },
    log,
    webSocket(path, onConnection) {
      socketHandlers.set(path, onConnection)
    },
    socketHandler: (path: string) => socketHandlers.get(path),
    reset() {
      tokens.clear()
      members = structuredClone(SEED_MEMBERS)
      states = new Map()
      // Emptied in place because `ctx.log` refers to this same array.
      log.length = 0
    },
  }
  return ctx
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml', '.json': 'application/json', '.mp4': 'video/mp4', '.webm': 'video/webm', '.ico': 'image/x-icon', '.woff2': 'font/woff2',
}

async function loadRoutes(app: Hono, ctx: MockContext): Promise<void> {
  const dir = join(here, 'routes')
  // Sorting fixes the registration order, which matters when two modules register the same path:
  // the earlier one answers first. Test files are left out because importing them would run them.
  for (const file of readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: (app: Hono, ctx: MockContext) => void }
    mod.default?.(app, ctx)
  }
}

/**
 * `createContext` returns the narrower type that route modules see; this one adds what only the
 * server uses.
 */
type FullContext = MockContext & { reset(): void; socketHandler(path: string): SocketHandler | undefined }

export async function createMockApp(options: MockServerOptions = {}): Promise<{ app: Hono; ctx: FullContext }> {
  const ctx = createContext() as FullContext
  const app = new Hono()

  // Registered before any route so that it wraps them all. Preflight requests end here and are not
  // logged.
  app.use('*', async (c, next) => {
    const origin = c.req.header('Origin')
    if (c.req.method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': origin ?? '*',
          'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
          'Access-Control-Allow-Headers': c.req.header('Access-Control-Request-Headers') ?? '*',
          'Access-Control-Max-Age': '600',
        },
      })
    }
    const path = c.req.path
    if (isApiPath(path)) {
      // Logged before the handler runs, so a failing request is recorded too. The body is read
      // from a clone, which leaves the original for the handler.
      ctx.log.push({
        at: Date.now(),
        method: c.req.method,
        path,
        query: Object.fromEntries(new URL(c.req.url).searchParams),
        body: c.req.method === 'GET' ? '' : await c.req.raw.clone().text(),
        contentType: c.req.header('Content-Type') ?? '',
        authorization: c.req.header('Authorization') ?? '',
      })
    }
    await next()
    if (origin) c.res.headers.set('Access-Control-Allow-Origin', origin)
  })

  // Test controls: the request log, a reset, and a quick member login.
  app.get('/__mock/log', (c) => c.json(ctx.log))
  app.post('/__mock/reset', (c) => {
    ctx.reset()
    return c.json({ ok: true })
  })
  app.post('/__mock/login', async (c) => {
    // Without a mobile, one is made from the clock: at 1700000012345 it is 13900012345. For a
    // mobile already known, the other fields are ignored.
    const { mobile = `139${String(Date.now()).slice(-8)}`, ...rest } = (await ctx.body(c)) as { mobile?: string }
    const member = ctx.findMember((m) => m.mobile === mobile) ?? ctx.addMember({ mobile, ...rest })
    return c.json({ token: ctx.issueToken(member), member })
  })

  await loadRoutes(app, ctx)

  // Endpoints nobody serves yet answer a clear failure, never a fake success; any other back-end path that no
  // route serves is not found, never the app's page, as the dev server (which forwards these paths here) would have it.
  app.all('*', async (c, next) => {
    // This failure has HTTP status 200, with 500 only in the body.
    if (isApiPath(c.req.path)) return c.json(ctx.fail(`接口未实现：${c.req.method} ${c.req.path}`))
    if (isBackendPath(c.req.path)) return c.text('Not found', 404)
    return next()
  })

  if (options.staticDir) {
    // The app frames its own pages; no other site may frame it (a policy in the page's meta tag cannot say this).
    const FRAME_POLICY = "frame-ancestors 'self'"
    const root = resolve(options.staticDir)
    app.get('*', (c) => {
      let rel: string
      try {
        // a member's own web address (the environment record's `webThirdUrl`) is served by the same build
        rel = decodeURIComponent(new URL(c.req.url).pathname).replace(MEMBER_SITE, '')
      } catch {
        return c.text('Not found', 404)
      }
      // `join` folds any `..` here, so the check below sees the real target.
      let file = resolve(join(root, rel))
      // inside the build folder only: a sibling folder whose name begins like it is outside
      if (file !== root && !file.startsWith(root + sep)) return c.text('Not found', 404)
      // An unknown path or a folder gets the app page, so that the app's own page addresses load
      // directly.
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
      if (!existsSync(file)) return c.text('Not found', 404)
      // Read on every request, so a rebuilt app shows without a restart.
      return new Response(readFileSync(file), {
        headers: { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Content-Security-Policy': FRAME_POLICY },
      })
    })
  }
  return { app, ctx }
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const { app, ctx } = await createMockApp(options)
  const host = options.host ?? '127.0.0.1'
  // Resolves once the server listens; before that `address()` below would be null.
  const server: ServerType = await new Promise((ok) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => ok(s))
  })
  // WebSocket upgrades go to the handler a route module registered for the path; others are refused.
  const sockets = new WebSocketServer({ noServer: true })
  ;(server as Server).on('upgrade', (request, socket, head) => {
    // The base only makes the relative request URL parseable; a query string plays no part in the
    // match.
    const handler = ctx.socketHandler(new URL(request.url ?? '/', 'http://mock').pathname)
    if (!handler) {
      socket.destroy()
      return
    }
    sockets.handleUpgrade(request, socket, head, (ws) => handler(ws, request))
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://${host}:${port}`,
    port,
    ctx,
    close: () =>
      new Promise<void>((ok) => {
        // `server.close` waits for open connections, so a connected client would keep it from
        // finishing.
        for (const client of sockets.clients) client.terminate()
        server.close(() => ok())
      }),
  }
}
