import { showModal } from '@/runtime'
import { domainUrls } from '@/config/http'
import cache, { Keys } from '@/utils/cache'
import { wechatJsApi } from '@/platform/wechat/jssdk'
import { configureWeChat, SHARE_APIS } from './weChatConfig'

export interface CourseShareHost {
  /** The course id and the store code of the link, read when the share is configured. */
  id: () => string | number
  businessCode: () => string
}

/** The course link a share carries: the web site's course page with its id and store code, each encoded once. */
export function courseShareLink(id: string | number, businessCode: string): string {
  return `${domainUrls.webUrl ?? ''}/#/pages/live/live?id=${encodeURIComponent(String(id))}&businessCode=${encodeURIComponent(businessCode)}`
}

/** Web build: the quiz page shares its course link under the platform's title and the login logo. */
export function getWeChatConfirg(host: CourseShareHost) {
  // read once, when the page is created
  const logo = String(cache.getItem(Keys.loginLogoUrl) || '')

  async function getConfirg(): Promise<void> {
    try {
      const wx = await configureWeChat(SHARE_APIS)
      if (!wx) return
      const shared = { title: 'Oskiri', link: courseShareLink(host.id(), host.businessCode()), imgUrl: logo }
      wx.updateAppMessageShareData({ ...shared, desc: '传播大国中医，造福万千百姓' })
      wx.updateTimelineShareData(shared)
    } catch (err) {
      console.log('分享配置失败', err)
    }
  }
  return { getConfirg }
}

export interface MerchantTransfer {
  mchId: string
  appId: string
  package: string
}

/** Web build: WeChat's interface for the quiz card, and its merchant-transfer confirmation. */
export function WeChatConfig() {
  function getConfig(jsApiList: string[]): Promise<void> {
    return configureWeChat(jsApiList).then(
      () => undefined,
      (err) => console.log('微信配置失败', err),
    )
  }

  async function checkJsApi({ mchId, appId, package: pkg }: MerchantTransfer): Promise<void> {
    // the host configured the interface first (`getConfig`)
    const wx = wechatJsApi()
    const supported = await new Promise<boolean>((resolve) => {
      if (!wx) return resolve(false)
      wx.checkJsApi({
        jsApiList: ['requestMerchantTransfer'],
        success: (res) => resolve(!!res.checkResult?.requestMerchantTransfer && !!wx.requestMerchantTransfer),
        fail: () => resolve(false),
      })
    })
    if (supported && wx?.requestMerchantTransfer) {
      // the outcome is the back end's to learn
      wx.requestMerchantTransfer({ mchId, appId, package: pkg, success: () => {}, fail: () => {} })
      return
    }
    await showModal({ title: '提示', content: '你的微信版本过低，请更新至最新版本。', showCancel: false })
  }

  return { getConfig, checkJsApi }
}

export default getWeChatConfirg
