// What the interaction room opens over itself: the goods list, the live order sheet, the share poster, the
// follow poster and the feedback form.
import { nextTick, ref, watch, type Ref } from 'vue'
import { $on, setClipboardData, showToast } from '@/runtime'
import { useStore } from '@/store'
import { isRecord } from '@/utils/guards'
import type { LiveInfo } from '@/api/live/types'
import type { FollowEvent } from '@/components/liveroom/followEvent'

/** The order record handed to the live order sheet. */
export interface LiveOrderRecord {
  goodsId: string | number
  deliveryType: number | string
  liveId?: string
  businessCode?: string
}

export interface PosterRefs {
  livePoster: Ref<{ createCode(room: Record<string, unknown>): void } | null | undefined>
  followPoster: Ref<{ createPoster(url: string): void } | null | undefined>
}

export function useRoomSheets(refs: PosterRefs, room: { query: () => Record<string, string>; liveInfo: () => Partial<LiveInfo> }) {
  const store = useStore()
  const isShowGoods = ref(false)
  const currentgGoodsInfo = ref<LiveOrderRecord>({ goodsId: '', deliveryType: 0 })
  const isOrderConfirm = ref(false)
  const showPoster = ref(false)
  const isShowFollowPoster = ref(false)
  const isShowFeedBack = ref(false)

  // the goods list, the pushed-goods card and the sheet's back arrow all go through the goods id
  watch(
    () => currentgGoodsInfo.value.goodsId,
    (goodsId) => {
      if (goodsId !== '' && goodsId !== undefined && goodsId !== null) {
        const { id, businessCode } = room.query()
        currentgGoodsInfo.value = { ...currentgGoodsInfo.value, liveId: id, businessCode }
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
      const shareUrl = room.liveInfo().shareUrl
      const url = typeof shareUrl === 'string' ? shareUrl : ''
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
    const record = store.onlineInfo
    if (!record.shareUrl) return
    showPoster.value = true
    void nextTick(() => refs.livePoster.value?.createCode(record))
  }

  function onFollow(event: FollowEvent) {
    isShowFollowPoster.value = true
    void nextTick(() => refs.followPoster.value?.createPoster(event.directAttentionImg))
  }

  /** Listens for the presenter's follow pushes; the returned call stops it. */
  const listenFollow = () => $on('followEvent', onFollow)

  return {
    isShowGoods, currentgGoodsInfo, isOrderConfirm, showPoster, isShowFollowPoster, isShowFeedBack,
    onBuy, onPickGoods, closeOrderSheet, onShare, listenFollow,
  }
}
