// Pharmacy settlement applications with their review state, group-leader applications, and the file upload that
// both forms use (uploads are kept in memory for the run and served back). `/__mock/drugstore/review` moves an
// application through the back office's review, so every status screen can be reached.
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import type { SettleForm } from '../../src/api/drugstore/types'
import type { GroupLeaderApplication } from '../../src/api/shop/types'
import { SEED_MEMBERS, STORE_CODE, picture, storeByCode, storeOfMember } from '../fixtures/seed'

/**
 * The stored record: the form plus its owner's id, which view() takes off again before an answer.
 */
type Application = SettleForm & { memberIdStr: string }

interface StoredFile {
  type: string
  bytes: ArrayBuffer
}

/** What the upload takes: pictures and the quality-management document. */
const UPLOAD_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'application/pdf': 'pdf' }
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

/** The fields the back office needs before it reviews an application. */
const REQUIRED: (keyof SettleForm)[] = [
  'shortName', 'openTime', 'closeTime', 'area', 'address', 'location', 'contact', 'contactPhone', 'name', 'creditCode',
  'businessLicense', 'drugLicense', 'legalName', 'legalIdCard', 'legalIdCardImg',
]

/** Fields only the back end writes. */
const SERVER_FIELDS = ['id', 'sn', 'status', 'rejectReason', 'inviterName', 'inviterBusinessCode', 'updateTime', 'memberIdStr']

/** The seeded store manager's store settled long ago, and the manager is a group leader already. */
const MANAGER = SEED_MEMBERS.find((m) => Number(m.gradeId) === 4)!

/**
 * The state at the start of a run: one accepted application, the manager's. Its id 5000 lies just
 * below the ids of new drafts, which begin at 5001, so they cannot collide. The store must exist
 * in the seed, or the first access to the applications throws.
 */
function seededApplications(): Map<string, Application> {
  const store = storeByCode(STORE_CODE)!
  return new Map([
    [
      MANAGER.memberIdStr,
      {
        memberIdStr: MANAGER.memberIdStr,
        id: 5000,
        sn: 'RZ20240318000001',
        status: 3,
        updateTime: '2024-03-18 09:30:00',
        inviterName: '',
        inviterBusinessCode: '',
        shortName: '康和大药房',
        openCloseTime: '08:00至22:00',
        openTime: '08:00:00',
        closeTime: '22:00:00',
        area: '330000,330100,330108',
        areaName: '浙江省杭州市滨江区',
        address: '江南大道 1088 号',
        location: '120.21201,30.2084',
        faceImg: picture('store-kanghe'),
        contact: store.linkman ?? '',
        contactPhone: store.linkmanPhone ?? '',
        name: store.businessName ?? '',
        creditCode: store.businessLicense ?? '',
        businessLicense: store.businessLicenseUrl,
        drugLicense: picture('licence-drug-kanghe'),
        legalName: store.legalName ?? '',
        legalIdCard: '330108198001010011',
        legalIdCardImg: `${picture('idcard-face')},${picture('idcard-emblem')}`,
      },
    ],
  ])
}

/**
 * Beijing time as "YYYY-MM-DD HH:mm:ss". The clock is moved on by eight hours and then printed as
 * UTC, so 17:30 UTC on 17 March reads 01:30 on 18 March, whatever the time zone of the machine.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * Returns a copy without the owner's id, or null when there is no application, which is how the
 * client learns that none was begun.
 */
function view(application: Application | undefined) {
  if (!application) return null
  const { memberIdStr: _, ...record } = application
  return record
}

/**
 * An application starts at status 0, goes to 1 on submit and to -1 when withdrawn; the review
 * route sets 2, 3 or 4. The member can edit it only at -1, 0 and 4. Every handler finds it by the
 * member of the token, so each member has at most one.
 */
export default function (app: Hono, ctx: MockContext) {
  const applications = () => ctx.state('drugstore-applications', seededApplications)
  // The manager is entered from the start, so a group-leader application by the manager is refused
  // as a repeat.
  const groupLeaders = () => ctx.state(
    'group-leader-applications',
    () => new Map<string, GroupLeaderApplication>([[MANAGER.memberIdStr, { contact: MANAGER.nickname ?? '', contactPhone: MANAGER.mobile, name: '康和大药房（滨江店）', status: 1 }]]),
  )
  const files = () => ctx.state('uploads', () => new Map<string, StoredFile>())
  // An object and not a bare number, so that next++ changes the value held in the state.
  const counter = () => ctx.state('drugstore-counter', () => ({ next: 1 }))
  const consentLog = () => ctx.state('drugstore-consent-log', () => [] as Array<{ memberIdStr: string; logType: unknown; at: string }>)

  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }

  /** The member's application, made on the first save with the inviting store of the member. */
  function draftOf(member: MockMember): Application {
    let application = applications().get(member.memberIdStr)
    if (!application) {
      const store = storeOfMember(member)
      // The first draft gets n = 1 and so the id 5001. The number is taken only when a draft is
      // really made; later saves reuse the draft. The inviting store is also copied just this
      // once, so a later change of the member's store does not alter it.
      const n = counter().next++
      application = {
        memberIdStr: member.memberIdStr,
        id: 5000 + n,
        status: 0,
        inviterName: store?.businessName ?? '',
        inviterBusinessCode: store?.businessCode ?? '',
        shortName: '', openCloseTime: '', area: '', address: '', location: '', contact: '', contactPhone: '',
        name: '', creditCode: '', legalName: '', legalIdCard: '',
      }
      applications().set(member.memberIdStr, application)
    }
    return application
  }

  // Merges the body into the application: fields that are not sent keep their value, and those in
  // SERVER_FIELDS are skipped, so a client cannot set its own status or number.
  function fill(application: Application, body: Record<string, unknown>) {
    for (const [key, value] of Object.entries(body)) if (!SERVER_FIELDS.includes(key)) (application as unknown as Record<string, unknown>)[key] = value
    application.updateTime = now()
  }

  const editable = (application: Application) => [-1, 0, 4].includes(Number(application.status))

  app.get('/kolvex/merchant/drugstore/applyInfo', signedIn((c, member) => c.json(ctx.result(view(applications().get(member.memberIdStr))))))

  app.post(
    '/kolvex/merchant/drugstore/apply/saveLog',
    signedIn(async (c, member) => {
      const { logType } = await ctx.body(c)
      consentLog().push({ memberIdStr: member.memberIdStr, logType, at: now() })
      return c.json(ctx.ok(true))
    }),
  )

  app.post(
    '/kolvex/merchant/drugstore/applySave',
    signedIn(async (c, member) => {
      const application = draftOf(member)
      if (!editable(application)) return c.json(ctx.fail('申请审核中，不能修改'))
      // A draft may be partial, so nothing is checked for completeness here.
      fill(application, await ctx.body(c))
      return c.json(ctx.result(view(application)))
    }),
  )

  app.post(
    '/kolvex/merchant/drugstore/apply',
    signedIn(async (c, member) => {
      const application = draftOf(member)
      if (!editable(application)) return c.json(ctx.fail('申请审核中，请勿重复提交'))
      const body = await ctx.body(c)
      // Looks at the request and not at the saved draft, so a submit has to carry every required
      // field again. Blank text counts as missing. The check stands before fill, so an incomplete
      // submit leaves the saved fields as they were.
      const missing = REQUIRED.find((key) => !String(body[key] ?? '').trim())
      if (missing) return c.json(ctx.fail(`资料不完整：${missing}`))
      fill(application, body)
      application.status = 1
      // Clears the reason of an earlier rejection, which would otherwise still show on the new
      // submission.
      application.rejectReason = ''
      // Given on the first submit only and kept on later ones. Id 5001 submitted on 18 March 2024
      // becomes RZ20240318005001.
      application.sn ||= `RZ${now().slice(0, 10).replace(/-/g, '')}${String(application.id).padStart(6, '0')}`
      return c.json(ctx.result(view(application)))
    }),
  )

  app.post(
    '/kolvex/merchant/drugstore/applyCancel/:id',
    signedIn((c, member) => {
      const application = applications().get(member.memberIdStr)
      // The id must also match the member's own application, so another member's id gets the same
      // answer as an unknown one.
      if (!application || String(application.id) !== c.req.param('id')) return c.json(ctx.fail('申请不存在'))
      // Only a submitted application that nobody has taken up can be withdrawn; from status 2 on
      // it is too late.
      if (Number(application.status) !== 1) return c.json(ctx.fail('申请已受理，现在不可撤回！'))
      application.status = -1
      application.updateTime = now()
      return c.json({ code: 200, msg: '撤回成功' })
    }),
  )

  // the back office's review: {mobile, status 2 | 3 | 4, rejectReason}
  app.post('/__mock/drugstore/review', async (c) => {
    // Needs no token: the applicant is named by mobile number. Unlike the member routes, which
    // report a refusal inside a normal answer, this one replies with HTTP status 400.
    const { mobile, status, rejectReason = '' } = await ctx.body(c)
    const member = ctx.findMember((m) => m.mobile === mobile)
    const application = member && applications().get(member.memberIdStr)
    if (!application || ![2, 3, 4].includes(Number(status))) return c.json({ ok: false }, 400)
    application.status = Number(status)
    application.rejectReason = String(rejectReason)
    application.updateTime = now()
    return c.json({ ok: true })
  })

  // group-leader applications
  app.get('/kolvex/merchant/drugstore/queryApplyInfo', signedIn((c, member) => c.json(ctx.result(groupLeaders().get(member.memberIdStr) ?? null))))

  app.post(
    '/kolvex/merchant/drugstore/apply/saveApply',
    signedIn(async (c, member) => {
      if (groupLeaders().has(member.memberIdStr)) return c.json(ctx.fail('您已提交过团长申请'))
      const body = (await ctx.body(c)) as GroupLeaderApplication
      const missing = (['contact', 'contactPhone', 'name', 'addr', 'address', 'faceImg'] as const).find((k) => !String(body[k] ?? '').trim())
      if (missing) return c.json(ctx.fail('请完整填写申请信息'))
      // status and createTime come after the spread, so they replace whatever the form sent under
      // those names.
      groupLeaders().set(member.memberIdStr, { ...body, status: 0, createTime: now() })
      return c.json({ code: 200, msg: '提交成功' })
    }),
  )

  // uploads: pictures and pdf documents, kept for the run
  app.post('/file/upload', async (c) => {
    // Asked before the form is parsed, so a caller without a member costs no reading of the file.
    if (!ctx.member(c)) return c.json(ctx.unauthorized())
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    } catch {
      return c.json(ctx.fail('上传失败'))
    }
    const file = form.file
    // A plain text field named file arrives as a string and is refused here.
    if (!(file instanceof File)) return c.json(ctx.fail('请选择文件'))
    // The table serves as both the list of accepted types and the source of the extension; the
    // type is the one declared with the upload.
    const ext = UPLOAD_TYPES[file.type]
    if (!ext) return c.json(ctx.fail('文件格式不支持'))
    if (file.size === 0 || file.size > UPLOAD_MAX_BYTES) return c.json(ctx.fail('文件大小超出限制'))
    // A random name keeps two uploads of the same file name apart; the original name is only
    // handed back in the answer.
    const name = `${crypto.randomUUID()}.${ext}`
    files().set(name, { type: file.type, bytes: await file.arrayBuffer() })
    // The address is built on the origin of the request, so it fits whatever host and port the
    // client used.
    return c.json(ctx.ok({ url: `${new URL(c.req.url).origin}/file/uploads/${name}`, name: file.name }))
  })

  app.get('/file/uploads/:name', (c) => {
    const stored = files().get(c.req.param('name'))
    if (!stored) return c.text('Not found', 404)
    // served as the kind it was checked to be, never sniffed, never run as a page
    return c.body(stored.bytes, 200, {
      'Content-Type': stored.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'private, max-age=3600',
    })
  })
}
