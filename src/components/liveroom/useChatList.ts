import { onScopeDispose, ref, shallowRef } from 'vue'
import { frameBatch, getStorageSync } from '@/runtime'
import { useStore } from '@/store'
import {
  appendBounded, commentLine, joinBullet, MaxMessageCount, purchaseLine, pushBounded, type ChatLine, type JoinBullet,
} from './chatLines'

export type ChatKind = 'portrait' | 'landscape'

/** How long a join notice stays. */
export const BULLET_MS: Record<ChatKind, number> = { portrait: 1500, landscape: 800 }
/**
 * Under a flood the list takes new lines at most this often: every update moves (and so redraws) all the rows shown,
 * which on a slow phone costs about a frame, so at one update a frame the video would stutter. A line after a quiet
 * spell enters at the next frame.
 */
export const FLOOD_GAP_MS = 200

export interface ChatListOptions {
  kind: ChatKind
  /** The join-notice switch of the room settings when the component is made. */
  enterLiveTipFlag?: unknown
  /** Landscape: the panel is shown; a hidden panel does not follow its comment lines. */
  visible?: () => boolean
}

/**
 * One chat component's lines and join notices, and the operations the room's message dispatcher calls. The list
 * keeps the newest `MaxMessageCount` lines; `scrollTarget` names the line the view scrolls to.
 *
 * A busy room sends dozens of lines a second: the lines that arrive before a frame enter the list together at
 * that frame (at most every `FLOOD_GAP_MS`), as one new array (the lines already shown stay the same records), and
 * the view follows once.
 */
export function useChatList(options: ChatListOptions) {
  const store = useStore()
  const landscape = options.kind === 'landscape'
  const commentList = shallowRef<ChatLine[]>([])
  const bullets = ref<(JoinBullet & { key: number })[]>([])
  const scrollTarget = ref('')
  const flag = options.enterLiveTipFlag
  const enterLiveTipFlag = ref(flag === true || (flag !== false && Number(flag) === 1))

  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, step: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      step()
    }, ms)
    timers.add(t)
  }
  onScopeDispose(() => {
    for (const t of timers) clearTimeout(t)
  })

  /** A line on its way to the list; `follow` makes it the scroll target once it is in. */
  interface Arrival {
    line: ChatLine
    follow: boolean
  }
  const arrivals = frameBatch<Arrival>((batch) => {
    commentList.value = appendBounded(commentList.value, batch.map((a) => a.line), MaxMessageCount)
    for (let i = batch.length - 1; i >= 0; i--) {
      if (!batch[i].follow) continue
      scrollTarget.value = batch[i].line.messageId
      break
    }
  }, { max: MaxMessageCount, minInterval: FLOOD_GAP_MS, ownTask: true })
  onScopeDispose(arrivals.cancel)

  function follow(line: ChatLine): void {
    scrollTarget.value = line.messageId
  }

  function addMessageItem(content: string, nickName: string, messageId: string, senderId?: string): void {
    const self = landscape ? getStorageSync('user') : null
    const line = commentLine(content, nickName, messageId, landscape ? {
      senderId,
      selfId: self && typeof self === 'object' ? String((self as { memberIdStr?: unknown }).memberIdStr ?? '') : '',
      anchorId: String(store.onlineInfo.anchorId ?? ''),
    } : undefined)
    if (!line) return
    arrivals.push({ line, follow: !landscape || options.visible?.() !== false })
  }

  function addMessageShop(notice: unknown, messageId: string): void {
    const line = purchaseLine(notice, messageId)
    if (!line) return
    arrivals.push({ line, follow: true })
  }

  let bulletKey = 0
  function addBulletItem(nickName: string, messageId: string): void {
    const bullet = { ...joinBullet(nickName, messageId), key: ++bulletKey }
    // notices expire on their own; the cap only matters in a flood of joins
    pushBounded(bullets.value, bullet, MaxMessageCount)
    later(BULLET_MS[options.kind], () => {
      bullets.value = bullets.value.filter((b) => b.key !== bullet.key)
    })
  }

  function setEnterLiveTipFlag(on: boolean): void {
    enterLiveTipFlag.value = on
  }

  /** Bumped by `followNewest`: a hidden list scrolled nowhere, so the same target is followed again. */
  const followKey = ref(0)

  /** Makes the newest line the scroll target and follows it (a landscape panel shown again). */
  function followNewest(): void {
    const last = commentList.value.at(-1)
    if (!last) return
    follow(last)
    followKey.value++
  }

  return {
    commentList, bullets, scrollTarget, followKey, enterLiveTipFlag, followNewest,
    ops: { addMessageItem, addMessageShop, addBulletItem, setEnterLiveTipFlag },
  }
}
