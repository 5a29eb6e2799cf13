import { nextTick, ref, watch, type Ref } from 'vue'
import {
  navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, safeDecode, setNavigationBarTitle, showToast, stopPullDownRefreshAfter,
  usePage,
} from '@/runtime'
import cache, { Keys } from '@/utils/cache'
import { settle } from '@/utils/request'
import {
  getAppSetting as fetchAppSetting, getByBusinessCode as fetchStoreByCode, getCourseNotif, getLiveNotify,
  queryCustomerMerchantInfo,
} from '@/api/course'
import {
  getHomeTitle as fetchHomeTitle, getHomeType as fetchHomeType, getMemberShopConfig, getMerchantInfo as fetchOwnStore,
  getShopConfig as fetchShopConfig,
} from '@/api/member'
import type { CustomerMerchantInfo, MerchantInfo } from '@/api/types'
import type { AppSetting, CourseNotice, LiveNotice } from '@/api/course/types'
import type { ShopConfig } from '@/api/member/types'
import type { GoodsListQuery } from '@/api/shop/types'
import { defaultEntries, liveIdOf, noticeAllowed, q, renameEntries, type EntryItem } from './entries'

/** What the home page calls of its goods list. */
export interface ShopListApi {
  getList(reset: boolean, fields?: Partial<GoodsListQuery>): unknown
  handleReachBottom(): void
}

/** 1 live layout, 2 store layout with goods, 3 store layout without goods. */
export type IndexType = 1 | 2 | 3

const PULL_DOWN_MS = 500

function record<T extends object>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

const isEmpty = (value: object) => Object.keys(value).length === 0

export function useHome(shopList: Ref<ShopListApi | null | undefined>) {
  const page = usePage()
  const indexType = ref<number>(1)
  /** Set by the first layout answer. */
  const layoutKnown = ref(false)
  const shopConfig = ref<ShopConfig>({ homeTitle: '' })
  const entryList = ref<EntryItem[]>(defaultEntries())
  const merchantInfo = ref<Partial<MerchantInfo>>({})
  const formData = ref<Partial<CustomerMerchantInfo>>({})
  const accessToken = ref(String(cache.getItem(Keys.accessToken) || ''))
  const code = ref(String(cache.getItem(Keys.code) || ''))
  const appSetting = ref<AppSetting>({})
  const courseInfo = ref<Partial<CourseNotice>>({})
  const liveInfo = ref<Partial<LiveNotice>>({})
  const showCourse = ref(false)
  const showLive = ref(false)
  const coursePopupCloseCount = ref(0)
  const livePopupCloseCount = ref(0)

  // The store answer may come before the layout answer has put the list on screen: it waits for the list.
  let pendingList: Partial<GoodsListQuery> | null = null
  function loadList(fields: Partial<GoodsListQuery>): void {
    void nextTick(() => {
      const list = shopList.value
      if (list) {
        pendingList = null
        void list.getList(true, fields)
      } else pendingList = fields
    })
  }
  watch(shopList, (list) => {
    if (!list || !pendingList) return
    const fields = pendingList
    pendingList = null
    void list.getList(true, fields)
  })

  function getHomeTitle(): void {
    void fetchHomeTitle().then((res) => {
      const title = typeof res.data === 'string' ? res.data : ''
      shopConfig.value = { ...shopConfig.value, homeTitle: title }
      cache.setItem(Keys.shopConfig, shopConfig.value)
      void setNavigationBarTitle({ title })
    })
  }

  function getShopConfig(): void {
    const token = accessToken.value
    void (token ? getMemberShopConfig() : fetchShopConfig()).then((res) => {
      const config = record<ShopConfig>(res.result)
      shopConfig.value = { ...config, homeTitle: shopConfig.value.homeTitle ?? '' }
      cache.setItem(Keys.shopConfig, shopConfig.value)
      entryList.value = renameEntries(entryList.value, config)
      if (token) getHomeTitle()
    })
  }

  // Only the newest store lookup counts, so a slow earlier answer never narrows the list to an older store.
  let storeAsk = 0
  function applyStore(call: Promise<{ result?: MerchantInfo | null }>): void {
    const mine = ++storeAsk
    void call.then((res) => {
      if (mine !== storeAsk) return
      merchantInfo.value = record<MerchantInfo>(res.result)
      loadList({ businessType: merchantInfo.value.businessType ?? '', userId: merchantInfo.value.userId ?? '' })
    })
  }
  const getByBusinessCode = () => applyStore(fetchStoreByCode({ businessCode: code.value }))
  const getMerchantInfo = () => applyStore(fetchOwnStore())

  function getHomeType(): void {
    void settle(fetchHomeType).then((done) => {
      // a refused layout call leaves the first layout in place rather than the bare band
      layoutKnown.value = true
      if (!done.ok) return
      indexType.value = Number(done.value.result?.indexType) || 2
      if (code.value) getByBusinessCode()
      else if (!accessToken.value) loadList({})
    })
  }

  function getData(): void {
    void queryCustomerMerchantInfo().then((res) => {
      formData.value = record<CustomerMerchantInfo>(res.result)
    })
  }

  function getCourseInfo(): void {
    if (!noticeAllowed(coursePopupCloseCount.value, appSetting.value.popupTimes)) return
    void getCourseNotif().then((res) => {
      courseInfo.value = record<CourseNotice>(res.result)
      if (!isEmpty(courseInfo.value)) showCourse.value = true
    })
  }

  function getLiveInfo(): void {
    if (!noticeAllowed(livePopupCloseCount.value, appSetting.value.popupTimes)) return
    void getLiveNotify().then((res) => {
      liveInfo.value = record<LiveNotice>(res.result)
      if (!isEmpty(liveInfo.value)) showLive.value = true
    })
  }

  function getAppSetting(): void {
    void fetchAppSetting().then((res) => {
      appSetting.value = record<AppSetting>(res.result)
      getCourseInfo()
      getLiveInfo()
    })
  }

  // Every way of closing a notice ends here; only an open notice counts, so one close counts once.
  function closeCoursePopup(): void {
    if (!showCourse.value) return
    showCourse.value = false
    coursePopupCloseCount.value++
  }

  function closeLivePopup(): void {
    if (!showLive.value) return
    showLive.value = false
    livePopupCloseCount.value++
  }

  function handleService(entry: EntryItem): void {
    void navigateTo({ url: entry.url })
  }

  function handleQuery(entry: EntryItem): void {
    if (entry.key === 'service') handleService(entry)
    else void navigateTo({ url: entry.url })
  }

  function handleLiveView(): void {
    const shareUrl = shopConfig.value.shareUrl
    if (!shareUrl) {
      showToast({ title: '直播间id不能为空', icon: 'none' })
      return
    }
    void navigateTo({ url: `/pages/live/online?id=${q(liveIdOf(shareUrl))}&businessCode=${q(merchantInfo.value.businessCode)}` })
  }

  // Opening a course or a room from a notice leaves the notice open and uncounted.
  function navigateToLive(): void {
    const { id, businessCode } = courseInfo.value
    void navigateTo({ url: `/pages/live/live?id=${q(id)}&businessCode=${q(businessCode)}` })
  }

  function navigateToOnLive(): void {
    const { id, businessCode, platformType } = liveInfo.value
    const route = Number(platformType) === 1 ? '/pages/live/online' : '/txPage/live/Txonline'
    void navigateTo({ url: `${route}?id=${q(id)}&businessCode=${q(businessCode)}` })
  }

  onLoad((query) => {
    const linked = query.code ? safeDecode(query.code) : ''
    if (linked) {
      code.value = linked
      cache.setItem(Keys.code, linked)
    }
    getShopConfig()
    getHomeType()
  })

  onShow(() => {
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

  onReachBottom(() => shopList.value?.handleReachBottom())

  return {
    indexType, layoutKnown, shopConfig, entryList, merchantInfo, formData, accessToken, code, appSetting, courseInfo, liveInfo,
    showCourse, showLive, coursePopupCloseCount, livePopupCloseCount,
    getShopConfig, getHomeType, getHomeTitle, getByBusinessCode, getMerchantInfo, getData, getAppSetting,
    getCourseInfo, getLiveInfo, closeCoursePopup, closeLivePopup, handleQuery, handleService, handleLiveView, navigateToLive,
    navigateToOnLive,
  }
}
