/**
 * A small bottom sheet that stands in for a WeChat screen that cannot exist here: it names what WeChat would
 * show and lets a person or a test pick how it ends.
 */
export interface SandboxChoice<T extends string> {
  outcome: T
  text: string
  primary?: boolean
}

export interface SandboxSheetOptions<T extends string> {
  title: string
  /** Lines that say what WeChat was handed. */
  lines: string[]
  choices: SandboxChoice<T>[]
  /** Marks the sheet for tests and styles. */
  name: string
}

export function sandboxSheet<T extends string>({ title, lines, choices, name }: SandboxSheetOptions<T>): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    el.className = `wx-sandbox wx-sandbox--${name}`
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-label', title)
    el.style.cssText = 'position:fixed;inset:0;z-index:4000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:min(100vw,540px);background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;font-size:14px'
    const head = document.createElement('div')
    head.className = 'wx-sandbox__title'
    head.textContent = title
    head.style.cssText = 'text-align:center;font-weight:600;font-size:17px;margin-bottom:10px'
    sheet.appendChild(head)
    for (const line of lines) {
      const p = document.createElement('div')
      p.className = 'wx-sandbox__line'
      p.textContent = line
      p.style.cssText = 'color:#666;word-break:break-all;margin:4px 0'
      sheet.appendChild(p)
    }
    for (const choice of choices) {
      const b = document.createElement('button')
      b.type = 'button'
      b.className = `wx-sandbox__btn wx-sandbox__btn--${choice.outcome}`
      b.textContent = choice.text
      b.style.cssText = `display:block;width:100%;margin-top:10px;height:44px;border-radius:22px;border:1px solid #ddd;background:${choice.primary ? '#07c160' : '#fff'};color:${choice.primary ? '#fff' : '#333'}`
      b.addEventListener('click', () => {
        el.remove()
        resolve(choice.outcome)
      })
      sheet.appendChild(b)
    }
    el.appendChild(sheet)
    document.body.appendChild(el)
  })
}
