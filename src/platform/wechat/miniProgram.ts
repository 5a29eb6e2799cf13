import { openSandboxSheet } from '../sandbox'

// WeChat mini-programs cannot run here: opening one shows a sandbox sheet in its place, from which the
// member returns to the app.

export interface MiniProgramTarget {
  appId: string
  /** The page of the mini-program, with its query. */
  path: string
}

export interface MiniProgramResult {
  errMsg: string
}

/** Opens a WeChat mini-program at a page; resolves when the member is back in the app. */
export async function navigateToMiniProgram({ appId, path }: MiniProgramTarget): Promise<MiniProgramResult> {
  const { action } = await openSandboxSheet({
    title: '打开微信小程序（沙盒）',
    note: `小程序 ${appId} 的页面 ${path}`,
    actions: [
      { key: 'cancel', label: '取消' },
      { key: 'back', label: '完成并返回App', primary: true },
    ],
  })
  return { errMsg: action === 'back' ? 'navigateToMiniProgram:ok' : 'navigateToMiniProgram:fail cancel' }
}

/** Inside a mini-program: returns to the app that opened it. */
export async function navigateBackMiniProgram(): Promise<MiniProgramResult> {
  await openSandboxSheet({
    title: '返回App（沙盒）',
    note: '小程序将回到打开它的App',
    actions: [{ key: 'ok', label: '返回App', primary: true }],
  })
  return { errMsg: 'navigateBackMiniProgram:ok' }
}
