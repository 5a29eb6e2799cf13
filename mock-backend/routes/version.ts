/*
 * Registers one route that answers the newest version record for a platform code, or a failure for
 * a code without one.
 */
import type { Hono } from 'hono'
import type { MockContext } from '../context'

/** The newest published version per platform (1 Android, 2 other). */
export default function (app: Hono, ctx: MockContext) {
  app.get('/kolvex/management/queryNewestVersion/:code', (c) => {
    // Seeded on the first request, then kept until a reset.
    const versions = ctx.state('versions', () => ({
      '1': { versionNumber: '1.3.4', updateDetail: '体验优化', versionPath: '', forcedUpdating: 0 },
      '2': { versionNumber: '1.3.4', updateDetail: '体验优化', versionPath: '', forcedUpdating: 0 },
    }))
    const v = versions[c.req.param('code') as '1' | '2']
    return c.json(v ? ctx.ok(v) : ctx.fail('平台不存在'))
  })
}
