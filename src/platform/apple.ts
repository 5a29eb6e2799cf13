import { openSandboxSheet, randomPart, toBase64Url } from './sandbox'
import type { PlatformError } from './wechat/login'

/** Apple's full-name record; `nickName` is absent when the member shares no name. */
export interface AppleFullName {
  nickName?: string
  givenName?: string
  familyName?: string
}

export interface AppleSignInResult {
  identityToken: string
  fullName: AppleFullName
}

export const SANDBOX_APPLE_ACCOUNT = 'apple-demo-1'

/** Sign in with Apple: an identity token for the back end and the name the member chose to share. */
export async function signIn(): Promise<AppleSignInResult> {
  const { action, values } = await openSandboxSheet({
    title: '通过Apple登录（沙盒）',
    note: '此处模拟 Apple 登录：昵称留空表示不共享姓名',
    fields: [
      { name: 'account', label: 'Apple ID', value: SANDBOX_APPLE_ACCOUNT },
      { name: 'nickName', label: '昵称', placeholder: '不共享' },
    ],
    actions: [
      { key: 'cancel', label: '取消' },
      { key: 'fail', label: '失败' },
      { key: 'allow', label: '继续', primary: true },
    ],
  })
  if (action === 'allow') {
    const account = values.account || SANDBOX_APPLE_ACCOUNT
    return {
      identityToken: `sbx.${toBase64Url(account)}.${randomPart()}`,
      fullName: values.nickName ? { nickName: values.nickName } : {},
    }
  }
  throw (action === 'fail'
    ? { errCode: 1004, errMsg: 'login:fail' }
    : { errCode: 1001, errMsg: 'login:fail cancel' }) satisfies PlatformError
}
