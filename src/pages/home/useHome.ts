/*
 * Joins the home tab's layout, store and notice parts and ties them to the page's life cycle.
 * Loading sends the configuration and layout requests; the layout answer then decides through
 * onLayout whether the linked store or the unfiltered goods are asked for. Each show rereads the
 * token and, for a member, asks for data and notice settings. The accessToken and code refs are
 * shared state that these choices depend on.
 */
import { ref, type Ref } from 'vue'
import {
  navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, safeDecode, showToast, stopPullDownRefreshAfter, usePage,
} from '@/runtime'
import cache, { Keys } from '@/utils/cache'
import { preloadPage } from '@/common/pageCalls'
import { liveIdOf, q, type EntryItem } from './entries'
import { useHomeLayout } from './useHomeLayout'
import { useHomeNotices } from './useHomeNotices'
import { useHomeStore, type ShopListApi } from './useHomeStore'

export type { ShopListApi } from './useHomeStore'
export type { IndexType } from './useHomeLayout'

const PULL_DOWN_MS = 500

/** The home tab: its layout, the member's store and goods, the notices, and the entries' ways out. */
export function useHome(shopList: Ref<ShopListApi | null | undefined>) {
  const page = usePage()
  const accessToken = ref(String(cache.getItem(Keys.accessToken) || ''))
  const code = ref(String(cache.getItem(Keys.code) || ''))

  const store = useHomeStore(shopList, code)
  const { getByBusinessCode, getMerchantInfo, getData, loadList } = store
  const layout = useHomeLayout({
    accessToken,
    onLayout: () => {
      // A code goes first. A member without one is left out here, since onShow asks for the own
      // store.
      if (code.value) getByBusinessCode()
      else if (!accessToken.value) loadList({})
    },
  })
  const { getShopConfig, getHomeType } = layout
  const notices = useHomeNotices()
  const { getAppSetting, getCourseInfo } = notices

  function handleService(entry: EntryItem): void {
    void navigateTo({ url: entry.url })
  }

  function handleQuery(entry: EntryItem): void {
    if (entry.key === 'service') handleService(entry)
    else {
      // Sent before navigating, so the opened page's first calls are already on their way.
      preloadPage(entry.url)
      void navigateTo({ url: entry.url })
    }
  }

  function handleLiveView(): void {
    const shareUrl = layout.shopConfig.value.shareUrl
    if (!shareUrl) {
      showToast({ title: '直播间id不能为空', icon: 'none' })
      return
    }
    void navigateTo({ url: `/pages/live/online?id=${q(liveIdOf(shareUrl))}&businessCode=${q(store.merchantInfo.value.businessCode)}` })
  }

  onLoad((query) => {
    const linked = query.code ? safeDecode(query.code) : ''
    if (linked) {
      // Set before getHomeType, because onLayout and onShow choose by code.
      code.value = linked
      cache.setItem(Keys.code, linked)
    }
    getShopConfig()
    getHomeType()
  })

  onShow(() => {
    // Read again because a login may have happened while the page was hidden.
    accessToken.value = String(cache.getItem(Keys.accessToken) || '')
    if (!accessToken.value) return
    if (!code.value) getMerchantInfo()
    getData()
    getAppSetting()
  })

  onPullDownRefresh(() => {
    getHomeType()
    getShopConfig()
    if (code.value) getByBusinessCode()
    if (accessToken.value) {
      if (!code.value) getMerchantInfo()
      getData()
      getCourseInfo()
    }
    stopPullDownRefreshAfter(PULL_DOWN_MS, page)
  })

  // The list is absent until a layout renders it, hence the optional call.
  onReachBottom(() => shopList.value?.handleReachBottom())

  return {
    ...layout, merchantInfo: store.merchantInfo, formData: store.formData, ...notices, accessToken, code,
    getByBusinessCode, getMerchantInfo, getData, handleQuery, handleService, handleLiveView,
  }
}
