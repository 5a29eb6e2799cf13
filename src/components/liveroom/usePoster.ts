import { onScopeDispose, ref } from 'vue'
import { hideLoading } from '@/runtime'
import { latestAnswer } from '@/utils/latestAnswer'

type PosterEmit = {
  (event: 'input', value: false): void
  (event: 'update:value', value: false): void
}

/**
 * A poster popup's state. `drawPoster` runs one drawing, which reports the exported picture's path or null; a
 * later drawing replaces one still under way, and a failure on the way (no canvas, say) is logged.
 */
export function usePoster(emit: PosterEmit) {
  const showPoster = ref(false)
  const posterUrl = ref('')
  const drawings = latestAnswer()
  let drawing = false

  async function drawPoster(draw: (current: () => boolean) => Promise<string | null>): Promise<void> {
    const current = drawings.next()
    drawing = true
    try {
      const path = await draw(current)
      if (path === null || !current()) return
      posterUrl.value = path
      showPoster.value = true
    } catch (err) {
      console.log('海报绘制失败', err)
      hideLoading()
    } finally {
      if (current()) drawing = false
    }
  }

  // a room left while its poster is drawn: the drawing stops at its next step, and its indicator goes now
  onScopeDispose(() => {
    drawings.drop()
    if (drawing) hideLoading()
    drawing = false
  })

  function close(): void {
    showPoster.value = false
    emit('input', false)
    emit('update:value', false)
  }

  return { showPoster, posterUrl, drawPoster, close }
}
