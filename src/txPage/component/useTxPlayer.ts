// The Tencent room's web player: live status from the host, the stream and the room's messages; the play record
// every 10 s from "canplay"; the stream-state check 5 s after each stream event.
import { nextTick, onBeforeUnmount, onMounted, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { getSystemInfoSync } from '@/runtime'
import { domainUrls } from '@/config/http'
import { frameWidth } from '@/utils/rpx'
import { imageUrl } from '@/utils/imageUrl'
import { plugflowState } from '@/api/txIm'
import { updatePlayRecord } from '@/api/txLive'
import { createPlayer as createWebPlayer, type WebPlayer, type WebPlayerOptions } from '@/platform/tcplayer'
import { TxLiveStatus } from './txLiveStatus'
import type { TxQuery } from '../live/useTxonline'

export const PLAYER_ID = 'player-container-id'
export const RECORD_EVERY_MS = 10_000
export const STATE_CHECK_AFTER_MS = 5_000
/** Stream codes that mean the picture is coming through. */
export const PLAYING_CODES: readonly number[] = [1002, 1003, 1010]
const STOPPED_STATES = ['inactive', 'forbid']

/** The page height the player measured, for the chat layouts under it. */
export const PAGE_HEIGHT: InjectionKey<Ref<number>> = Symbol('txPageHeight')

export interface TxPlayerProps {
  url?: string
  statusX?: number
  verticalScreen?: number
  progressBarSwitch?: number
  chatId?: string
  query: TxQuery
}

export function playerOptions(url: string, progressBar: boolean): WebPlayerOptions {
  return {
    sources: [{ src: url }],
    licenseUrl: domainUrls.licenseUrl,
    controls: true,
    fakeFullscreen: true,
    controlBar: {
      playToggle: true,
      volumePanel: true,
      fullscreenToggle: true,
      durationDisplay: true,
      currentTimeDisplay: true,
      timeDivider: true,
      progressControl: progressBar,
      playbackRateMenuButton: progressBar,
    },
    webrtcConfig: { connectRetryCount: 10 },
    plugins: { ProgressMarker: true },
    bigPlayButton: { image: imageUrl('icon-bf.png'), size: 65 },
  }
}

export function useTxPlayer(props: TxPlayerProps, create: typeof createWebPlayer = createWebPlayer) {
  const liveStatus = ref<number | undefined>(props.statusX)
  const personNumber = ref<number | string>(0)
  const playFinish = ref(false)
  const windowHeight = ref(0)
  provide(PAGE_HEIGHT, windowHeight)
  const VideoHerght = ref(500)
  /** A fresh video element for each player: a disposed one is not used again. */
  const videoKey = ref(0)
  const video = ref<HTMLVideoElement | null>(null)
  const liveRecordParams = { liveId: '' as string, duration: 10 }
  let player: WebPlayer | null = null
  let recordTimer: ReturnType<typeof setInterval> | undefined
  let stateTimer: ReturnType<typeof setTimeout> | undefined

  watch(
    () => props.statusX,
    (status) => (liveStatus.value = status),
  )

  /** The player's own box, measured for the page's height. */
  const root = ref<HTMLElement | null>(null)

  function sizeVideo(): void {
    // the page's own height where the page is laid out (the window less the title bar), else the window's
    const height = root.value?.parentElement?.clientHeight || getSystemInfoSync().windowHeight
    windowHeight.value = height
    VideoHerght.value = props.verticalScreen === 1 ? height - 50 : 0.5625 * frameWidth()
  }

  function stopRecord(): void {
    clearInterval(recordTimer)
    recordTimer = undefined
  }

  function checkStreamState(): void {
    stateTimer = undefined
    plugflowState(props.chatId ?? '').then(
      (res) => {
        const state = res.result?.streamState
        if (typeof state !== 'string' || !STOPPED_STATES.includes(state)) return
        liveStatus.value = TxLiveStatus.stopped
        player?.dispose()
        player = null
      },
      () => {},
    )
  }

  function onStreamEvent(code: unknown): void {
    clearTimeout(stateTimer)
    stateTimer = undefined
    if (liveStatus.value === TxLiveStatus.notStarted || liveStatus.value === TxLiveStatus.ended) return
    liveStatus.value = PLAYING_CODES.includes(Number(code)) ? TxLiveStatus.playing : TxLiveStatus.away
    stateTimer = setTimeout(checkStreamState, STATE_CHECK_AFTER_MS)
  }

  function onCanplay(): void {
    stopRecord()
    liveRecordParams.liveId = props.query.id ?? ''
    recordTimer = setInterval(() => {
      updatePlayRecord({ ...liveRecordParams }).catch(() => {})
    }, RECORD_EVERY_MS)
    playFinish.value = false
  }

  function onEnded(): void {
    playFinish.value = true
    stopRecord()
  }

  function createPlayer(): void {
    if (!props.url || !video.value) return
    player?.dispose()
    player = create(video.value, playerOptions(props.url, Boolean(props.progressBarSwitch)))
    player?.on('webrtcevent', (event) => onStreamEvent(event?.data?.code))
    player?.on('canplay', onCanplay)
    player?.on('ended', onEnded)
  }

  /** The status-4 overlay's tap: size again and create a new player on the stream address. */
  function reconnect(): void {
    sizeVideo()
    player?.dispose()
    player = null
    videoKey.value += 1
    void nextTick(createPlayer)
  }

  function replay(): void {
    void player?.play()
    playFinish.value = false
  }

  onMounted(() => {
    sizeVideo()
    void nextTick(createPlayer)
  })

  onBeforeUnmount(() => {
    stopRecord()
    clearTimeout(stateTimer)
    player?.dispose()
    player = null
  })

  return {
    liveStatus, personNumber, playFinish, windowHeight, VideoHerght, videoKey, video, root,
    reconnect, replay, onStreamEvent, onCanplay, onEnded,
    reduceVideoHerght: () => (VideoHerght.value = windowHeight.value - 50),
    fullsetVideoHerght: () => (VideoHerght.value = windowHeight.value),
  }
}
