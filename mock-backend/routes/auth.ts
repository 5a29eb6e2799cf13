// Every way of logging in: phone code and password, WeChat (app, mini-program, web), Apple, the development mock
// logins, the token check and the PC QR-code ticket; plus the stand-in pages of WeChat's web authorisation and of the
// merchant back office. Sandbox codes carry the account they were issued for (`sbx.<base64url account>.<random>`).
import { randomBytes, randomInt } from 'node:crypto'
import type { Context, Hono } from 'hono'
import QRCode from 'qrcode'
import type { MockContext, MockMember } from '../context'
import { SEED_MEMBERS } from '../fixtures/seed'

const MOBILE = /^1\d{10}$/
export const QR_LIFETIME_SECONDS = 60

/** Sandbox accounts that stand for seeded members: one with a nickname, one without. */
const SEED_ACCOUNTS: Record<string, string> = {
  'wx-demo-1': SEED_MEMBERS[0].memberIdStr,
  'wx-demo-2': SEED_MEMBERS[1].memberIdStr,
  'apple-demo-1': SEED_MEMBERS[0].memberIdStr,
}

function memberView(member: MockMember) {
  const { password: _, ...record } = member
  return record
}

/** The account inside a sandbox code, or null for anything else. */
export function sandboxAccount(code: unknown): string | null {
  const parts = typeof code === 'string' ? code.split('.') : []
  if (parts.length !== 3 || parts[0] !== 'sbx' || !parts[1]) return null
  const account = Buffer.from(parts[1], 'base64url').toString('utf8').trim()
  return account || null
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function page(title: string, body: string, script = ''): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#333}` +
    `input{height:36px;width:70%;padding:0 8px;margin:12px 0}button,a.btn{display:block;width:80%;margin:12px auto;height:44px;line-height:44px;` +
    `border-radius:22px;border:1px solid #ddd;background:#fff;font-size:16px;text-decoration:none;color:#333}.primary{background:#07c160;color:#fff;border:0}` +
    `</style></head><body>${body}${script}</body></html>`
  )
}

export default function (app: Hono, ctx: MockContext) {
  const smsCodes = () => ctx.state('smsCodes', () => new Map<string, string>())
  const accounts = () => ctx.state('loginAccounts', () => new Map(Object.entries(SEED_ACCOUNTS)))
  const tickets = () =>
    ctx.state('qrTickets', () => new Map<string, { expiresAt: number; memberIdStr?: string; used?: boolean }>())

  const byId = (id: string) => ctx.findMember((m) => m.memberIdStr === id)
  const reply = (member: MockMember) =>
    ctx.ok({ access_token: ctx.issueToken(member), member: JSON.stringify(memberView(member)) })

  /** The member a sandbox account stands for: a known mobile, a linked account, or a new member linked to it. */
  function memberOfAccount(account: string, nickname = ''): MockMember {
    const byMobile = ctx.findMember((m) => m.mobile === account)
    if (byMobile) return byMobile
    const linked = accounts().get(account)
    const found = linked ? byId(linked) : undefined
    if (found) return found
    const member = ctx.addMember({ mobile: '', nickname })
    accounts().set(account, member.memberIdStr)
    return member
  }

  /** The member a token belongs to (the token check carries it in its query). */
  const memberOfToken = (token: string) =>
    ctx.member({ req: { header: (name: string) => (name === 'Authorization' ? token : undefined) } } as unknown as Context)

  // ------------------------------------------------------------ phone
  app.post('/auth/sendAuthCode', async (c) => {
    const { mobile } = await ctx.body(c)
    if (!MOBILE.test(String(mobile ?? ''))) return c.json(ctx.fail('请输入正确的手机号码'))
    smsCodes().set(String(mobile), String(randomInt(100000, 1000000)))
    return c.json(ctx.ok(null, { msg: '发送成功' }))
  })

  // Test control: the last code sent to a number, as the member would read it from the SMS.
  app.get('/__mock/sms/:mobile', (c) => c.json({ code: smsCodes().get(c.req.param('mobile')) ?? '' }))

  app.post('/auth/phoneLogin', async (c) => {
    const { mobile, authCode } = await ctx.body(c)
    const sent = smsCodes().get(String(mobile ?? ''))
    if (!sent || String(authCode ?? '') !== sent) return c.json(ctx.fail('验证码错误'))
    smsCodes().delete(String(mobile))
    const member = ctx.findMember((m) => m.mobile === mobile) ?? ctx.addMember({ mobile: String(mobile) })
    return c.json(reply(member))
  })

  app.post('/auth/passwordLogin', async (c) => {
    const { mobile, password } = await ctx.body(c)
    const member = MOBILE.test(String(mobile ?? '')) ? ctx.findMember((m) => m.mobile === mobile) : undefined
    if (!member) return c.json(ctx.fail('该手机号未注册'))
    if (!password || member.password !== password) return c.json(ctx.fail('账号或密码错误'))
    return c.json(reply(member))
  })

  // ------------------------------------------------------------ WeChat and Apple
  app.post('/auth/wechatLogin', async (c) => {
    const body = await ctx.body(c)
    const account = sandboxAccount(body.code)
    if (!account || !['CUSTOMER_NATIVE', 'CUSTOMER_MINI', 'CUSTOMER_H5'].includes(String(body.systemType))) {
      return c.json(ctx.fail('微信授权失败'))
    }
    return c.json(reply(memberOfAccount(account)))
  })

  app.post('/auth/appleLogin', async (c) => {
    const body = await ctx.body(c)
    const account = sandboxAccount(body.code)
    if (!account) return c.json(ctx.fail('Apple登录失败'))
    return c.json(reply(memberOfAccount(`apple:${account}`, String(body.nickname ?? ''))))
  })

  app.post('/auth/wechatLoginMock', (c) => c.json(reply(byId(SEED_MEMBERS[0].memberIdStr)!)))
  app.post('/auth/wechatLoginMock1', (c) => c.json(reply(byId(SEED_MEMBERS[1].memberIdStr)!)))

  app.get('/auth/token/check', (c) => c.json(ctx.ok(Boolean(memberOfToken(c.req.query('token') ?? '')))))

  // ------------------------------------------------------------ PC QR-code ticket
  app.get('/kolvex/admin/merchant/queryLoginQrCode/:id', (c) => {
    if (!/^[A-Za-z0-9]{20}$/.test(c.req.param('id'))) return c.json(ctx.fail('二维码参数错误'))
    const uuid = randomBytes(12).toString('hex')
    tickets().set(uuid, { expiresAt: Date.now() + QR_LIFETIME_SECONDS * 1000 })
    return c.json(ctx.result({ qrUrl: `/__mock/qr/${uuid}.svg`, uuid, expireSeconds: QR_LIFETIME_SECONDS }))
  })

  app.get('/kolvex/admin/merchant/queryLoginToken/:uuid', (c) => {
    const ticket = tickets().get(c.req.param('uuid'))
    if (!ticket || ticket.used || Date.now() > ticket.expiresAt) return c.json(ctx.result({ code: 410 }))
    const member = ticket.memberIdStr ? byId(ticket.memberIdStr) : undefined
    if (!member) return c.json(ctx.result({ code: 202 }))
    ticket.used = true
    return c.json(ctx.result({ code: 200, token: ctx.issueToken(member), member: JSON.stringify(memberView(member)) }))
  })

  // Test control: the phone side confirms a ticket for a member (by mobile; the seeded member by default).
  app.post('/__mock/qr/:uuid/confirm', async (c) => {
    const ticket = tickets().get(c.req.param('uuid'))
    const { mobile = SEED_MEMBERS[0].mobile } = await ctx.body(c)
    const member = ctx.findMember((m) => m.mobile === mobile)
    if (!ticket || !member) return c.json({ ok: false }, 404)
    ticket.memberIdStr = member.memberIdStr
    return c.json({ ok: true })
  })

  app.get('/__mock/qr/:file', async (c) => {
    const uuid = c.req.param('file').replace(/\.svg$/, '')
    if (!/^[0-9a-f]{24}$/.test(uuid)) return c.text('Not found', 404)
    // a real code of the ticket, as a phone would scan it
    const svg = await QRCode.toString(uuid, { type: 'svg', margin: 2, width: 300 })
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
  })

  // ------------------------------------------------------------ stand-in pages
  // WeChat's web authorisation: like the official page it sends the browser back with `code` and `state` in the
  // query of `redirect_uri`, in front of its fragment.
  app.get('/__mock/wechat/authorize', (c) => {
    const redirect = c.req.query('redirect_uri') ?? ''
    const state = c.req.query('state') ?? ''
    if (!/^https?:\/\//.test(redirect)) return c.text('redirect_uri 无效', 400)
    const form =
      `<h3>微信网页授权（模拟）</h3><p>${escapeHtml(c.req.query('appid') ?? '')} 申请获取你的昵称、头像</p>` +
      `<form method="get" action="/__mock/wechat/authorize/confirm">` +
      `<input type="hidden" name="redirect_uri" value="${escapeHtml(redirect)}"><input type="hidden" name="state" value="${escapeHtml(state)}">` +
      `<input name="account" value="wx-demo-1" aria-label="微信账号"><button class="primary" name="allow" value="1">允许</button>` +
      `<button name="allow" value="0">拒绝</button></form>`
    return c.html(page('微信授权', form))
  })

  app.get('/__mock/wechat/authorize/confirm', (c) => {
    let target: URL
    try {
      target = new URL(c.req.query('redirect_uri') ?? '')
    } catch {
      return c.text('redirect_uri 无效', 400)
    }
    if (!/^https?:$/.test(target.protocol)) return c.text('redirect_uri 无效', 400)
    if (c.req.query('allow') === '1') {
      const account = c.req.query('account') || 'wx-demo-1'
      target.searchParams.set('code', `sbx.${Buffer.from(account).toString('base64url')}.${randomBytes(6).toString('hex')}`)
    }
    target.searchParams.set('state', c.req.query('state') ?? '')
    return c.redirect(target.href, 302)
  })

  // The merchant back office that group leaders open in the app; its button closes the app's page.
  const merchant = (c: Context) => {
    const script =
      `<script>document.getElementById('back').onclick=function(){var o='';try{o=new URL(document.referrer).origin}catch(e){}` +
      `if(o&&parent!==window)parent.postMessage({action:'navigateBack'},o)}</script>`
    return c.html(page('商家后台', '<h3>商家后台（模拟）</h3><button id="back" class="primary">返回App</button>', script))
  }
  app.get('/__mock/merchant', merchant)
  app.get('/__mock/merchant/', merchant)
}
