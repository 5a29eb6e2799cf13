// The live room on the interaction engine: link and room record, wired to its access (view check, password), its
// engine and message group, and the sheets it opens over itself.
import { ref, shallowRef, type Ref } from 'vue'
import {
  hideLoading, onHide, onLoad, onPullDownRefresh, onShow, onUnload, setNavigationBarTitle, showLoading, showToast,
  stopPullDownRefresh, getSystemInfoSync,
} from '@/runtime'
import { useStore, type OnlineInfo } from '@/store'
import { isId, isRecord } from '@/utils/guards'
import { getLiveInfo, getPushingLiveCouponId } from '@/api/live'
import { getLiveGoodsList } from '@/api/shop'
import type { LiveInfo } from '@/api/live/types'
import { isOn, parseLiveLink, rewriteNotice } from './onlineLink'
import { useRoomAccess } from './useRoomAccess'
import { useRoomJoin } from './useRoomJoin'
import { useRoomSheets, type PosterRefs } from './useRoomSheets'

/** What the page calls on its landscape layout. */
export interface EnterpriseHandle {
  initShow(): void
  initHide(): void
  getSignInSurplusTime(): void
}

export interface OnlineRefs extends PosterRefs {
  enterprise: Ref<EnterpriseHandle | null | undefined>
}

export function useOnline(refs: OnlineRefs) {
  const store = useStore()
  let unloaded = false
  const isUnloaded = () => unloaded

  const join = useRoomJoin(isUnloaded)
  const { engine, joinedGroupId } = join

  const system = getSystemInfoSync()
  const windowWidth = ref(`${system.windowWidth}px`)
  const windowHeight = ref(`${system.windowHeight}px`)

  const params = ref<Record<string, string>>({})
  /** The room could not be loaded (the check or the record did not arrive): the page says so until a pull-down. */
  const loadFailed = ref(false)
  const liveInfo = shallowRef<Partial<LiveInfo>>({})

  const access = useRoomAccess({ query: () => params.value, unloaded: isUnloaded, onAdmitted: joinRoom })
  const sheets = useRoomSheets(refs, { query: () => params.value, liveInfo: () => liveInfo.value })
  let offFollow: (() => void) | undefined

  // the merge into the room record keeps "entering" for a record without a status
  const roomRecord = (): Partial<OnlineInfo> => ({ ...(liveInfo.value as Partial<OnlineInfo>), status: liveInfo.value.status ?? store.onlineInfo.status })

  onLoad((query) => {
    params.value = parseLiveLink(query)
    void viewCheck()
    offFollow = sheets.listenFollow()
  })
  onShow(() => refs.enterprise.value?.initShow())
  onHide(() => refs.enterprise.value?.initHide())
  onPullDownRefresh(() => void refresh())
  onUnload(() => {
    unloaded = true
    store.reset()
    join.leave()
    offFollow?.()
  })

  async function viewCheck() {
    // a check that never arrived leaves the page as it is; a pull-down asks again
    const res = await access.checkView('直播间加载失败')
    if (!res && !unloaded) loadFailed.value = true
    if (res && access.admits(res)) enter()
  }

  function enter() {
    void loadRoom()
    void loadPresentedGoods()
  }

  /** The member is let in: the room record goes to the state container and the message group is joined. */
  function joinRoom() {
    store.updateOnlineInfo(roomRecord())
    void join.joinGroup(joinedGroupId.value)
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

  // A pull-down while the first entry is still on its way enters again; the first room answer to come is the
  // one the member enters with, so the group is joined once and the coupon and goods are asked once.
  let entered = false
  let goodsAsked = false

  async function loadRoom() {
    const id = params.value.id
    if (!id) {
      showToast({ title: '直播间id不能为空', icon: 'error' })
      return
    }
    showLoading({ title: '直播间数据加载中...' })
    const res = await fetchRoom(id, '直播间加载失败')
    hideLoading()
    if (entered) return
    if (!res) {
      if (!unloaded) loadFailed.value = true
      return
    }
    void loadPushingCoupon(id)
    if (!isRecord(res.result)) {
      showToast({ title: '直播间加载失败', icon: 'error' })
      loadFailed.value = true
      return
    }
    loadFailed.value = false
    entered = true
    const record = res.result as LiveInfo
    applyRoom(record)
    if (isOn(record.passwordSwitch)) access.askPassword(isId(record.id) ? String(record.id) : id)
    else joinRoom()
  }

  async function loadPushingCoupon(id: string) {
    const res = await getPushingLiveCouponId(id)
    if (!unloaded && isId(res.result)) store.updateConponDetail({ id: res.result })
  }

  async function loadPresentedGoods() {
    const id = params.value.id
    if (!id || goodsAsked) return
    goodsAsked = true
    store.updateGoodsPushDlg(false)
    const res = await getLiveGoodsList({ liveId: id, pageNum: 1, pageSize: 1000 })
    if (unloaded || !Array.isArray(res.rows)) return
    const presented = res.rows.find((row) => isRecord(row) && Number(row.isExplain) === 1)
    if (presented && isId(presented.goodsId)) {
      store.updateGoodsId({ goodsId: presented.goodsId, deliveryType: Number(presented.deliveryType) || 0 })
    }
  }

  async function refresh() {
    const res = await access.checkView('刷新失败')
    if (!unloaded) stopPullDownRefresh()
    if (!res || !access.admits(res)) return
    // a member refused on entry and let in now enters as on a first visit
    if (!Object.keys(liveInfo.value).length) {
      loadFailed.value = false
      enter()
    }
    else void refreshRoom()
  }

  async function refreshRoom() {
    const id = params.value.id
    if (!id) return
    const res = await fetchRoom(id, '刷新失败')
    // an encrypted room whose password is still asked keeps its state
    if (!res || access.isShowPassword.value || !isRecord(res.result)) return
    applyRoom(res.result as LiveInfo)
    store.updateOnlineInfo(roomRecord())
    refs.enterprise.value?.getSignInSurplusTime()
  }

  const { tipMessage, isShowPassword, fromPassword, passwordResult, passwordLength, onPasswordInput } = access
  const { isShowGoods, currentgGoodsInfo, isOrderConfirm, showPoster, isShowFollowPoster, isShowFeedBack } = sheets
  return {
    engine, windowWidth, windowHeight, params, liveInfo, joinedGroupId, loadFailed, tipMessage, isShowPassword, fromPassword,
    passwordResult, isShowGoods, currentgGoodsInfo, isOrderConfirm, showPoster, isShowFollowPoster, isShowFeedBack,
    passwordLength, onPasswordInput, onBuy: sheets.onBuy, onPickGoods: sheets.onPickGoods,
    closeOrderSheet: sheets.closeOrderSheet, onShare: sheets.onShare,
  }
}
