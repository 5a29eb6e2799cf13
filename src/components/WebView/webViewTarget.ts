import { domainUrls } from '@/config/http'

/** The origin of an http(s) address, or "" for anything else. */
export function originOf(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

function hostOf(address: string | undefined, base: string): string {
  if (!address) return ''
  try {
    return new URL(address.replace('*', 'x'), base).host
  } catch {
    return ''
  }
}

/** Hosts whose pages may open inside the app: the environment record's own, and the deployment's extra list. */
export function trustedHosts(here = typeof location === 'undefined' ? '' : location.origin): Set<string> {
  const base = here || 'http://localhost'
  const own = [domainUrls.baseUrl || base, domainUrls.webUrl, domainUrls.shopUrl, domainUrls.merchantH5Url, domainUrls.webThirdUrl, domainUrls.licenseUrl, here]
  const extra = (import.meta.env.VITE_WEBVIEW_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase())
  return new Set([...own.map((a) => hostOf(a, base)), ...extra].filter(Boolean))
}

export type WebViewTarget =
  | { kind: 'inside'; url: string }
  | { kind: 'outside'; url: string }
  | { kind: 'lost' }

/**
 * Where an address opens: our own hosts inside the app's frame, any other https address in a browser window
 * (never inside the app), anything else nowhere.
 */
export function webViewTarget(address: string, hosts = trustedHosts()): WebViewTarget {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { kind: 'lost' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'lost' }
  if (hosts.has(url.host.toLowerCase())) return { kind: 'inside', url: url.href }
  if (url.protocol === 'https:') return { kind: 'outside', url: url.href }
  return { kind: 'lost' }
}
