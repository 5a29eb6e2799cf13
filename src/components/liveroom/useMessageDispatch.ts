import { onBeforeUnmount } from 'vue'
import { getApp } from '@/App'
import { InteractionEventNames } from '@/platform/interaction'
import { createMessageDispatcher, type ChatOperations, type DispatcherKind } from './dispatch'

/**
 * Registers a chat component's dispatcher with the engine of the current visit (the one the room page put in
 * `globalData.interaction` before the component was built) and removes it when the component goes.
 */
export function useMessageDispatch(kind: DispatcherKind, chat: ChatOperations) {
  const engine = getApp().globalData.interaction
  const handleReceivedMessage = createMessageDispatcher(kind, chat)
  engine.on(InteractionEventNames.Message, handleReceivedMessage)
  onBeforeUnmount(() => {
    engine.off(InteractionEventNames.Message, handleReceivedMessage)
    handleReceivedMessage.dispose()
  })
  return { handleReceivedMessage, engine }
}
