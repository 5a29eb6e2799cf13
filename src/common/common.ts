import { isWebBuild } from '@/runtime'

/** Web build: a desktop browser (the system's platform name begins with "Win" or "Mac"); false in the app. */
export function is_pc(): boolean {
  if (!isWebBuild || typeof navigator === 'undefined') return false
  const pc = /^(Win|Mac)/.test(navigator.platform ?? '')
  console.log(pc ? 'pc' : '移动端')
  return pc
}

/** Web build: inside WeChat's browser; false in the app. */
export function is_weixn(): boolean {
  if (!isWebBuild || typeof navigator === 'undefined') return false
  return /micromessenger/i.test(navigator.userAgent ?? '')
}
