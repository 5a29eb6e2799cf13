// What both room layouts do beside placing their parts: load the room settings, query the lucky-bag record,
// and report the play record every 29 s while the room is live.
import { computed, nextTick, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { showModal } from '@/runtime'
import { useStore } from '@/store'
import { getSignInSurplusTime, updateLivePlayRecord } from '@/api/live'
import { getLiveSetting } from '@/api/member'
import type { SignInSurplusTime } from '@/api/live/types'
import type { LiveSetting } from '@/api/member/types'
import { statusOf } from '@/components/player/roomPlayer'
import { isRecord } from '@/utils/guards'
import { latestAnswer } from '@/utils/latestAnswer'

export const PLAY_RECORD_EVERY = 29_000

export interface LiveLayoutHooks {
  /** After the settings arrived (the landscape tabs follow them). */
  onSettings?(settings: LiveSetting): void
  /** After a lucky-bag answer, in the next render. */
  onLuckyBag?(): void
}

/** The layout component: its group id goes to the chat, and the chat's requests go out as its own events. */
export interface LiveLayoutHost {
  props: { joinedGroupId?: string }
  emit: { (event: 'buy'): void; (event: 'share', kind: string): void }
}

export function useLiveLayout(host: LiveLayoutHost, hooks: LiveLayoutHooks = {}) {
  const store = useStore()
  const roomInfo = computed(() => store.onlineInfo)
  const roomStatus = computed(() => statusOf(roomInfo.value))
  const isInited = computed(() => roomStatus.value !== -1)
  const hasId = () => roomInfo.value.id !== undefined && roomInfo.value.id !== null && roomInfo.value.id !== ''

  const liveBtnInfo = shallowRef<LiveSetting>({})
  const settingsLoaded = computed(() => Object.keys(liveBtnInfo.value).length > 0)
  const signInTimeResult = shallowRef<SignInSurplusTime>({})
  const liveRecordParams = reactive({ duration: 0, liveId: '' as string | number })

  const askedPlayback = ref(false)
  const isPlayback = computed(() => Number(roomInfo.value.liveType) === 2 || askedPlayback.value)
  const updateIsPlayback = (value: boolean) => {
    if (value) askedPlayback.value = true
  }

  let recordTimer: ReturnType<typeof setInterval> | undefined
  // each stop starts a new run, so a record accepted after a stop does not count for the next run
  const runs = latestAnswer()
  let destroyed = false

  function sendRecord() {
    const isLatest = runs.current()
    liveRecordParams.liveId = roomInfo.value.id as string | number
    updateLivePlayRecord({ ...liveRecordParams }).then(
      () => {
        if (isLatest() && !destroyed) liveRecordParams.duration = 29
      },
      // a record that did not arrive is not sent again; the next tick sends the next one
      (err) => console.log('观看记录上报失败', err),
    )
  }

  /** Stops the running interval, sends one record at once, and one at every tick after. */
  function restartRecord() {
    clearInterval(recordTimer)
    if (destroyed) return
    sendRecord()
    recordTimer = setInterval(sendRecord, PLAY_RECORD_EVERY)
  }

  function stopRecord() {
    clearInterval(recordTimer)
    recordTimer = undefined
    runs.drop()
    liveRecordParams.duration = 0
  }

  function getSignInSurplusTimeOf() {
    if (!hasId()) return
    getSignInSurplusTime(roomInfo.value.id as string | number).then((res) => {
      if (destroyed) return
      signInTimeResult.value = isRecord(res.data) ? res.data : {}
      void nextTick(() => {
        if (destroyed) return
        if (roomStatus.value === 1) restartRecord()
        hooks.onLuckyBag?.()
      })
    })
  }

  function loadSettings() {
    if (!hasId()) return
    getLiveSetting(roomInfo.value.id as string | number).then((res) => {
      if (destroyed) return
      // an empty answer keeps the settings in place
      if (isRecord(res.result)) {
        liveBtnInfo.value = res.result
        store.updateLiveBtnInfo({ ...res.result } as typeof store.liveBtnInfo)
        hooks.onSettings?.(res.result)
      }
      getSignInSurplusTimeOf()
    })
  }

  function autoSignIn() {
    void showModal({ title: '提示', content: '今天已自动打卡成功，奖励已发放', showCancel: false })
  }

  onBeforeUnmount(() => {
    destroyed = true
    clearInterval(recordTimer)
  })

  /** What both layouts hand their chat component (`v-bind`), and the chat's requests they act on (`v-on`). */
  const chatProps = computed(() => ({
    joinedGroupId: host.props.joinedGroupId ?? '',
    liveBtnInfo: liveBtnInfo.value,
    signInTimeResult: signInTimeResult.value,
  }))
  const chatEvents = {
    buy: () => host.emit('buy'),
    share: (kind: string) => host.emit('share', kind),
    autosignin: autoSignIn,
  }

  return {
    chatProps, chatEvents, roomInfo, roomStatus, isInited, isPlayback, updateIsPlayback, liveBtnInfo, settingsLoaded, signInTimeResult,
    liveRecordParams, loadSettings, getSignInSurplusTime: getSignInSurplusTimeOf, restartRecord, stopRecord, autoSignIn, hasId,
  }
}
