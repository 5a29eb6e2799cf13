import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** The origin of an address, or '' when it has none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The messages an embedded page posts, as a list (a page that posts one record gives a list of one). Only messages
 * from that frame's own window and from the origin the frame was opened on count.
 */
export function useFrameMessages(frame: Ref<HTMLIFrameElement | undefined>, address: string, handler: (messages: unknown[]) => void): void {
  const origin = originOf(address)
  const listener = (event: MessageEvent) => {
    if (!origin || event.origin !== origin || !frame.value || event.source !== frame.value.contentWindow) return
    handler(Array.isArray(event.data) ? event.data : [event.data])
  }
  onMounted(() => window.addEventListener('message', listener))
  onBeforeUnmount(() => window.removeEventListener('message', listener))
}
