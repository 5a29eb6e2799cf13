// The Tencent room's pushed question: its badge, and the quiz card the badge opens for the question's push time.
import { ref, shallowRef } from 'vue'
import { usePageTimers } from '@/runtime'
import { isRecord } from '@/utils/guards'
import { getTx } from '@/api/txIm'
import type { Id } from '@/api/types'
import type { LiveQuestion } from '@/api/live/types'

export function useTxQuestion() {
  // the card's time ends with the panel
  const timers = usePageTimers()
  const question = shallowRef<LiveQuestion | null>(null)
  const topicRedBoxHide = ref(false)
  const showShare = ref(false)
  let questionTimer: ReturnType<typeof setTimeout> | undefined

  /** A question push: the badge shows, and the question it opens is fetched. */
  function pushQuestion(id: Id): void {
    topicRedBoxHide.value = true
    getTx(id).then(
      (res) => {
        if (isRecord(res.result)) question.value = res.result
      },
      () => {},
    )
  }

  function openQuestion(): void {
    showShare.value = true
    topicRedBoxHide.value = false
    timers.clear(questionTimer)
    const seconds = Number(question.value?.pushDuration)
    // a question without a duration stays until it is answered or given up
    if (seconds > 0) questionTimer = timers.setTimeout(() => (showShare.value = false), seconds * 1000)
  }

  return { question, topicRedBoxHide, showShare, pushQuestion, openQuestion, closeQuestion: () => (showShare.value = false) }
}
