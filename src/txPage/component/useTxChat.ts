// What both chat layouts of the Tencent room's web page share: the settings, the member's lines, the group's
// messages turned into chat lines, player events and panel pushes, and the scrolling of the list.
import { computed, inject, nextTick, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { getSystemInfoSync, navigateTo, showModal } from '@/runtime'
import { useStore } from '@/store'
import { getLiveSetting } from '@/api/member'
import { incrCommentNum } from '@/api/txLive'
import type { LiveSetting } from '@/api/member/types'
import type { LiveInfo } from '@/api/live/types'
import { CustomMessageTypes as T, MaxMessageCount } from '@/components/liveroom/CustomMessageTypes'
import { pushBounded } from '@/components/liveroom/chatLines'
import { EVENT, TYPES, type ChatClient, type ChatEvents } from '@/platform/tim'
import { frameWidth } from '@/utils/rpx'
import { isRecord } from '@/utils/guards'
import { isTxPresenter } from '@/config/live'
import type { TxQuery } from '../live/useTxonline'
import { PAGE_HEIGHT } from './useTxPlayer'
import {
  LivePersonNumber, RESET_ACROSS, RESET_PORTRAIT, purchaseText, readDelivery, type TxContent,
} from './txMessages'

/** 1 own line, 2 another member's text, 3 a join notice, 4 a purchase notice. */
export interface ChatLine {
  /** list key, in arrival order */
  id: number
  type: 1 | 2 | 3 | 4
  name: string
  txt: string
}

export type LayoutKind = 'across' | 'portrait'

/** What the player gives either layout. */
export interface LayoutProps {
  query: TxQuery
  result: LiveInfo
  name?: string
  /** HTML from the server */
  notice?: string
  coverUrl?: string
  liveType?: number
  verticalScreen?: number
}

export interface LayoutEmits {
  (e: 'liveState', status: number): void
  (e: 'personNumber', figure: number | string): void
  (e: 'reduceVideoHerght'): void
  (e: 'fullsetVideoHerght'): void
}

/** Delay before the list is measured after a render, and before the pending type is reset. */
export const SCROLL_DELAY_MS = 500
export const RESET_DELAY_MS = 200

export function chatAreaHeight(kind: LayoutKind, windowHeight: number, screenWidth: number): number {
  return kind === 'across' ? windowHeight - 0.5625 * screenWidth : windowHeight / 1.9 - 60
}

/** `measure` gives the height of the chat content as it stands. */
export function useTxChat(kind: LayoutKind, props: LayoutProps, emit: LayoutEmits, measure: () => number) {
  const store = useStore()
  const messageList = ref<ChatLine[]>([])
  const LiveSetting = shallowRef<LiveSetting | undefined>()
  const activeIndex = ref(0)
  const inputTxt = ref('')
  const scrollViewHeight = ref(0)
  const merchandiseBox = ref(false)
  const commodityData = shallowRef<TxContent>({})
  const subscript = ref(0)
  const requireData = shallowRef<TxContent>({})
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const client = store.chat as ChatClient | null
  const pageHeight = inject(PAGE_HEIGHT, null)
  // the height the player measured for the page once it has, else the window's
  const messageBoxHeight = computed(() =>
    chatAreaHeight(kind, pageHeight?.value || getSystemInfoSync().windowHeight, frameWidth()),
  )

  let lineCount = 0
  /** A long room keeps its latest lines only; a join line that this layout does not show is not kept. */
  function addLine(line: Omit<ChatLine, 'id'>): void {
    if (line.type === 3 && kind === 'across' && !LiveSetting.value?.enterLiveTipFlag) return
    pushBounded(messageList.value, { ...line, id: ++lineCount }, MaxMessageCount)
  }

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function scrollToBottom(): void {
    void nextTick(() =>
      later(() => {
        const height = measure()
        if (height > scrollViewHeight.value) scrollViewHeight.value = height
      }, SCROLL_DELAY_MS),
    )
  }

  function loadSettings(): void {
    getLiveSetting(props.query.id ?? '').then(
      (res) => {
        // settings that are not a record count as none: the settings-bound parts stay away
        const setting = isRecord(res.result) ? res.result : undefined
        LiveSetting.value = setting
        if (!setting) return
        activeIndex.value = setting.interactionSwitch ? 1 : 0
        if (kind === 'portrait') {
          if (setting.interactionSwitch) emit('reduceVideoHerght')
          else emit('fullsetVideoHerght')
        }
      },
      () => {},
    )
  }

  /** A line is on its way: another tap sends nothing until it is through, whatever the outcome. */
  let sending = false

  function send(): void {
    scrollToBottom()
    const text = inputTxt.value
    if (!text || !client || sending) return
    sending = true
    const message = client.createTextMessage({
      to: String(store.groupID ?? ''),
      conversationType: TYPES.CONV_GROUP,
      payload: { text },
    })
    client.sendMessage(message).then(
      (res) => {
        sending = false
        const nick = kind === 'portrait' ? '我' : String(res?.data?.message?.nick ?? '')
        addLine({ type: 1, name: nick, txt: text })
        inputTxt.value = ''
        if (kind === 'portrait') scrollToBottom()
        incrCommentNum(props.query.id ?? '').catch(() => {})
      },
      // a refused line stays in the field
      () => (sending = false),
    )
  }

  function toPanel(type: number, data: TxContent): void {
    requireData.value = data
    subscript.value = type
    if (type === T.LiveGoods) merchandiseBox.value = true
    if (type === T.LiveGoodsStop) merchandiseBox.value = false
    later(() => (subscript.value = kind === 'across' ? RESET_ACROSS : RESET_PORTRAIT), RESET_DELAY_MS)
    if (kind === 'portrait') later(scrollToBottom, RESET_DELAY_MS)
  }

  function onCustom(type: number, data: TxContent): void {
    switch (type) {
      case T.LiveUpdataEnterTip:
        loadSettings()
        return
      case T.LiveStatus:
        emit('liveState', Number(data.status))
        return
      case T.HeatType:
      case LivePersonNumber:
        emit('personNumber', data.data as number | string)
        return
      case T.LivePurchaseMessage: {
        commodityData.value = data
        const txt = purchaseText(data)
        if (txt !== null) addLine({ type: 4, name: String(data.username ?? ''), txt })
        return
      }
      default:
        toPanel(type, data)
    }
  }

  function onReceive(event: ChatEvents[typeof EVENT.MESSAGE_RECEIVED]): void {
    if (kind === 'across') scrollToBottom()
    const message = readDelivery(event?.data)
    if (message?.kind === 'text') addLine({ type: 2, name: message.nick, txt: message.text })
    else if (message?.kind === 'tip') addLine({ type: 3, name: message.nick, txt: '加入啦直播间' })
    else if (message?.kind === 'custom') {
      // any member's client can send a custom message to the group: only the presenter side's act
      if (isTxPresenter(message.from)) onCustom(message.type, message.content)
      else console.debug('live message ignored: type', message.type, 'not from the presenter side, sender', message.from)
    }
    else if (message?.kind === 'medicalRecord' && kind === 'portrait') void showModal({ content: '开始答题', showCancel: false })
    if (kind === 'portrait') scrollToBottom()
  }

  /** A purchase line opens the goods of the latest purchase message, whichever line was tapped. */
  function openPurchase(): void {
    const goodsId = commodityData.value.goodsId
    if (goodsId === undefined || goodsId === null || goodsId === '') return
    void navigateTo({ url: `/pages/goods/good-details/good-details?id=${encodeURIComponent(String(goodsId))}` })
  }

  /** The side column's properties, once the settings have loaded. */
  const columnProps = computed(() => {
    const setting = LiveSetting.value
    return setting && {
      fukubukuroSwitch: setting.fukubukuroSwitch,
      shoppingCartSwitch: setting.shoppingCartSwitch,
      shareSwitch: setting.shareSwitch,
      giveALikeSwitch: setting.giveALikeSwitch,
      liveType: props.liveType,
      query: props.query,
      result: props.result,
    }
  })

  /** The custom-message panel's properties. */
  const panelProps = computed(() => ({
    subscript: subscript.value,
    requireData: requireData.value,
    LiveSetting: LiveSetting.value,
    query: props.query,
  }))

  onMounted(() => {
    client?.on(EVENT.MESSAGE_RECEIVED, onReceive)
    loadSettings()
  })

  onBeforeUnmount(() => {
    client?.off(EVENT.MESSAGE_RECEIVED, onReceive)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    messageList, LiveSetting, activeIndex, inputTxt, messageBoxHeight, scrollViewHeight, merchandiseBox,
    commodityData, subscript, requireData, columnProps, panelProps, send, openPurchase, scrollToBottom, loadSettings,
    /** `subscriptWatch` of the panel (landscape only). */
    onSubscriptWatch: (value: number) => (subscript.value = value),
    onSetMerchandiseBox: () => (merchandiseBox.value = true),
  }
}
