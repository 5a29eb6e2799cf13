// WeChat Pay's merchant result page: our page runs framed inside it, loads its custom-page script and talks to
// it by JSON messages. The script address and the pay page's origin are deployment settings.

/** The messages WeChat Pay's result page understands. */
export type PayPageMessage =
  | { action: 'onIframeReady'; displayStyle: 'SHOW_CUSTOM_PAGE' }
  | { action: 'jumpOut'; jumpOutUrl: string }

function httpsOnly(address: unknown): URL | undefined {
  try {
    const url = new URL(String(address ?? ''))
    return url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/** The custom-page script's fixed https address; anything else is not loaded. */
export function customPageScriptUrl(): string | undefined {
  return httpsOnly(import.meta.env.VITE_WXPAY_CUSTOM_PAGE_SCRIPT)?.href
}

/** The origin of the enclosing pay page, the only one our messages go to. */
export function payPageOrigin(): string | undefined {
  return httpsOnly(import.meta.env.VITE_WXPAY_ORIGIN)?.origin
}

/** Adds the custom-page script (anonymous cross-origin); resolves true once it has loaded, false when it cannot. */
export function loadCustomPageScript(): Promise<boolean> {
  const src = customPageScriptUrl()
  if (!src) return Promise.resolve(false)
  return new Promise((resolve) => {
    const script = document.createElement('script')
    script.crossOrigin = 'anonymous'
    script.src = src
    script.addEventListener('load', () => resolve(true))
    script.addEventListener('error', () => resolve(false))
    document.head.appendChild(script)
  })
}

/** Posts a message to the enclosing pay page at its configured origin; false when not framed or not configured. */
export function postToPayPage(message: PayPageMessage): boolean {
  const origin = payPageOrigin()
  const target = window.parent
  if (!origin || !target || target === window) return false
  target.postMessage(JSON.stringify(message), origin)
  return true
}
