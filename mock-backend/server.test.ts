/*
 * Checks how the mock app serves a built front end beside its own endpoints, calling `app.request`
 * in process so that no port is opened. Tests of static serving write a tiny build into a fresh
 * temporary folder and pass its `dist` as `staticDir`; one-word file bodies such as 'app' show
 * which file answered. The route-family test passes no `staticDir`, so the static handler is not
 * registered there.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createMockApp } from './server'
import { isBackendPath } from './paths'

describe('the built app served by the mock back end', () => {
  it('serves files of the build folder only, never of a sibling folder named like it', async () => {
    const base = mkdtempSync(join(tmpdir(), 'mock-static-'))
    mkdirSync(join(base, 'dist'))
    mkdirSync(join(base, 'dist-private'))
    writeFileSync(join(base, 'dist', 'index.html'), 'app')
    writeFileSync(join(base, 'dist-private', 'secret.txt'), 'secret')
    const { app } = await createMockApp({ staticDir: join(base, 'dist') })
    expect(await (await app.request('/pages/home/home')).text()).toBe('app')
    // The encoded slashes keep `..` from being folded away when the URL is parsed, so the server's
    // own folder check meets `/../dist-private/secret.txt`.
    expect(await (await app.request('/..%2Fdist-private%2Fsecret.txt')).text()).not.toBe('secret')
    // The cut-off escape makes `decodeURIComponent` throw, which the server turns into a 404.
    expect((await app.request('/%E0%A4%A')).status).toBe(404)
  })

  it('lets only the app itself frame its pages', async () => {
    const base = mkdtempSync(join(tmpdir(), 'mock-static-'))
    mkdirSync(join(base, 'dist', 'assets'), { recursive: true })
    writeFileSync(join(base, 'dist', 'index.html'), 'app')
    writeFileSync(join(base, 'dist', 'assets', 'index.js'), 'code')
    const { app } = await createMockApp({ staticDir: join(base, 'dist') })
    for (const path of ['/', '/index.html', '/assets/index.js', '/__mock/member/M0001/'])
      expect((await app.request(path)).headers.get('content-security-policy'), path).toBe("frame-ancestors 'self'")
  })

  it("serves the same build at a member's own web address", async () => {
    const base = mkdtempSync(join(tmpdir(), 'mock-static-'))
    mkdirSync(join(base, 'dist', 'assets'), { recursive: true })
    writeFileSync(join(base, 'dist', 'index.html'), 'app')
    writeFileSync(join(base, 'dist', 'assets', 'index.js'), 'code')
    const { app } = await createMockApp({ staticDir: join(base, 'dist') })
    expect(await (await app.request('/__mock/member/M0001/')).text()).toBe('app')
    // The member prefix is stripped before the lookup, so this reads `dist/assets/index.js`.
    const script = await app.request('/__mock/member/M0001/assets/index.js')
    expect([await script.text(), script.headers.get('content-type')]).toEqual(['code', 'text/javascript'])
  })
})

describe('the paths the mock serves', () => {
  it('every route lies in a family that the dev server forwards to the mock', async () => {
    const { app } = await createMockApp()
    // Middleware is listed among the routes too, so the wildcard entries are dropped before the
    // families are compared.
    const paths = [...new Set(app.routes.map((r) => r.path))].filter((p) => p !== '*' && p !== '/*')
    // With an empty route list the next check would pass without testing anything.
    expect(paths.length).toBeGreaterThan(50)
    expect(paths.filter((p) => !isBackendPath(p))).toEqual([])
  })

  it('a back-end path that no route serves is not found, never the app page', async () => {
    const base = mkdtempSync(join(tmpdir(), 'mock-static-'))
    mkdirSync(join(base, 'dist'))
    writeFileSync(join(base, 'dist', 'index.html'), 'app')
    const { app } = await createMockApp({ staticDir: join(base, 'dist') })
    expect((await app.request('/mock-media/missing.mp4')).status).toBe(404)
    expect((await app.request('/__mock/nothing-here')).status).toBe(404)
    // An API path is refused in JSON with the code in the body, unlike the plain 404s above.
    expect(await (await app.request('/kolvex/customer/nothing')).json()).toMatchObject({ code: 500, msg: '接口未实现：GET /kolvex/customer/nothing' })
    expect(await (await app.request('/pages/live/live')).text()).toBe('app')
  })
})
