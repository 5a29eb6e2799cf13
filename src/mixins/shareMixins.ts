import { ref, type Ref } from 'vue'
import { getCurrentPages, onLoad, onShow, usePage } from '@/runtime'
import cache, { Keys } from '@/utils/cache'
import { getByBusinessCode as fetchStoreByCode } from '@/api/course'
import { getMerchantInfo as fetchOwnStore } from '@/api/shop'
import { bindMerchant } from '@/api/member'
import type { MerchantInfo } from '@/api/types'
import { currentAddress } from '@/platform/wechat/jssdk'
import { latestAnswer } from '@/utils/latestAnswer'
import { settle } from '@/utils/request'
import { configureWeChat, SHARE_APIS } from './weChatConfig'

/** The page-share record of builds that have a share menu. */
export interface MpShare {
  title: string
  path: string
  imageUrl: string
}

export interface ShareGoods {
  title?: string
  picPaths?: string[] | string
  picPath?: string
}

export interface ShareMixinOptions {
  /** The host's list query; the store's `businessType` and `userId` are written into it. */
  queryParams?: Ref<Record<string, unknown>>
  /** Reloads the host's list; with its argument on, from the first page. */
  getList?: (reset: boolean) => unknown
  /**
   * Registers the load and show hooks; off in a component form of a page, where they must not run.
   * @default true
   */
  hooks?: boolean
  /**
   * The page's own route in plain-query form, rebuilt from the values it read from its link; the share path is this
   * route with the store's code. Without it, the route as it was opened.
   */
  sharePage?: () => string | undefined
}

/**
 * The page's own route and query with `businessCode` set to the given code, replacing any earlier one, so a share
 * never carries two codes. Values stay as they stand in the route (encoded once); the new code is encoded once.
 */
export function sharePath(fullPath: string, businessCode: string): string {
  const q = fullPath.indexOf('?')
  const route = q < 0 ? fullPath : fullPath.slice(0, q)
  const pairs = (q < 0 ? '' : fullPath.slice(q + 1)).split('&').filter((p) => p && p.split('=')[0] !== 'businessCode')
  pairs.push(`businessCode=${encodeURIComponent(businessCode)}`)
  return `${route}?${pairs.join('&')}`
}

function firstPicture(goods: ShareGoods): string {
  const pics = goods.picPaths ?? goods.picPath ?? ''
  if (Array.isArray(pics)) return pics[0] ?? ''
  return pics.split(',')[0] ?? ''
}

/**
 * Store sharing: the store of the member (or of the entry code), the page's share path with that store's code, and
 * the host's goods list filtered by that store. Call it first in `setup`, so its hooks run before the host's.
 */
export function shareMixin(options: ShareMixinOptions = {}) {
  const businessCode = ref('')
  const shareCurPagePath = ref('')
  const shareBusinessCode = ref('')
  // Read once per page: a login made after the page was created counts from the next page on.
  const code = ref(String(cache.getItem(Keys.code) || ''))
  const accessToken = ref(String(cache.getItem(Keys.accessToken) || ''))
  const merchantInfo = ref<Partial<MerchantInfo>>({})
  const showPoster = ref(false)
  const mpShare = ref<MpShare | null>(null)
  const lookups = latestAnswer()
  /** How many store lookups have ended, answered or refused (a superseded one not counted). */
  const lookupsEnded = ref(0)
  // The host's own page: an answer that arrives after the member moved on still describes this page.
  const host = usePage()

  function currentPage(): void {
    const pages = getCurrentPages()
    const page = host ?? pages[pages.length - 1]
    shareCurPagePath.value = sharePath(options.sharePage?.() ?? page?.fullPath ?? '', businessCode.value)
  }

  function applyStore(store: Partial<MerchantInfo> | null | undefined): void {
    merchantInfo.value = store && typeof store === 'object' ? store : {}
    businessCode.value = String(merchantInfo.value.businessCode ?? '')
    currentPage()
    const { queryParams, getList } = options
    if (!queryParams || !getList) return
    queryParams.value.businessType = merchantInfo.value.businessType ?? 1
    queryParams.value.userId = merchantInfo.value.userId ?? ''
    getList(true)
  }

  // Only the latest lookup counts: a page shown twice in a row applies the newer store. A refused one applies
  // nothing but still ends, so a screen waiting for the store goes on with what it has.
  function answered(call: () => Promise<{ result?: Partial<MerchantInfo> | null }>): Promise<void> {
    const isLatest = lookups.next()
    return settle(call).then((res) => {
      if (!isLatest()) return
      if (res.ok) applyStore(res.value.result)
      lookupsEnded.value++
    })
  }

  function getMerchantInfo(): Promise<void> {
    return answered(() => fetchOwnStore())
  }

  function getByBusinessCode(): Promise<void> {
    return answered(() => fetchStoreByCode({ businessCode: code.value }))
  }

  function bindMerchantInfo(value: string): Promise<void> {
    return bindMerchant({ businessCode: value }).then(() => console.log('绑定成功'))
  }

  function handleShare(goods: ShareGoods): void {
    mpShare.value = { title: goods.title ?? '', path: shareCurPagePath.value, imageUrl: firstPicture(goods) }
  }

  if (options.hooks !== false) {
    onLoad((query) => {
      shareBusinessCode.value = query.businessCode ?? ''
    })
    onShow(() => {
      if (!accessToken.value) return
      void (code.value ? getByBusinessCode() : getMerchantInfo())
    })
  }

  return {
    businessCode, shareCurPagePath, shareBusinessCode, code, merchantInfo, accessToken, showPoster, mpShare, lookupsEnded,
    currentPage, getMerchantInfo, getByBusinessCode, bindMerchantInfo, handleShare,
  }
}

export interface PageShare {
  title?: string
  desc?: string
  imgUrl?: string
}

/**
 * Web build: the page's WeChat share (friend and timeline) with the current address as link. Errors are ignored:
 * a page without a share still works.
 */
export function getWeChatConfirg() {
  async function getConfirg({ title, desc, imgUrl }: PageShare = {}): Promise<void> {
    try {
      const wx = await configureWeChat(SHARE_APIS)
      if (!wx) return
      const link = currentAddress()
      const shared = { title: title || '直播分享', link, imgUrl: imgUrl || '' }
      wx.updateAppMessageShareData({ ...shared, desc: desc || '点击看详情' })
      wx.updateTimelineShareData(shared)
    } catch (err) {
      console.log('分享配置失败', err)
    }
  }
  return { getConfirg }
}

/** Web build: WeChat's scanner interface, configured for the member tab's scan entry. */
export function scanMixin() {
  async function getConfirg(): Promise<void> {
    try {
      const wx = await configureWeChat(['scanQRCode'])
      wx?.checkJsApi({ jsApiList: ['scanQRCode'], success: () => {} })
    } catch (err) {
      console.log('扫码配置失败', err)
    }
  }
  return { getConfirg }
}
