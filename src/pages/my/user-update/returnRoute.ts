import { parseUrl, safeDecode } from '@/runtime'
import { pageRows } from '@/pages'
import { LOGIN_ROUTE } from '@/utils/request'

/**
 * The page to relaunch after saving: `fullPath` decoded once, kept only when it names a page of the app other than
 * the login page; anything else goes back one page instead.
 */
export function returnRoute(fullPath: string | undefined): string {
  if (!fullPath) return ''
  const decoded = safeDecode(fullPath).trim()
  if (!decoded.startsWith('/')) return ''
  const { route, fullPath: normalised } = parseUrl(decoded)
  if (route === LOGIN_ROUTE || !pageRows.some((row) => row.path === route)) return ''
  return normalised
}
