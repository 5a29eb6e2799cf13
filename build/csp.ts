import type { Plugin } from 'vite'

/** The origin of an https address; nothing for any other. */
function httpsOrigin(address: string | undefined): string | undefined {
  try {
    const url = new URL(address ?? '')
    return url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * Where the page may load scripts from: the app itself, and in the web build its named outside script hosts plus
 * the host of WeChat Pay's custom-page script, which the merchant result page adds (and which would otherwise be
 * blocked unless a deployer named its host twice).
 */
export function scriptSources(kind: 'app' | 'web', env: Record<string, string | undefined>): string[] {
  if (kind !== 'web') return ["'self'"]
  const hosts = (env.VITE_WEB_SCRIPT_HOSTS ?? '').split(',').map((h) => h.trim()).filter(Boolean)
  const payScript = httpsOrigin(env.VITE_WXPAY_CUSTOM_PAGE_SCRIPT)
  if (payScript && !hosts.includes(payScript)) hosts.push(payScript)
  return ["'self'", ...hosts]
}

/** Scripts only from the app itself (the web build also names its outside script hosts), none written into the page. */
export function contentSecurityPolicy(kind: 'app' | 'web'): Plugin {
  // the resolved settings: the build's environment and its .env files alike
  let env: Record<string, string | undefined> = process.env
  const policy = () =>
    [
      "default-src 'self'",
      ['script-src', ...scriptSources(kind, env)].join(' '),
      "style-src 'self' 'unsafe-inline'",
      // the control kit's icon font ships inside its stylesheet as a data address
      "font-src 'self' data:",
      'img-src * data: blob:',
      'media-src * data: blob:',
      'connect-src *',
      'frame-src *',
      "object-src 'none'",
      "base-uri 'self'",
    ].join('; ')
  return {
    name: 'hevrana-csp',
    apply: 'build',
    configResolved(config) {
      env = { ...process.env, ...config.env }
    },
    transformIndexHtml: (html) => html.replace('<!--csp-->', `<meta http-equiv="Content-Security-Policy" content="${policy()}" />`),
  }
}
