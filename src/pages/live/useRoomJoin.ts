// The interaction room's engine: made anew for each visit, logged in to the room's message group, logged out on leaving.
import { ref } from 'vue'
import { getApp } from '@/App'
import { useStore } from '@/store'
import cache from '@/utils/cache'
import { getImToken } from '@/api/live'
import { InteractionEngine } from '@/platform/interaction'

export function useRoomJoin(unloaded: () => boolean) {
  const store = useStore()
  // A new engine per visit; the chat components built later take it from the application object.
  const engine = InteractionEngine.create()
  getApp().globalData.interaction = engine
  const joinedGroupId = ref('')

  /** One attempt; a failure is only logged, and the room then shows its stream without chat or pushes. */
  async function joinGroup(groupId: string) {
    try {
      if (!groupId) throw new Error('the room has no message group')
      const user = cache.user()
      const res = await getImToken({ device_id: InteractionEngine.getDeviceId(), device_type: 'web', user_id: String(user?.memberIdStr ?? '') })
      if (unloaded()) return
      await engine.auth(typeof res.access_token === 'string' ? res.access_token : '')
      await engine.joinGroup({
        groupId,
        userNick: String(user?.nickname ?? ''),
        userAvatar: String(user?.face ?? ''),
        broadCastType: 2,
        broadCastStatistics: true,
      })
      if (unloaded()) return
      joinedGroupId.value = groupId
      engine.getGroupStatistics({ groupId }).then(
        (stats) => {
          if (unloaded()) return
          const { pv, uv, likeCount, onlineCount } = stats
          store.updateMetrics({ pv, uv, likeCount, onlineCount })
        },
        () => undefined,
      )
    } catch (err) {
      console.log('加入消息组失败', err)
    }
  }

  return { engine, joinedGroupId, joinGroup, leave: () => void engine.logout() }
}
