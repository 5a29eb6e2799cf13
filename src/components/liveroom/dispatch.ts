// The live room's message dispatchers: group messages in, room record, push mailbox and chat lines out.
// Messages come from outside: each type reads only what it needs, and a payload without it is ignored.
import { getStorageSync, showToast } from '@/runtime'
import { isRoomPresenter } from '@/config/live'
import { useStore, type SingleGoodsInfo } from '@/store'
import { InteractionMessageTypes, type InteractionMessage } from '@/platform/interaction'
import { throttle } from '@/utils/tools'
import { isId, isRecord } from '@/utils/guards'
import { CustomMessageTypes as T } from './CustomMessageTypes'

/** A purchase notice (10012). */
export interface PurchaseNotice {
  /** 1 going to buy, 2 ordered (number or its text) */
  type?: unknown
  goodsName?: string
  username?: string
  goodsId?: string | number
}

/** What the chat components offer the dispatcher. */
export interface ChatOperations {
  /** A comment line; the landscape panel also gets the sender id for its "我" and "主播" marks. */
  addMessageItem(content: string, nick: string, messageId: string, senderId?: string): void
  addMessageShop(notice: PurchaseNotice, messageId: string): void
  /** A join notice for the nick, keyed by the message id. */
  addBulletItem(nick: string, messageId: string): void
  /** The join-notice switch (10013). */
  setEnterLiveTipFlag(flag: boolean): void
  /** Empties the input text on a mute (portrait; the landscape input keeps its text). */
  clearInput?(): void
}

export type DispatcherKind = 'portrait' | 'landscape'

/** The portrait room shows the joins of a burst at most every 1500 ms. */
export const JOIN_THROTTLE_WAIT = 1500

/** The custom types this room acts on, comments aside: the presenter side's alone. */
const isPresenterType = (type: number) => type >= T.RedRain && type <= T.LiveUpdataEnterTip

/** The member a put-out names (`userId`), or '' when it names nobody. */
function namedMember(data: unknown): string {
  const id = isRecord(data) ? data.userId : undefined
  return isId(id) ? String(id).trim() : ''
}

function ownMemberId(): string {
  const user = getStorageSync('user')
  const id = isRecord(user) ? user.memberIdStr : undefined
  return isId(id) ? String(id) : ''
}

/** Codes inside payloads compare loosely: the number and its decimal text count alike. */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code
}

/** A number or its decimal text; null for anything else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** The sender's display name: the nick, else the sender id. */
export function senderNick(message: Partial<InteractionMessage>): string {
  const nick = isRecord(message.senderInfo) ? message.senderInfo.userNick : undefined
  if (typeof nick === 'string' && nick !== '') return nick
  return message.senderId === undefined || message.senderId === null ? '' : String(message.senderId)
}

/**
 * The dispatcher of one chat component (`handleReceivedMessage`): the portrait chat box or the landscape chat
 * panel. Call it inside the component's setup (it uses the state container).
 */
export function createMessageDispatcher(kind: DispatcherKind, chat: ChatOperations) {
  const store = useStore()
  const landscape = kind === 'landscape'

  // A join's statistics are the group's as it joined: they merge as they arrive, so a delayed notice never puts
  // back figures a later like or join has moved on. Only the notice waits for the portrait throttle.
  const showNotice = (nick: string, messageId: string) => chat.addBulletItem(nick, messageId)
  const throttledNotice = landscape ? null : throttle(showNotice, JOIN_THROTTLE_WAIT)
  const notice = throttledNotice ?? showNotice
  function joined(nick: string, data: unknown, messageId: string) {
    if (isRecord(data) && isRecord(data.statistics)) store.updateMetrics({ ...data.statistics })
    notice(nick, messageId)
  }

  function handleMuteUser(mute: boolean, data?: Record<string, unknown>) {
    if (!mute) {
      store.updateOnlineInfo({ selfMuted: false, groupMuted: false })
      return
    }
    if (!landscape) chat.clearInput?.()
    store.updateOnlineInfo(sameCode(data?.type, 1) ? { selfMuted: true } : { groupMuted: true })
  }

  function dispatch(message: Partial<InteractionMessage>) {
    const type = Number(message.type)
    const data = message.data
    const messageId = isId(message.messageId) ? String(message.messageId) : ''
    const senderId = isId(message.senderId) ? String(message.senderId) : ''
    const nick = senderNick(message)
    const record = isRecord(data) ? data : null

    if (isPresenterType(type) && !isRoomPresenter(senderId, store.onlineInfo.anchorId)) {
      console.debug('live message ignored: type', type, 'not from the presenter side, sender', senderId)
      return
    }

    switch (type) {
      case InteractionMessageTypes.PaaSLikeInfo:
        if (record) store.updateMetrics({ ...record })
        return
      case InteractionMessageTypes.PaaSUserJoin:
        joined(nick, data, messageId)
        return
      case InteractionMessageTypes.PaaSUserLeave: {
        if (!landscape) return
        // the service tells the whole group whom it put out; only that member leaves
        const named = namedMember(data)
        if (named && named !== ownMemberId()) return
        showToast({ title: '您被主播强制退出直播间' })
        store.updateOnlineInfo({ lock: true })
        return
      }
      case InteractionMessageTypes.PaaSMuteGroup:
        if (!landscape) return
        store.updateOnlineInfo({ groupMuted: true })
        showToast({ title: '主播已开启全员禁言' })
        return
      case InteractionMessageTypes.PaaSCancelMuteGroup:
        if (!landscape) return
        store.updateOnlineInfo({ groupMuted: false })
        showToast({ title: '主播已解除全员禁言' })
        return
      case T.Comment: {
        const content = record?.content
        if (typeof content === 'string' && content !== '') {
          if (landscape) chat.addMessageItem(content, nick, messageId, senderId)
          else chat.addMessageItem(content, nick, messageId)
        }
        return
      }
      case T.RedRain:
        if (isId(record?.id)) store.updateRedRainId(record.id)
        return
      case T.LiveAnswer:
        if (isId(record?.id)) store.updateIssueId(record.id)
        return
      case T.LiveGoods:
        if (record && isId(record.goodsId)) store.updateGoodsId({ ...record } as SingleGoodsInfo)
        return
      case T.LiveGoodsStop:
        store.updateGoodsPushDlg(false)
        return
      case T.LiveStatus:
        if (record) store.updateOnlineInfo({ ...record })
        return
      case T.HeatType: {
        const heat = numberOf(data)
        if (heat !== null) store.updateOnlineInfo({ liveHeat: heat })
        return
      }
      case T.PaaSMuteUser:
        if (record && record.type !== undefined && record.type !== null) handleMuteUser(true, record)
        return
      case T.PaaSCancelMuteUser:
        handleMuteUser(false)
        return
      case T.LiveConponStart:
        if (record && isId(record.id)) store.updateConponDetail({ ...record })
        return
      case T.LiveConponStop:
        store.updateConponPushDlg(false)
        return
      case T.LivePurchaseMessage:
        if (record) chat.addMessageShop({ ...record } as PurchaseNotice, messageId)
        return
      case T.LiveUpdataEnterTip: {
        const flag = record?.flag
        if (flag === true || sameCode(flag, 1)) chat.setEnterLiveTipFlag(true)
        else if (flag === false || sameCode(flag, 0)) chat.setEnterLiveTipFlag(false)
        return
      }
      default:
        // 1006, 1007, co-streaming and unknown types
        return
    }
  }

  /** Handles one message; an absent record counts as an empty one, and a faulty one never throws. */
  function handleReceivedMessage(message?: Partial<InteractionMessage> | null): void {
    try {
      dispatch(isRecord(message) ? message : {})
    } catch (err) {
      console.error('live message not handled', err)
    }
  }
  /** The component goes: a join still waiting in the portrait throttle is dropped. */
  handleReceivedMessage.dispose = () => {
    throttledNotice?.cancel()
  }
  return handleReceivedMessage
}
