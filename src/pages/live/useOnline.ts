// The live room on the interaction engine: link, view check, room record, password, message group, overlays.
import { nextTick, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import {
  $on, hideLoading, onHide, onLoad, onPullDownRefresh, onShow, onUnload, setClipboardData, setNavigationBarTitle,
  showLoading, showToast, stopPullDownRefresh, getSystemInfoSync,
} from '@/runtime'
import { getApp } from '@/App'
import { useStore, type OnlineInfo } from '@/store'
import cache from '@/utils/cache'
import { isId, isRecord } from '@/utils/guards'
import { settle } from '@/utils/request'
import { useSubmitLock } from '@/common/useSubmitLock'
import { addPwdCheck, getImToken, getLiveInfo, getLiveViewCheck, getPushingLiveCouponId } from '@/api/live'
import { getLiveGoodsList } from '@/api/shop'
import type { CourseQuery } from '@/api/course/types'
import type { LiveInfo, LivePasswordResult } from '@/api/live/types'
import { InteractionEngine } from '@/platform/interaction'
import type { FollowEvent } from '@/components/liveroom/followEvent'
import { isOn, parseLiveLink, rewriteNotice } from './onlineLink'

/** The order record handed to the live order sheet. */
export interface LiveOrderRecord {
  goodsId: string | number
  deliveryType: number | string
  liveId?: string
  businessCode?: string
}

/** What the page calls on its landscape layout. */
export interface EnterpriseHandle {
  initShow(): void
  initHide(): void
  getSignInSurplusTime(): void
}

export interface OnlineRefs {
  enterprise: Ref<EnterpriseHandle | null | undefined>
  livePoster: Ref<{ createCode(room: Record<string, unknown>): void } | null | undefined>
  followPoster: Ref<{ createPoster(url: string): void } | null | undefined>
}

/** Room passwords have this many digits (the cells of the code input). */
export const PASSWORD_LENGTH = 4

export function useOnline(refs: OnlineRefs) {
  const store = useStore()

  // A new engine per visit; the chat components built later take it from the application object.
  const engine = InteractionEngine.create()
  getApp().globalData.interaction = engine

  const system = getSystemInfoSync()
  const windowWidth = ref(`${system.windowWidth}px`)
  const windowHeight = ref(`${system.windowHeight}px`)

  const params = ref<Record<string, string>>({})
  const liveInfo = shallowRef<Partial<LiveInfo>>({})
  const joinedGroupId = ref('')
  const tipMessage = ref('')
  const isShowPassword = ref(false)
  const fromPassword = reactive({ id: '', password: '' })
  const passwordResult = ref<Partial<LivePasswordResult>>({})
  const { locked: checkingPassword, run: passwordLocked } = useSubmitLock()
  const isShowGoods = ref(false)
  const currentgGoodsInfo = ref<LiveOrderRecord>({ goodsId: '', deliveryType: 0 })
  const isOrderConfirm = ref(false)
  const showPoster = ref(false)
  const isShowFollowPoster = ref(false)
  const isShowFeedBack = ref(false)

  let unloaded = false
  let offFollow: (() => void) | undefined

  // the merge into the room record keeps "entering" for a record without a status
  const roomRecord = (): Partial<OnlineInfo> => ({ ...(liveInfo.value as Partial<OnlineInfo>), status: liveInfo.value.status ?? store.onlineInfo.status })
  const viewQuery = () => params.value as unknown as CourseQuery
  const refusal = (res: { message?: string; msg?: string }) => String(res.message || res.msg || '无法进入直播间')

  onLoad((query) => {
    params.value = parseLiveLink(query)
    void viewCheck()
    offFollow = $on('followEvent', onFollow)
  })
  onShow(() => refs.enterprise.value?.initShow())
  onHide(() => refs.enterprise.value?.initHide())
  onPullDownRefresh(() => void refresh())
  onUnload(() => {
    unloaded = true
    store.reset()
    void engine.logout()
    offFollow?.()
  })

  /** The view check's answer, or null when the page has gone or no answer arrived (after the toast). */
  async function checkView(failure: string) {
    try {
      const res = await getLiveViewCheck(viewQuery())
      return unloaded ? null : res
    } catch {
      if (!unloaded) showToast({ title: failure, icon: 'error' })
      return null
    }
  }

  async function viewCheck() {
    // a check that never arrived leaves the page as it is; a pull-down asks again
    const res = await checkView('直播间加载失败')
    if (!res) return
    if (res.result === 'SUCCESS') enter()
    else tipMessage.value = refusal(res)
  }

  function enter() {
    void loadRoom()
    void loadPresentedGoods()
  }

  /** The page's copy of the record: notice rewritten, group id and window title taken. */
  function applyRoom(record: LiveInfo) {
    const copy: Partial<LiveInfo> = { ...record }
    const notice = rewriteNotice(record.notice)
    if (notice === undefined) delete copy.notice
    else copy.notice = notice
    liveInfo.value = copy
    joinedGroupId.value = typeof record.chatId === 'string' ? record.chatId : ''
    void setNavigationBarTitle({ title: typeof record.name === 'string' ? record.name : '' })
  }

  /** The room record's answer, or null when the page has gone or the answer did not arrive (after its toast). */
  async function fetchRoom(id: string, failure: string) {
    try {
      const res = await getLiveInfo(id)
      return unloaded ? null : res
    } catch {
      if (!unloaded) showToast({ title: failure, icon: 'error' })
      return null
    }
  }

  async function loadRoom() {
    const id = params.value.id
    if (!id) {
      showToast({ title: '直播间id不能为空', icon: 'error' })
      return
    }
    showLoading({ title: '直播间数据加载中...' })
    const res = await fetchRoom(id, '直播间加载失败')
    hideLoading()
    if (!res) return
    void loadPushingCoupon(id)
    if (!isRecord(res.result)) {
      showToast({ title: '直播间加载失败', icon: 'error' })
      return
    }
    const record = res.result as LiveInfo
    applyRoom(record)
    if (isOn(record.passwordSwitch)) {
      fromPassword.id = isId(record.id) ? String(record.id) : id
      fromPassword.password = ''
      isShowPassword.value = true
      return
    }
    store.updateOnlineInfo(roomRecord())
    void joinGroup(joinedGroupId.value)
  }

  async function loadPushingCoupon(id: string) {
    const res = await getPushingLiveCouponId(id)
    if (!unloaded && isId(res.result)) store.updateConponDetail({ id: res.result })
  }

  async function loadPresentedGoods() {
    store.updateGoodsPushDlg(false)
    const id = params.value.id
    if (!id) return
    const res = await getLiveGoodsList({ liveId: id, pageNum: 1, pageSize: 1000 })
    if (unloaded || !Array.isArray(res.rows)) return
    const presented = res.rows.find((row) => isRecord(row) && Number(row.isExplain) === 1)
    if (presented && isId(presented.goodsId)) {
      store.updateGoodsId({ goodsId: presented.goodsId, deliveryType: Number(presented.deliveryType) || 0 })
    }
  }

  async function onPasswordInput(value: string) {
    fromPassword.password = value
    if (value.length < PASSWORD_LENGTH || checkingPassword.value) return
    const outcome = await passwordLocked(() => settle(() => addPwdCheck({ id: fromPassword.id, password: fromPassword.password })))
    if (unloaded || !outcome) return
    const result = outcome.ok && isRecord(outcome.value.result) ? outcome.value.result : null
    if (result) passwordResult.value = result
    if (result?.result === true) {
      isShowPassword.value = false
      store.updateOnlineInfo(roomRecord())
      void joinGroup(joinedGroupId.value)
    } else {
      // a wrong password, or a check that did not answer: another try
      fromPassword.password = ''
    }
  }

  /** One attempt; a failure is only logged, and the room then shows its stream without chat or pushes. */
  async function joinGroup(groupId: string) {
    try {
      if (!groupId) throw new Error('the room has no message group')
      const user = cache.user()
      const res = await getImToken({ device_id: InteractionEngine.getDeviceId(), device_type: 'web', user_id: String(user?.memberIdStr ?? '') })
      if (unloaded) return
      await engine.auth(typeof res.access_token === 'string' ? res.access_token : '')
      await engine.joinGroup({
        groupId,
        userNick: String(user?.nickname ?? ''),
        userAvatar: String(user?.face ?? ''),
        broadCastType: 2,
        broadCastStatistics: true,
      })
      if (unloaded) return
      joinedGroupId.value = groupId
      engine.getGroupStatistics({ groupId }).then(
        (stats) => {
          if (unloaded) return
          const { pv, uv, likeCount, onlineCount } = stats
          store.updateMetrics({ pv, uv, likeCount, onlineCount })
        },
        () => undefined,
      )
    } catch (err) {
      console.log('加入消息组失败', err)
    }
  }

  async function refresh() {
    const res = await checkView('刷新失败')
    if (!unloaded) stopPullDownRefresh()
    if (!res) return
    if (res.result !== 'SUCCESS') {
      tipMessage.value = refusal(res)
      return
    }
    tipMessage.value = ''
    // a member refused on entry and let in now enters as on a first visit
    if (!Object.keys(liveInfo.value).length) enter()
    else void refreshRoom()
  }

  async function refreshRoom() {
    const id = params.value.id
    if (!id) return
    const res = await fetchRoom(id, '刷新失败')
    // an encrypted room whose password is still asked keeps its state
    if (!res || isShowPassword.value || !isRecord(res.result)) return
    applyRoom(res.result as LiveInfo)
    store.updateOnlineInfo(roomRecord())
    refs.enterprise.value?.getSignInSurplusTime()
  }

  // the goods list, the pushed-goods card and the sheet's back arrow all go through the goods id
  watch(
    () => currentgGoodsInfo.value.goodsId,
    (goodsId) => {
      if (goodsId !== '' && goodsId !== undefined && goodsId !== null) {
        currentgGoodsInfo.value = { ...currentgGoodsInfo.value, liveId: params.value.id, businessCode: params.value.businessCode }
        isOrderConfirm.value = true
      } else {
        isOrderConfirm.value = false
      }
    },
  )

  function onBuy() {
    isShowGoods.value = true
  }

  function onPickGoods(record: unknown) {
    if (isRecord(record)) currentgGoodsInfo.value = { goodsId: '', deliveryType: 0, ...record } as LiveOrderRecord
  }

  function closeOrderSheet() {
    currentgGoodsInfo.value = { ...currentgGoodsInfo.value, goodsId: '' }
  }

  function onShare(kind: string) {
    if (kind === 'link') {
      const url = typeof liveInfo.value.shareUrl === 'string' ? liveInfo.value.shareUrl : ''
      if (!url) {
        console.log('复制失败', 'no share link')
        return
      }
      setClipboardData({ data: url, showToast: false }).then(
        () => showToast({ title: '直播链接已复制', icon: 'success' }),
        (err) => console.log('复制失败', err),
      )
      return
    }
    const room = store.onlineInfo
    if (!room.shareUrl) return
    showPoster.value = true
    void nextTick(() => refs.livePoster.value?.createCode(room))
  }

  function onFollow(event: FollowEvent) {
    isShowFollowPoster.value = true
    void nextTick(() => refs.followPoster.value?.createPoster(event.directAttentionImg))
  }

  return {
    engine, windowWidth, windowHeight, params, liveInfo, joinedGroupId, tipMessage, isShowPassword, fromPassword,
    passwordResult, isShowGoods, currentgGoodsInfo, isOrderConfirm, showPoster, isShowFollowPoster, isShowFeedBack,
    onPasswordInput, onBuy, onPickGoods, closeOrderSheet, onShare,
  }
}
