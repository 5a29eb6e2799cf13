import { onUnload } from '@/runtime'
import type { VideoContext, VideoFullScreenChange } from './videoContext'

/**
 * Plays the video again 500 ms after it leaves full screen (a video that stopped on leaving resumes); each leave
 * starts its own timer, and the page's unload clears those still pending.
 */
export function useResumeAfterFullScreen(video: VideoContext) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return function onFullScreenChange(e: VideoFullScreenChange) {
    if (e.detail.fullScreen) return
    const t = setTimeout(() => {
      timers.delete(t)
      video.play()
    }, 500)
    timers.add(t)
  }
}
