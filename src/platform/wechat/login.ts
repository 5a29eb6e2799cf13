import { openSandboxSheet, randomPart, toBase64Url } from '../sandbox'

/** What WeChat's login hands back: an authorisation code only, no profile. */
export interface WeChatLoginResult {
  code: string
}

export interface PlatformError {
  errCode: number
  errMsg: string
}

/** The account the sandbox signs in as unless the person picks another. */
export const SANDBOX_WECHAT_ACCOUNT = 'wx-demo-1'

/**
 * WeChat login (the app's and the mini-program's): asks WeChat for an authorisation code, which the back end
 * exchanges for a member. Rejects when the member refuses or cancels.
 */
export async function login(where: 'app' | 'mini' = 'app'): Promise<WeChatLoginResult> {
  const { action, values } = await openSandboxSheet({
    title: where === 'app' ? '微信授权登录（沙盒）' : '微信小程序登录（沙盒）',
    note: '此处模拟微信客户端：选择授权结果',
    fields: [{ name: 'account', label: '微信账号', value: SANDBOX_WECHAT_ACCOUNT }],
    actions: [
      { key: 'cancel', label: '取消' },
      { key: 'deny', label: '拒绝' },
      { key: 'allow', label: '允许', primary: true },
    ],
  })
  if (action === 'allow') return { code: sandboxCode(values.account || SANDBOX_WECHAT_ACCOUNT) }
  throw (action === 'deny'
    ? { errCode: -4, errMsg: 'login:fail auth deny' }
    : { errCode: -2, errMsg: 'login:fail cancel' }) satisfies PlatformError
}

/** A code the mock back end can read the account from; a real WeChat code is opaque to the app. */
export function sandboxCode(account: string): string {
  return `sbx.${toBase64Url(account)}.${randomPart()}`
}
