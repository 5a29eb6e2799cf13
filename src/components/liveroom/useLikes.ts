import { computed, onScopeDispose, ref } from 'vue'
import { useStore } from '@/store'
import { getLikeNum } from '@/api/live'
import { settle } from '@/utils/request'
import { throttle } from '@/utils/tools'
import type { ChatEngine } from './chatEngine'
import { likeText as figureText } from './chatLines'

/** Taps gather this long before they are reported. */
export const LIKE_WAIT_MS = 1500

/**
 * The like button: taps gather for 1500 ms after the first, then go to the back end as one count, whose answer
 * the engine passes on to the room. Taps made while a report is under way wait for the next one, so each tap is
 * reported once; a refused report keeps its taps for the next.
 */
export function useLikes(engine: ChatEngine, groupId: () => string) {
  const store = useStore()
  /** taps not yet reported */
  const likeCount = ref(0)
  /** the count the back end answered, for the engine */
  const liveLikeCount = ref(0)
  /** taps shown on top of the room's like figure */
  const likeCountText = ref(0)
  let reporting = 0

  const likeText = computed(() => figureText(store.onlineInfo.metrics, likeCountText.value))

  async function report(): Promise<void> {
    const id = store.onlineInfo.id
    if (id === undefined || id === null || id === '' || likeCount.value === 0) return
    const count = likeCount.value
    likeCount.value = 0
    reporting = count
    const sent = await settle(() => getLikeNum(id as string | number, count))
    reporting = 0
    if (!sent.ok) {
      likeCount.value += count
      return
    }
    liveLikeCount.value = Number(sent.value.data) || 0
    engine.sendLike({ groupId: groupId(), count: liveLikeCount.value, broadCastType: 2 }).then(
      () => {
        liveLikeCount.value = 0
        likeCountText.value = likeCount.value
      },
      // a refused pass-on is dropped: the back end has the taps already
      () => undefined,
    )
  }

  const reportLater = throttle(() => void report(), LIKE_WAIT_MS, { noLeading: true })
  // the taps of a room that is left go with it
  onScopeDispose(reportLater.cancel)

  function handleClickLike(): void {
    likeCount.value += 1
    likeCountText.value = reporting + likeCount.value
    reportLater()
  }

  return { likeCount, liveLikeCount, likeCountText, likeText, handleClickLike }
}
