import { createPinia, defineStore, setActivePinia } from 'pinia'
import { markRaw } from 'vue'
import { deviceRecord, type DeviceInfo } from '@/runtime/system'

export type { DeviceInfo }

/** -1 entering, 0 not started, 1 live, 2 and 3 ended. */
export type RoomStatus = -1 | 0 | 1 | 2 | 3

/** The open live room; its fields are filled by the live room and its handlers. */
export interface OnlineInfo {
  status: RoomStatus | number
  metrics?: Record<string, unknown>
  [field: string]: unknown
}

export interface SingleGoodsInfo {
  goodsId: string | number
  deliveryType?: number
  [field: string]: unknown
}

export interface LiveBtnInfo {
  pushGoodsSize: number
  [field: string]: unknown
}

export interface StoreState {
  deviceInfo: Partial<DeviceInfo>
  goodsList: unknown[]
  currentTime: number
  onlineInfo: OnlineInfo
  issueID: string | number
  singleGoodsInfo: SingleGoodsInfo
  redId: string | number
  conponDetail: Record<string, unknown>
  isGoodsPush: boolean
  isConponPush: boolean
  liveBtnInfo: LiveBtnInfo
  chat: unknown
  groupID: string | null
  groupMuted: boolean
  t_course_live: boolean
}

type Falsy = null | undefined | false | 0 | ''

export const useStore = defineStore('app', {
  state: (): StoreState => ({
    deviceInfo: {},
    goodsList: [],
    currentTime: 0,
    onlineInfo: { status: -1 },
    issueID: '',
    singleGoodsInfo: { goodsId: '', deliveryType: 0 },
    redId: '',
    conponDetail: {},
    isGoodsPush: false,
    isConponPush: false,
    liveBtnInfo: { pushGoodsSize: 1 },
    chat: null,
    groupID: null,
    groupMuted: false,
    t_course_live: false,
  }),
  actions: {
    initSystemInfoSync(payload: Partial<DeviceInfo>) {
      this.deviceInfo = payload
      console.log('deviceInfo', payload)
    },
    reset() {
      this.onlineInfo = { status: -1 }
    },
    addGoodsList(payload: unknown[]) {
      this.goodsList = payload
    },
    removeGoodsList() {
      this.goodsList = []
    },
    addCurrentTime(payload: number) {
      this.currentTime = payload
    },
    /** Shallow merge into a new record, so views refresh; an absent or false-like payload changes nothing. */
    updateOnlineInfo(payload?: Partial<OnlineInfo> | Falsy) {
      if (!payload) return
      this.onlineInfo = { ...this.onlineInfo, ...payload }
    },
    updateMetrics(payload?: Record<string, unknown> | Falsy) {
      if (!payload) return
      this.onlineInfo = { ...this.onlineInfo, metrics: { ...this.onlineInfo.metrics, ...payload } }
    },
    updateIssueId(payload: string | number) {
      this.issueID = payload
    },
    updateGoodsId(payload: SingleGoodsInfo) {
      this.singleGoodsInfo = payload
    },
    updateRedRainId(payload: string | number) {
      this.redId = payload
    },
    updateConponDetail(payload: Record<string, unknown>) {
      this.conponDetail = payload
    },
    updateGoodsPushDlg(payload: boolean) {
      this.isGoodsPush = payload
    },
    updateConponPushDlg(payload: boolean) {
      this.isConponPush = payload
    },
    updateLiveBtnInfo(payload: LiveBtnInfo) {
      this.liveBtnInfo = payload
    },
    updateImchat(payload: unknown) {
      // An outside client object: keep it out of reactivity.
      this.chat = payload && typeof payload === 'object' ? markRaw(payload) : payload
    },
    updateImgroupID(payload: string | null) {
      this.groupID = payload
    },
    updateGroupMuted(payload: boolean) {
      this.groupMuted = payload
    },
    updateTcourselive(payload: boolean) {
      this.t_course_live = payload
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/**
 * The app's state container. The entry page renders without it, so it is made when the first page that uses it
 * loads this module, not at start-up; the device record of the launch goes in before any page can read it.
 */
export const pinia = createPinia()
setActivePinia(pinia)
useStore(pinia).initSystemInfoSync(deviceRecord())
