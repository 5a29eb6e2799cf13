// The Tencent room host: hands the room to the shop site's page (or, as that page, opens it itself) and joins the
// room's instant-messaging group for the member.
import { computed, ref, shallowRef } from 'vue'
import { buildQuery, onLoad, safeDecode } from '@/runtime'
import { domainUrls } from '@/config/http'
import cache, { Keys } from '@/utils/cache'
import { settle } from '@/utils/request'
import { storeLogin } from '@/common/login'
import { useStore, type OnlineInfo } from '@/store'
import { getMemberInfo, tokenCheck } from '@/api/member'
import { detail, viewCheck } from '@/api/txLive'
import { getUserSig, registerIm } from '@/api/txIm'
import { updateLivePlayRecord } from '@/api/live'
import type { LiveInfo } from '@/api/live/types'
import type { MemberRecord } from '@/api/types'
import TIM, { type ChatClient } from '@/platform/tim'

export const TX_ROUTE = '/txPage/live/Txonline'

/** The page query: room id and store code, and a token when one is handed over. */
export interface TxQuery {
  id?: string
  businessCode?: string
  accessToken?: string
}

/** The shop site's page of the room; every value is encoded once, the token only because that page needs it. */
export function roomPageAddress(shopUrl: string, query: TxQuery, token: string): string {
  const search = buildQuery({ id: query.id ?? '', businessCode: query.businessCode ?? '', accessToken: token })
  return `${shopUrl.replace(/\/+$/, '')}/#${TX_ROUTE}?${search}`
}

async function accepted(token: string): Promise<boolean> {
  const answer = await settle(() => tokenCheck(token))
  return answer.ok && answer.value.data === true
}

/**
 * A token from the link counts only once the back end accepts it, and never displaces a stored token that is still
 * good; an accepted one is stored with the member record fetched for it.
 */
async function takeLinkToken(token: string): Promise<void> {
  const stored = cache.getItem(Keys.accessToken)
  if (stored && stored !== token && (await accepted(stored))) return
  if (!(await accepted(token))) return
  cache.setItem(Keys.accessToken, token)
  const member = await settle(() => getMemberInfo())
  // the member record replaces the stored one whole (a malformed one toasts and stores nothing)
  if (member.ok && storeLogin(token, member.value.data)) return
  // a login is kept whole or not at all: a new token without its member record goes again
  if (stored !== token) {
    cache.removeItem(Keys.accessToken)
    cache.removeItem(Keys.user)
  }
}

/** What a failure of the messaging client says, without anything else it may carry (a signature, say). */
function failureText(err: unknown): string {
  if (err instanceof Error) return err.message
  const record = err && typeof err === 'object' ? (err as Record<string, unknown>) : {}
  return String(record.message ?? record.errMsg ?? record.code ?? err)
}

export function useTxonline() {
  const store = useStore()
  const query = ref<TxQuery>({})
  const accessToken = ref('')
  const user = shallowRef<MemberRecord | undefined>()
  // the client lives as long as the page and is never logged out: the room's group stays joined
  const chat: ChatClient = TIM.create({ SDKAppID: Number(domainUrls.SDKAppID) || 0 })
  const shopUrl = domainUrls.shopUrl ?? ''
  const result = shallowRef<LiveInfo | null>(null)
  const infoSequence = ref(0)
  const errorhidde = ref(true)
  const errorType = ref(1)
  const overLayShow = ref(false)
  /** The token is settled and the room's page address can be shown. */
  const ready = ref(false)
  /** The room record request has answered (or there was no id to ask with). */
  const answered = ref(false)

  const frameUrl = computed(() => (ready.value ? roomPageAddress(shopUrl, query.value, accessToken.value) : ''))

  function commitRoom(room: LiveInfo): void {
    store.updateOnlineInfo(room as Partial<OnlineInfo>)
    store.updateImgroupID(room.chatId ? String(room.chatId) : null)
    store.updateTcourselive(Boolean(room.selfMuted))
    store.updateGroupMuted(Boolean(room.groupMuted))
  }

  async function joinGroup(): Promise<void> {
    const memberId = user.value?.memberIdStr
    // without a member record there is nobody to log in; the room's own calls lead to the login page
    if (!memberId) return
    try {
      await registerIm(` a-u-${memberId}`, String(user.value?.nickname ?? ''))
      const sig = await getUserSig(memberId)
      try {
        await chat.login({ userID: memberId, userSig: String(sig.msg ?? '') })
      } catch (err) {
        console.log('登录失败', failureText(err))
        return
      }
      let joined
      try {
        joined = await chat.joinGroup({ groupID: store.groupID ?? '', type: TIM.TYPES.GRP_AVChatRoom })
      } catch (err) {
        console.log('加入群错误', failureText(err))
        return
      }
      if (joined.data.status !== TIM.TYPES.JOIN_STATUS_SUCCESS) return
      const liveId = query.value.id ?? ''
      viewCheck(liveId, query.value.businessCode ?? '').catch(() => {})
      infoSequence.value = joined.data.group?.infoSequence ?? 0
      updateLivePlayRecord({ liveId, duration: 0, memberId }).catch(() => {})
    } catch (err) {
      // no answer from the back end: the sequence ends here, as after a refusal
      console.log('加入群错误', failureText(err))
    }
  }

  function openRoom(room: LiveInfo): void {
    commitRoom(room)
    void joinGroup()
    errorhidde.value = false
  }

  function onRecord(room: LiveInfo | null | undefined): void {
    answered.value = true
    if (!room || typeof room !== 'object' || Array.isArray(room)) {
      errorType.value = 2
      return
    }
    result.value = room
    if (room.passwordSwitch) {
      overLayShow.value = true
      return
    }
    openRoom(room)
  }

  /** The password dialog's answer: a right password opens the kept room. */
  function checkoutSubmit(right: boolean): void {
    if (!right || !result.value) return
    openRoom(result.value)
    overLayShow.value = false
  }

  onLoad(async (raw) => {
    const q: TxQuery = {}
    for (const key of ['id', 'businessCode', 'accessToken'] as const) {
      if (raw[key] !== undefined) q[key] = safeDecode(raw[key])
    }
    query.value = q
    if (q.accessToken) await takeLinkToken(q.accessToken)
    accessToken.value = String(cache.getItem(Keys.accessToken) || '')
    user.value = cache.user()
    ready.value = true
    if (q.id) errorType.value = 2
    if (q.id) {
      // a refused record ends the wait too: the page then shows why no room opened
      void settle(() => detail(q.id!)).then((res) => {
        if (res.ok) onRecord(res.value.result)
        else answered.value = true
      })
    } else {
      answered.value = true
    }
    store.updateImchat(chat)
  })

  return {
    query, accessToken, user, chat, shopUrl, result, infoSequence, errorhidde, errorType, overLayShow, ready, answered,
    frameUrl, checkoutSubmit,
  }
}
