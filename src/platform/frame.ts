// Window messages between a page and the page it frames (or the page that frames it).

/** The origin of an address, or null when it has none. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address, typeof location === 'undefined' ? undefined : location.href).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** Posts to a frame, addressed to the origin of the address it was opened on, never "*". */
export function postToFrame(frame: HTMLIFrameElement | null | undefined, data: unknown, address: string): void {
  const origin = originOf(address)
  if (!frame?.contentWindow || !origin) return
  frame.contentWindow.postMessage(data, origin)
}

/** Whether a message comes from this window's parent frame and from one of the allowed origins. */
export function fromParent(event: Pick<MessageEvent, 'source' | 'origin'>, self: Window, allowed: readonly string[]): boolean {
  if (self.parent === self || event.source !== self.parent) return false
  return allowed.includes(event.origin)
}

// A framing page posts its hand-over when the frame has loaded, which is before a framed page's own chunk has
// loaded and started listening: the parent's messages that arrive before then are kept for the first listener.
let early: { self: Window; events: MessageEvent[]; stop: () => void } | null = null

/** Called at start-up: keeps the parent's messages until a page listens to them. */
export function keepEarlyParentMessages(self: Window = window): void {
  if (self.parent === self || early) return
  const events: MessageEvent[] = []
  const keep = (event: MessageEvent) => {
    if (event.source === self.parent && events.length < 20) events.push(event)
  }
  self.addEventListener('message', keep)
  early = { self, events, stop: () => self.removeEventListener('message', keep) }
}

/** Listens to the messages of the window that frames this page, from the allowed origins only. */
export function onParentMessage(allowedAddresses: readonly string[], handler: (data: unknown) => void, self: Window = window): () => void {
  const allowed = allowedAddresses.map(originOf).filter((o): o is string => !!o)
  const listener = (event: MessageEvent) => {
    if (fromParent(event, self, allowed)) handler(event.data)
  }
  self.addEventListener('message', listener)
  if (early?.self === self) {
    const kept = early.events
    early.stop()
    early = null
    kept.forEach(listener)
  }
  return () => self.removeEventListener('message', listener)
}
