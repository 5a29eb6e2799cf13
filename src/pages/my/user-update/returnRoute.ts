import { parseUrl, safeDecode } from '@/runtime'
import { pageRows } from '@/pages'
import { LINK_CLOSED_ROUTES } from '@/common/linkRoutes'

/**
 * The page to relaunch after saving: `fullPath` decoded once, kept only when it names a page of the app that a link
 * may open (never the login page or the web view); anything else goes back one page instead.
 */
export function returnRoute(fullPath: string | undefined): string {
  if (!fullPath) return ''
  const decoded = safeDecode(fullPath).trim()
  if (!decoded.startsWith('/')) return ''
  const { route, fullPath: normalised } = parseUrl(decoded)
  if (LINK_CLOSED_ROUTES.has(route) || !pageRows.some((row) => row.path === route)) return ''
  return normalised
}
