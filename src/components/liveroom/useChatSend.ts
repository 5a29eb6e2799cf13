import { computed, ref } from 'vue'
import { useStore } from '@/store'
import { getCommentNum } from '@/api/live'
import { settle } from '@/utils/request'
import { useSubmitLock } from '@/common/useSubmitLock'
import type { ChatEngine } from './chatEngine'
import { CommentType, chatInputDisbale, chatPlaceholder } from './chatLines'

export interface ChatSendOptions {
  engine: ChatEngine
  groupId: () => string
  /** Comments may be written now. */
  chatAllowed: () => boolean
  /** Portrait: the input empties at once; landscape keeps the text until the send succeeds. */
  emptyAtOnce: boolean
}

/** The comment input: its text, its lock while a send is under way or the room is muted, and the send. */
export function useChatSend(options: ChatSendOptions) {
  const store = useStore()
  const text = ref('')
  const { locked: sending, run } = useSubmitLock()
  const room = computed(() => store.onlineInfo)
  const placeholder = computed(() => chatPlaceholder(room.value, options.chatAllowed()))
  const disabled = computed(() => chatInputDisbale(room.value, options.chatAllowed(), sending.value))

  async function handleConfirm(): Promise<void> {
    const content = text.value.trim()
    if (options.emptyAtOnce) text.value = ''
    const groupId = options.groupId()
    if (!content || !groupId || sending.value || room.value.groupMuted || room.value.selfMuted) return
    await run(async () => {
      try {
        await options.engine.sendMessageToGroup({ groupId, type: CommentType, data: JSON.stringify({ content }) })
        // the member's own line shows when the message comes back through the engine
        const id = room.value.id
        if (id !== undefined && id !== null && id !== '') void settle(() => getCommentNum(id as string | number))
        text.value = ''
      } catch (err) {
        console.log('发送失败', err)
      }
    })
  }

  return { text, sending, placeholder, disabled, handleConfirm }
}
