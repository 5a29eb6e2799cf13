import { sandboxSheet } from './sandboxSheet'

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
  const outcome = await sandboxSheet({
    name: 'mini-program',
    title: '模拟小程序',
    lines: [`小程序：${appId}`, `页面：${path}`],
    choices: [
      { outcome: 'back', text: '领取完成，返回App', primary: true },
      { outcome: 'cancel', text: '取消' },
    ],
  })
  return { errMsg: outcome === 'back' ? 'navigateToMiniProgram:ok' : 'navigateToMiniProgram:fail cancel' }
}

/** Inside a mini-program: returns to the app that opened it. */
export function navigateBackMiniProgram(): Promise<MiniProgramResult> {
  return sandboxSheet({
    name: 'mini-program-back',
    title: '模拟小程序',
    lines: ['返回打开小程序的App'],
    choices: [{ outcome: 'ok', text: '返回App', primary: true }],
  }).then(() => ({ errMsg: 'navigateBackMiniProgram:ok' }))
}

let codes = 0

/** The mini-program's WeChat login: an authorisation code for the back end. */
export function miniProgramLogin(): Promise<{ code: string }> {
  codes += 1
  return Promise.resolve({ code: `mini-sandbox-${Date.now().toString(36)}-${codes}` })
}
