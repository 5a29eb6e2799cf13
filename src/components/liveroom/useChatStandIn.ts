// STAND-IN until the chat lists, input and likes land: the smallest chat state that lets the dispatcher's lines
// and join notices show. The chat components replace it with their own.
import { ref } from 'vue'
import type { ChatOperations, PurchaseNotice } from './dispatch'
import { MaxMessageCount } from './CustomMessageTypes'

export interface StandInLine {
  messageId: string
  nickName: string
  content: string
}

export function useChatStandIn(initialTipFlag: unknown) {
  const commentList = ref<StandInLine[]>([])
  const bullets = ref<{ id: string; text: string }[]>([])
  const enterLiveTipFlag = ref(!!initialTipFlag && Number(initialTipFlag) !== 0)
  const inputText = ref('')

  const push = (line: StandInLine) => {
    commentList.value = [...commentList.value, line].slice(-MaxMessageCount)
  }
  const ops: ChatOperations = {
    addMessageItem: (content, nickName, messageId) => push({ messageId: `m_${messageId}`, nickName, content }),
    addMessageShop: (notice: PurchaseNotice, messageId) =>
      push({ messageId: `m_${messageId}`, nickName: String(notice.username ?? ''), content: Number(notice.type) === 2 ? `下单了${String(notice.goodsName ?? '')} 去看看>` : '正在去购买' }),
    addBulletItem: (nick, id) => {
      bullets.value = [...bullets.value, { id, text: `${nick} 进入了直播间` }]
      setTimeout(() => (bullets.value = bullets.value.filter((b) => b.id !== id)), 1500)
    },
    setEnterLiveTipFlag: (flag) => (enterLiveTipFlag.value = flag),
    clearInput: () => (inputText.value = ''),
  }
  return { commentList, bullets, enterLiveTipFlag, inputText, ops }
}
