/**
 * Drives a mounted `MyVideo` in component tests the way a playing video would, without any decoding:
 * it sets the element's position and sends the element's own events.
 */
export function videoDriver(id = 'myVideo') {
  const element = () => {
    const el = document.querySelector<HTMLVideoElement>(`[data-video-id="${id}"] video`)
    if (!el) throw new Error(`no video "${id}" on screen`)
    return el
  }
  const send = (type: string) => element().dispatchEvent(new Event(type))
  return {
    exists: () => document.querySelector(`[data-video-id="${id}"] video`) !== null,
    element,
    play: () => send('play'),
    pause: () => send('pause'),
    end: () => send('ended'),
    /** Moves the position to `seconds` and reports it. */
    timeTo(seconds: number) {
      Object.defineProperty(element(), 'currentTime', { value: seconds, writable: true, configurable: true })
      send('timeupdate')
    },
    /** Taps the control bar's full-screen button. */
    toggleFullScreen() {
      document.querySelector<HTMLButtonElement>(`[data-video-id="${id}"] .my-video__full`)?.click()
    },
  }
}
