// What the live room's pushed cards ask beyond the room's own routes: the pushed goods' record with its SKUs.
import type { Hono } from 'hono'
import type { MockContext } from '../context'
import { fresh, goodsById } from '../fixtures/seed'

export default function (app: Hono, ctx: MockContext) {
  app.get('/kolvex/customer/materialGoods/info/:id', (c) => {
    if (!ctx.member(c)) return c.json(ctx.unauthorized())
    const goods = goodsById(c.req.param('id'))
    return c.json(goods ? ctx.result(fresh(goods)) : ctx.fail('商品不存在'))
  })
}
