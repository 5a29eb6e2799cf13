import { usePage, topPage } from '@/runtime'

/** What a video on screen offers its controller. */
export interface VideoHandle {
  play(): void
  pause(): void
  requestFullScreen(): void
  exitFullScreen(): void
}

/** A video's controller: it looks its video up on each call, so it can be taken before the video exists. */
export type VideoContext = VideoHandle

const handles = new Map<string, VideoHandle>()
const key = (pageId: number | undefined, id: string) => `${pageId ?? 0}:${id}`

/** The video component registers itself under its page and id while it is mounted. */
export function registerVideo(pageId: number | undefined, id: string, handle: VideoHandle): () => void {
  const k = key(pageId, id)
  handles.set(k, handle)
  return () => {
    if (handles.get(k) === handle) handles.delete(k)
  }
}

/**
 * The controller of the video with this id on the calling page (taken in `setup`, or else the page on top).
 * A call made while the video does not exist does nothing.
 */
export function createVideoContext(id: string): VideoContext {
  const pageId = usePage()?.id ?? topPage.value?.id
  const find = () => handles.get(key(pageId, id))
  return {
    play: () => find()?.play(),
    pause: () => find()?.pause(),
    requestFullScreen: () => find()?.requestFullScreen(),
    exitFullScreen: () => find()?.exitFullScreen(),
  }
}

export interface VideoTimeUpdate {
  detail: { currentTime: number; duration: number }
}

export interface VideoFullScreenChange {
  detail: { fullScreen: boolean; direction: 'vertical' | 'horizontal' }
}
