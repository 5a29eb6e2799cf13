export interface ToastOptions {
  title: string
  /** Plain text unless an icon is asked for. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let toastEl: HTMLDivElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
let loadingEl: HTMLDivElement | null = null

const ICONS: Record<string, string> = { success: '✓', error: '✕', loading: '…' }

function layer(className: string): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  document.body.appendChild(el)
  return el
}

/** Our own small toast: synchronous, so its text is in the page as soon as it is asked for. */
export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  // A delayed notice can outlive its page's document (a closed web view, a finished test): nothing to show then.
  if (typeof document === 'undefined') return
  hideToast()
  toastEl = layer(`rt-toast${mask ? ' rt-toast--mask' : ''}`)
  toastEl.setAttribute('role', 'status')
  const box = document.createElement('div')
  box.className = 'rt-toast__box'
  if (icon !== 'none' && ICONS[icon]) {
    const i = document.createElement('div')
    i.className = 'rt-toast__icon'
    i.textContent = ICONS[icon]
    box.appendChild(i)
  }
  const text = document.createElement('div')
  text.className = 'rt-toast__text'
  text.textContent = title
  box.appendChild(text)
  toastEl.appendChild(box)
  toastTimer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  if (typeof document === 'undefined') return
  toastEl?.remove()
  toastEl = null
}

export function showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}): void {
  hideLoading()
  loadingEl = layer(`rt-loading${mask ? ' rt-loading--mask' : ''}`)
  loadingEl.setAttribute('role', 'progressbar')
  loadingEl.innerHTML = '<div class="rt-loading__box"><div class="rt-loading__spinner"></div><div class="rt-loading__text"></div></div>'
  loadingEl.querySelector('.rt-loading__text')!.textContent = title
}

export function hideLoading(): void {
  loadingEl?.remove()
  loadingEl = null
}

/** The modal stands over every layer a page draws, as the phone's own does (the toast and indicator too, in CSS). */
export const MODAL_Z_INDEX = 12000

/** A confirm is a promise; the dialog comes from the control kit and loads on first use. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  const { showCancel = true } = options
  try {
    // the dialog takes every prop of the kit's popup, its stacking level too, though its option type lists fewer
    const layer = { zIndex: MODAL_Z_INDEX } as Record<string, unknown>
    await showDialog({
      ...layer,
      title: options.title,
      message: options.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#167AFF',
      cancelButtonColor: options.cancelColor,
      className: 'rt-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
