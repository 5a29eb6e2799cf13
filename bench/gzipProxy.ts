// The bench's own front server: it passes every request to the mock back end and gzips text answers on the way
// back, as a production web server does, so the browser's emulated network carries (and is slowed by) gzip bytes.
// WebSocket upgrades are passed through untouched. For the goods-list figure it can also stretch the catalogue.
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { createGzip } from 'node:zlib'

/** What a production server would gzip (its usual `gzip_types`); pictures and media go as they are. */
const COMPRESSIBLE = /^(text\/(html|css|javascript|plain)|application\/(javascript|json)|image\/svg\+xml)\b/
const GOODS_LIST = '/kolvex/customer/materialGoods/list'

export interface FrontServer {
  url: string
  close(): Promise<void>
}

export interface FrontOptions {
  /** Answer the goods list from this many rows: the mock's goods repeated under new ids (none: the mock's own list). */
  catalogueRows?: number
}

function compressible(res: IncomingMessage, req: IncomingMessage): boolean {
  if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return false
  if (res.headers['content-encoding'] || req.method === 'HEAD' || res.statusCode === 204 || res.statusCode === 304) return false
  return COMPRESSIBLE.test(String(res.headers['content-type'] ?? ''))
}

function send(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer): void {
  const gzip = compressible({ headers, statusCode: status } as unknown as IncomingMessage, req)
  if (!gzip) {
    res.writeHead(status, { ...headers, 'content-length': String(body.length) })
    res.end(body)
    return
  }
  res.writeHead(status, { ...headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' })
  const z = createGzip()
  z.pipe(res)
  z.end(body)
}

/** The mock's goods list repeated up to `rows` rows with ids of their own, paged as the mock pages. */
async function stretchedList(upstream: string, req: IncomingMessage, rows: number): Promise<Buffer> {
  const url = new URL(req.url ?? '/', upstream)
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
  url.searchParams.set('pageNum', '1')
  url.searchParams.set('pageSize', '1000')
  const answer = (await (await fetch(url, { headers: { authorization: String(req.headers.authorization ?? '') } })).json()) as {
    rows?: Record<string, unknown>[]
  }
  const seed = answer.rows ?? []
  const all = seed.length ? Array.from({ length: rows }, (_, i) => {
    const g = seed[i % seed.length]
    return { ...g, id: Number(g.id) * 10_000 + i, title: `${String(g.title ?? '')} ${i + 1}` }
  }) : []
  const page = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return Buffer.from(JSON.stringify({ ...answer, rows: page, total: all.length }))
}

export async function startFrontServer(upstream: string, options: FrontOptions = {}): Promise<FrontServer> {
  const target = new URL(upstream)
  const tunnels = new Set<{ destroy(): void }>()
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    if (options.catalogueRows && req.method === 'GET' && path === GOODS_LIST) {
      stretchedList(upstream, req, options.catalogueRows)
        .then((body) => send(req, res, 200, { 'content-type': 'application/json' }, body))
        .catch(() => send(req, res, 502, { 'content-type': 'text/plain' }, Buffer.from('bad gateway')))
      return
    }
    const forward = httpRequest(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
      (answer) => {
        if (!compressible(answer, req)) {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
          return
        }
        const headers = { ...answer.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' }
        delete headers['content-length']
        res.writeHead(answer.statusCode ?? 200, headers)
        answer.pipe(createGzip()).pipe(res)
      },
    )
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(forward)
  })
  // A WebSocket upgrade goes to the mock byte for byte: the request as it came, then both ways.
  server.on('upgrade', (req, socket, head) => {
    const up = connect(Number(target.port), target.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`]
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`)
      up.write(lines.join('\r\n') + '\r\n\r\n')
      if (head.length) up.write(head)
      up.pipe(socket)
      socket.pipe(up)
    })
    const drop = () => {
      up.destroy()
      socket.destroy()
      tunnels.delete(up)
      tunnels.delete(socket)
    }
    tunnels.add(up).add(socket)
    up.on('close', drop)
    socket.on('close', drop)
    up.on('error', drop)
    socket.on('error', drop)
  })
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        for (const t of tunnels) t.destroy()
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
