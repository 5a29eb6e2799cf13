import './sandbox.css'

/** A text field of a sandbox sheet, e.g. the account a stand-in signs in as. */
export interface SandboxField {
  name: string
  label: string
  value?: string
  placeholder?: string
}

export interface SandboxAction<K extends string> {
  key: K
  label: string
  primary?: boolean
}

export interface SandboxSheetOptions<K extends string> {
  title: string
  /** One line under the title saying what the real service would do. */
  note?: string
  fields?: SandboxField[]
  actions: SandboxAction<K>[]
}

export interface SandboxChoice<K extends string> {
  action: K
  values: Record<string, string>
}

/**
 * The small sheet where a person (or an end-to-end test) decides how an outside service answers, since the real
 * service cannot be reached from here. Built from plain elements with text only, so nothing in it is read as markup.
 */
export function openSandboxSheet<K extends string>(options: SandboxSheetOptions<K>): Promise<SandboxChoice<K>> {
  return new Promise((resolve) => {
    const root = element('div', 'sandbox-sheet')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', options.title)
    const box = element('div', 'sandbox-sheet__box')
    box.append(element('div', 'sandbox-sheet__title', options.title))
    if (options.note) box.append(element('div', 'sandbox-sheet__note', options.note))
    const inputs: HTMLInputElement[] = []
    for (const field of options.fields ?? []) {
      const label = element('label', 'sandbox-sheet__field')
      label.append(element('span', 'sandbox-sheet__label', field.label))
      const input = element('input', 'sandbox-sheet__input')
      input.name = field.name
      input.value = field.value ?? ''
      input.placeholder = field.placeholder ?? ''
      label.append(input)
      inputs.push(input)
      box.append(label)
    }
    const row = element('div', 'sandbox-sheet__actions')
    for (const action of options.actions) {
      const button = element('button', `sandbox-sheet__action${action.primary ? ' sandbox-sheet__action--primary' : ''}`, action.label)
      button.type = 'button'
      button.dataset.action = action.key
      button.addEventListener('click', () => {
        const values = Object.fromEntries(inputs.map((i) => [i.name, i.value.trim()]))
        root.remove()
        resolve({ action: action.key, values })
      })
      row.append(button)
    }
    box.append(row)
    root.append(box)
    document.body.append(root)
  })
}

/** A random token part for codes the stand-ins issue. */
export function randomPart(bytes = 8): string {
  const data = new Uint8Array(bytes)
  crypto.getRandomValues(data)
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Base64url of UTF-8 text, so an account name travels inside a sandbox code. */
export function toBase64Url(text: string): string {
  const bin = Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join('')
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}
