import { createApp, h, type App } from 'vue'

export interface GlobalPopupOptions {
  mode?: 'center' | 'bottom' | 'top'
  value?: boolean
  text?: string
}

export type GlobalPopupArg = GlobalPopupOptions | string | undefined

/** Absent means an empty record; a text is the popup's text. */
export function globalPopupOptions(options?: GlobalPopupArg): Required<GlobalPopupOptions> {
  const given = typeof options === 'string' ? { text: options } : options && typeof options === 'object' ? options : {}
  return { mode: 'center', value: false, text: '', ...given }
}

export interface GlobalPopupHandle {
  /** Unmounts the popup and takes it out of the document. */
  close(): void
}

/**
 * Builds one popup on its own, appended to the document's body. Either of its buttons closes it and removes it,
 * so no popup is left behind in the page.
 */
export async function $globalPopup(options?: GlobalPopupArg): Promise<GlobalPopupHandle> {
  const { default: GlobalPopup } = await import('./globalPopup.vue')
  const host = document.createElement('div')
  document.body.appendChild(host)
  let app: App | null = null
  const close = () => {
    app?.unmount()
    app = null
    host.remove()
  }
  app = createApp({ render: () => h(GlobalPopup, { ...globalPopupOptions(options), onClose: close, onConfirm: close }) })
  app.mount(host)
  return { close }
}
