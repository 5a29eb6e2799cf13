// Endpoints that several roads share: stores and store binding, the member record, course setting, logos,
// complaint reasons and complaints, agreement texts, the region tree; and the seed's pictures and course video.
// Each road's own endpoints live in its own route file, built on fixtures/seed.ts.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import {
  DEFAULT_STORE_CODE,
  SEED_AGREEMENTS,
  SEED_COMPLAIN_TYPES,
  SEED_COURSE_SETTING,
  SEED_LOGIN_LOGO,
  SEED_REGIONS,
  SEED_SHARE_LOGO,
  storeByCode,
  storeOfMember,
  type SeedStore,
} from '../fixtures/seed'

const media = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/media')

/** The store record as the app sees it: the seed's own flags stay on the server. */
function storeView(store: SeedStore | undefined) {
  if (!store) return null
  const { payForAnotherSwitch: _, ...info } = store
  return info
}

/** The member record as the app sees it: never the password. */
function memberView(member: MockMember) {
  const { password: _, ...record } = member
  return record
}

export default function (app: Hono, ctx: MockContext) {
  /** Runs a member endpoint, or answers 401 without a known token. */
  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }

  app.get('/mock-media/:file', (c) => {
    const file = c.req.param('file')
    // the seed's drawn pictures; only plain names reach the folder
    if (/^[\w-]{1,64}\.svg$/.test(file) && existsSync(join(media, file))) {
      return c.body(readFileSync(join(media, file)), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
    }
    if (file === 'course-short.webm') {
      return c.body(readFileSync(join(media, file)), 200, { 'Content-Type': 'video/webm' })
    }
    return c.text('Not found', 404)
  })

  // stores and store binding
  app.get('/kolvex/customer/merchant/getByBusinessCode', (c) =>
    c.json(ctx.result(storeView(storeByCode(c.req.query('businessCode'))))),
  )
  app.get('/kolvex/customer/merchant/my', signedIn((c, member) => c.json(ctx.result(storeView(storeOfMember(member))))))
  app.get(
    '/kolvex/customer/merchant/queryCustomerMerchantInfo',
    signedIn((c, member) => c.json(ctx.result(storeOfMember(member) ?? null))),
  )
  app.post(
    '/kolvex/customer/member/bindMerchant',
    signedIn(async (c, member) => {
      const { businessCode } = await ctx.body(c)
      if (!storeByCode(businessCode)) return c.json(ctx.fail('门店不存在'))
      member.businessCode = businessCode
      if (Number(member.gradeId) === 1) member.gradeId = 2
      return c.json(ctx.ok(true))
    }),
  )
  app.post(
    '/kolvex/customer/member/unbindMerchant',
    signedIn((c, member) => {
      delete member.businessCode
      member.gradeId = 1
      return c.json(ctx.ok(true))
    }),
  )
  app.post(
    '/kolvex/customer/merchant/memberAddMerchant',
    signedIn((c, member) => {
      member.businessCode = DEFAULT_STORE_CODE
      if (Number(member.gradeId) === 1) member.gradeId = 2
      return c.json(ctx.ok(true))
    }),
  )

  app.get('/kolvex/customer/member/info', signedIn((c, member) => c.json(ctx.ok(memberView(member)))))

  // settings anyone may read
  app.get('/kolvex/customer/settings/getCourseSetting', (c) => c.json(ctx.result(SEED_COURSE_SETTING)))
  app.get('/kolvex/customer/login/getLoginLogoConfig', (c) => c.json(ctx.result(SEED_LOGIN_LOGO)))
  app.get('/kolvex/admin/settings/getShareLogoConfig', (c) => c.json(ctx.result(SEED_SHARE_LOGO)))
  app.get('/kolvex/customer/region/list', (c) => c.json(ctx.result(SEED_REGIONS)))
  app.get('/system/notice/info/:id', (c) => {
    const notice = SEED_AGREEMENTS[c.req.param('id')]
    return c.json(notice ? ctx.ok(notice) : ctx.fail('协议不存在'))
  })

  // complaints: every form files into one list, which the complaint page pages through
  const complaints = () => ctx.state('complaints', () => [] as Array<Record<string, unknown>>)
  const PHONE = /^1\d{10}$/
  const fileComplaint = (extra: string) =>
    signedIn(async (c, member) => {
      const form = await ctx.body(c)
      if (!form.complainType || !form.content || !PHONE.test(String(form.phone ?? ''))) {
        return c.json(ctx.fail('请完整填写投诉信息'))
      }
      if (extra && !form[extra]) return c.json(ctx.fail('投诉对象不存在'))
      complaints().unshift({
        ...form,
        memberIdStr: member.memberIdStr,
        status: 1,
        face: member.face,
        nickname: member.nickname,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
      return c.json({ code: 200, msg: '提交成功', message: '提交成功' })
    })
  app.get('/system/dict/data/type/complain_type', (c) => c.json(ctx.ok(SEED_COMPLAIN_TYPES)))
  app.post('/kolvex/customer/complain/add', fileComplaint(''))
  app.post('/kolvex/customer/course/complain', fileComplaint('courseId'))
  app.post('/kolvex/customer/live/complain', fileComplaint('liveId'))
  app.post('/kolvex/customer/orderComplain/add', fileComplaint('orderSn'))
  app.get(
    '/kolvex/customer/complain/list',
    signedIn((c, member) => {
      const own = complaints().filter((entry) => entry.memberIdStr === member.memberIdStr)
      return c.json(ctx.rows(own, c.req.query()))
    }),
  )
}
