import { weChatAPIConfig } from '@/api/member'
import { signedAddress, wechatJsApi, type WeChatJsApi } from '@/platform/wechat/jssdk'

/**
 * Signs the current address at the back end and configures WeChat's web interface with the given interfaces;
 * resolves with the interface once it reports ready, or null where there is none or no signature came.
 */
export async function configureWeChat(jsApiList: string[]): Promise<WeChatJsApi | null> {
  const wx = wechatJsApi()
  if (!wx) return null
  const res = await weChatAPIConfig({ url: signedAddress() })
  const data = res.data
  if (!data) return null
  wx.config({ debug: false, appId: data.appId, timestamp: data.timestamp, nonceStr: data.noncestr, signature: data.signature, jsApiList })
  return new Promise((resolve) => wx.ready(() => resolve(wx)))
}

export const SHARE_APIS = ['updateAppMessageShareData', 'updateTimelineShareData']
