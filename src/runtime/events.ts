/**
 * App-wide events and their payloads. Feature modules add theirs by declaration merging:
 * `declare module '@/runtime/events' { interface AppEvents { returnData: AddressRecord } }`
 */
export interface AppEvents {
  /** App-level visibility, as the runtime sees it. */
  'app:show': void
  'app:hide': void
}

type Listener<K extends keyof AppEvents> = (payload: AppEvents[K]) => void
type AnyListener = (payload: unknown) => void

const listeners = new Map<keyof AppEvents, Set<AnyListener>>()

export function $on<K extends keyof AppEvents>(name: K, fn: Listener<K>): () => void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn as AnyListener)
  return () => $off(name, fn)
}

export function $once<K extends keyof AppEvents>(name: K, fn: Listener<K>): () => void {
  const once: Listener<K> = (payload) => {
    off()
    fn(payload)
  }
  const off = $on(name, once)
  return off
}

/** Without `fn` every listener of the event is removed. */
export function $off<K extends keyof AppEvents>(name: K, fn?: Listener<K>): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn as AnyListener)
}

export function $emit<K extends keyof AppEvents>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(payload[0])
}
