/**
 * The camera code scanner. No camera can be reached from here, so a sheet stands in for it: a person or a test
 * types or pastes the text the code holds and confirms, or cancels. Swapping in a real scanner means another
 * implementation of `scanCode`.
 */
export interface ScanOptions {
  /** Only the camera, never a picture from the album; the stand-in has neither. */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}

export interface ScanFailure {
  errMsg: string
}

let open: { el: HTMLElement; cancel: () => void } | null = null

/** Resolves with the scanned text; rejects with `scanCode:fail cancel` when the scan is abandoned. */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  void options
  open?.cancel()
  return new Promise<ScanResult>((resolve, reject) => {
    const el = document.createElement('div')
    el.className = 'scan-sandbox'
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-label', '扫一扫')
    el.style.cssText =
      'position:fixed;inset:0;z-index:20000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.6)'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:min(100vw,540px);background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;font-size:15px'
    const title = document.createElement('div')
    title.textContent = '扫一扫'
    title.style.cssText = 'text-align:center;font-weight:600;font-size:17px;margin-bottom:12px'
    const input = document.createElement('textarea')
    input.className = 'scan-sandbox__input'
    input.placeholder = '输入或粘贴二维码内容'
    input.rows = 3
    input.style.cssText = 'display:block;width:100%;box-sizing:border-box;padding:8px;border:1px solid #ddd;border-radius:8px;font:inherit;resize:none'
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;gap:12px;margin-top:14px'
    const finish = () => {
      if (open?.el === el) open = null
      el.remove()
    }
    const cancel = () => {
      finish()
      reject({ errMsg: 'scanCode:fail cancel' } satisfies ScanFailure)
    }
    const button = (text: string, kind: string, primary: boolean, onClick: () => void) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.className = `scan-sandbox__btn scan-sandbox__btn--${kind}`
      b.textContent = text
      b.style.cssText = `flex:1;height:44px;border-radius:22px;border:1px solid ${primary ? '#167aff' : '#ddd'};background:${primary ? '#167aff' : '#fff'};color:${primary ? '#fff' : '#333'}`
      b.addEventListener('click', onClick)
      return b
    }
    row.append(
      button('取消', 'cancel', false, cancel),
      button('确定', 'confirm', true, () => {
        const text = input.value.trim()
        if (!text) return
        finish()
        resolve({ result: text, scanType: 'QR_CODE' })
      }),
    )
    sheet.append(title, input, row)
    el.appendChild(sheet)
    el.addEventListener('click', (e) => e.target === el && cancel())
    document.body.appendChild(el)
    open = { el, cancel }
    input.focus()
  })
}
