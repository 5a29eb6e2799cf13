/**
 * The runtime's location chooser of the map plug-in (GCJ-02 coordinates). No map SDK runs in this build: a small
 * sandbox sheet ("模拟地图选点") lets a person or a test enter the chosen place. Swapping in a real chooser means
 * another implementation of `chooseLocation`.
 */
export interface ChosenLocation {
  name: string
  /**
   * The sheet has no input for an address, so a confirmed place carries an empty string here.
   */
  address: string
  longitude: number
  latitude: number
}

export interface ChooseLocationFailure {
  /**
   * Failures are plain objects rather than `Error` instances, so callers read `errMsg`, not
   * `message`.
   */
  errMsg: string
}

export interface ChooseLocationOptions {
  /** Where the map opens; the sheet starts from a place in Hangzhou when absent. */
  longitude?: number
  /**
   * Each coordinate falls back on its own: giving only a latitude keeps the starting longitude.
   */
  latitude?: number
}

const START = { longitude: 120.21201, latitude: 30.2084 }

/**
 * The sheet now on screen, with the function that cancels it; null when there is none. At most one
 * is registered at a time.
 */
let open: { el: HTMLElement; cancel: () => void } | null = null

/**
 * Returns the row for the layout together with its input, because the confirm handler reads the
 * input's value later.
 */
function field(label: string, name: string, value: string): [HTMLLabelElement, HTMLInputElement] {
  const row = document.createElement('label')
  row.style.cssText = 'display:flex;align-items:center;margin-top:12px;gap:8px'
  const caption = document.createElement('span')
  caption.textContent = label
  caption.style.cssText = 'width:3em;color:#666'
  const input = document.createElement('input')
  input.name = name
  input.value = value
  // Only the place name gets a text keyboard; the two coordinates ask for a decimal one.
  input.inputMode = name === 'name' ? 'text' : 'decimal'
  input.style.cssText = 'flex:1;height:36px;padding:0 10px;border:1px solid #ddd;border-radius:6px;font-size:15px'
  row.append(caption, input)
  return [row, input]
}

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button')
  // Without this a button defaults to submit, which would matter if the sheet ever stood inside a
  // form.
  b.type = 'button'
  b.textContent = text
  b.className = `map-sandbox__btn map-sandbox__btn--${primary ? 'confirm' : 'cancel'}`
  b.style.cssText = `flex:1;height:44px;border-radius:22px;border:1px solid ${primary ? '#167aff' : '#ddd'};background:${primary ? '#167aff' : '#fff'};color:${primary ? '#fff' : '#333'};font-size:15px`
  return b
}

/** Opens the chooser; resolves with the confirmed place, rejects when the member cancels. */
export function chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenLocation> {
  // A second call cancels the sheet still open, so the earlier caller's promise rejects instead of
  // staying pending.
  open?.cancel()
  return new Promise((resolve, reject) => {
    const el = document.createElement('div')
    el.className = 'map-sandbox'
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-label', '模拟地图选点')
    el.style.cssText = 'position:fixed;inset:0;z-index:20000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:min(100vw,540px);background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;font-size:15px;box-sizing:border-box'
    const title = document.createElement('div')
    title.textContent = '模拟地图选点'
    title.style.cssText = 'text-align:center;font-weight:600;font-size:17px'
    const [nameRow, nameInput] = field('名称', 'name', '')
    const [lngRow, lngInput] = field('经度', 'longitude', String(options.longitude ?? START.longitude))
    const [latRow, latInput] = field('纬度', 'latitude', String(options.latitude ?? START.latitude))
    const error = document.createElement('div')
    error.className = 'map-sandbox__error'
    error.style.cssText = 'min-height:18px;margin-top:8px;color:#ee0a24;font-size:13px'
    const actions = document.createElement('div')
    actions.style.cssText = 'display:flex;gap:12px;margin-top:8px'
    const cancelBtn = button('取消', false)
    const confirmBtn = button('确定', true)
    actions.append(cancelBtn, confirmBtn)
    sheet.append(title, nameRow, lngRow, latRow, error, actions)
    el.appendChild(sheet)

    const close = () => {
      // The check keeps a sheet that is closed late from clearing the entry of a newer one.
      if (open?.el === el) open = null
      el.remove()
    }
    const cancel = () => {
      close()
      reject({ errMsg: 'chooseLocation:fail cancel' } satisfies ChooseLocationFailure)
    }
    cancelBtn.addEventListener('click', cancel)
    confirmBtn.addEventListener('click', () => {
      const longitude = Number(lngInput.value.trim())
      const latitude = Number(latInput.value.trim())
      // `Number('')` is 0, which would pass as a coordinate, so blank inputs are refused
      // separately. Text such as "abc" gives NaN and fails the finite check. The limits are
      // inclusive: longitude 180 passes, 181 does not.
      const valid =
        lngInput.value.trim() !== '' && latInput.value.trim() !== '' &&
        Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90
      if (!valid) {
        // A refused entry leaves the sheet open and the promise pending, so the member can correct
        // it and confirm again.
        error.textContent = '请输入有效的经纬度'
        return
      }
      close()
      resolve({ name: nameInput.value.trim(), address: '', longitude, latitude })
    })
    document.body.appendChild(el)
    // Runs synchronously within the call, so the sheet is on the page and can be cancelled as soon
    // as `chooseLocation` returns.
    open = { el, cancel }
  })
}
