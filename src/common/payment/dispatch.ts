// The one pay flow of every paying screen: the order id goes in, the back end names the channel of a WeChat
// payment, that channel's prepay call runs and its answer goes to the matching adapter.
import { openExternal, replaceDocument, isWebBuild } from '@/runtime'
import { fetchImageApi, settle } from '@/utils/request'
import { domainUrls } from '@/config/http'
import type { Id } from '@/api/types'
import type { PayChannel } from '@/api/shop/types'
import {
  aliOrderPay, fuiouOrderFriendPay, getCourseSetting, getCustomerMerchantInfo, getFuiouOrderPay, getJushouyinOrderPay,
  getPartnerPay, getPayType, orderFriendPay, orderPay,
} from '@/api/shop'
import { aliPayment, wechatAppPayment, wechatBrandPayment } from './adapters'
import type { PayState } from './payStateMixin'

/**
 * How a pay step ended: `paid` (the success step ran), `unpaid` (the payment failed, was abandoned, or the channel
 * completes it elsewhere; nothing is shown), `refused` (a back-end call failed; the request layer showed why).
 */
export type PayOutcome = 'paid' | 'unpaid' | 'refused'

export const PAY_CHANNELS: readonly PayChannel[] = ['WECHAT', 'FUIOU', 'JUSHOUYIN', 'PARTNER_PAY']

export function isPayChannel(value: unknown): value is PayChannel {
  return PAY_CHANNELS.includes(value as PayChannel)
}

/** The screen's success step: gets the platform's result for a WeChat app payment, nothing for Alipay. */
export type PaySuccess = (result?: unknown) => void

/** Who pays: the member on an app screen, or a friend on the pay-by-another page of the browser build. */
export type Payer = 'member' | 'friend'

/** Asks the back end which channel serves a WeChat payment of the order; records it in `queryPayType`. */
export async function lookupPayChannel(orderId: Id, payState?: PayState): Promise<{ ok: true; channel: string } | { ok: false }> {
  const res = await settle(() => getPayType({ orderId }))
  if (!res.ok) return { ok: false }
  const channel = String(res.value.result?.payType ?? '')
  if (payState) payState.queryPayType.value = channel
  return { ok: true, channel }
}

async function brand(params: Parameters<typeof wechatBrandPayment>[0], onSuccess: PaySuccess): Promise<PayOutcome> {
  const res = await wechatBrandPayment(params)
  if (!res) return 'unpaid'
  onSuccess(res)
  return 'paid'
}

/**
 * Pays an order by WeChat over the channel the back end named. A channel outside the four starts nothing.
 * FUIOU on an app screen only sends the channel's prepay call: the channel completes the payment itself.
 */
export async function payWechatChannel(channel: string, orderId: Id, onSuccess: PaySuccess, payer: Payer = 'member'): Promise<PayOutcome> {
  if (!isPayChannel(channel)) return 'unpaid'
  switch (channel) {
    case 'WECHAT': {
      if (payer === 'friend') {
        const res = await settle(() => orderFriendPay({ id: orderId }))
        return res.ok ? brand(res.value.result?.data, onSuccess) : 'refused'
      }
      const res = await settle(() => orderPay({ id: orderId }))
      if (!res.ok) return 'refused'
      const { ok, result } = await wechatAppPayment(res.value.result?.data)
      console.log('微信支付', result.errMsg)
      if (!ok) return 'unpaid'
      onSuccess(result)
      return 'paid'
    }
    case 'FUIOU': {
      if (payer === 'friend') {
        const res = await settle(() => fuiouOrderFriendPay(orderId))
        if (!res.ok) return 'refused'
        openPayPage(res.value.result?.token_url)
        return 'unpaid'
      }
      const res = await settle(() => getFuiouOrderPay(orderId))
      return res.ok ? 'unpaid' : 'refused'
    }
    case 'JUSHOUYIN': {
      const res = await settle(() => getJushouyinOrderPay(orderId))
      return res.ok ? brand(res.value.result, onSuccess) : 'refused'
    }
    case 'PARTNER_PAY': {
      const res = await settle(() => getPartnerPay(orderId))
      return res.ok ? brand(res.value.result?.data, onSuccess) : 'refused'
    }
  }
}

// The channel's pay page is a server-given address: the browser goes there only over https.
function openPayPage(url: unknown): void {
  if (typeof url !== 'string' || !/^https:\/\//i.test(url)) {
    console.warn('支付地址无效', url)
    return
  }
  if (isWebBuild) replaceDocument(url)
  else openExternal(url)
}

/** Pays an order by Alipay in the app. */
export async function payAlipay(orderId: Id, onSuccess: PaySuccess): Promise<PayOutcome> {
  const res = await settle(() => aliOrderPay({ id: orderId }))
  if (!res.ok) return 'refused'
  if (!(await aliPayment(res.value.result?.data))) return 'unpaid'
  onSuccess()
  return 'paid'
}

export interface PayOrderOptions {
  orderId: Id
  /** 2 WeChat Pay, 1 Alipay. */
  payType: number
  onSuccess: PaySuccess
  payState?: PayState
  payer?: Payer
}

/**
 * Pays an order that already exists (order list, order details, or right after creating it): Alipay directly,
 * WeChat Pay through the channel lookup. Always settles, so the caller can unlock its button.
 */
export async function payOrder({ orderId, payType, onSuccess, payState, payer }: PayOrderOptions): Promise<PayOutcome> {
  if (Number(payType) === 1) return payAlipay(orderId, onSuccess)
  const looked = await lookupPayChannel(orderId, payState)
  if (!looked.ok) return 'refused'
  return payWechatChannel(looked.channel, orderId, onSuccess, payer)
}

/** Whether the store offers pay-by-another ("找人代付"). */
export async function loadPayAgentSwitch(): Promise<boolean> {
  const res = await settle(() => getCustomerMerchantInfo())
  return res.ok && !!res.value.result?.payForAnotherSwitch
}

export const PAY_AGENT_QR_PATH = '/kolvex/admin/tool/dfqrcode'

export interface PayAgentTicket {
  /** Local path of the downloaded QR image. */
  WeChatMiniCode: string
  /** Minutes the friend has to pay. */
  friendPayTimeOut: number
}

/**
 * Prepares pay-by-another for a created order: the channel lookup (recorded only), the friend's time-out and the
 * back end's QR image. Null when any step failed; a QR image that cannot be had shows nothing.
 */
export async function preparePayAgent(orderId: Id, payState?: PayState): Promise<PayAgentTicket | null> {
  if (!(await lookupPayChannel(orderId, payState)).ok) return null
  const setting = await settle(() => getCourseSetting())
  if (!setting.ok) return null
  const friendPayTimeOut = Number(setting.value.result?.friendPayTimeOut) || 0
  try {
    const WeChatMiniCode = await fetchImageApi(`${domainUrls.baseUrl ?? ''}${PAY_AGENT_QR_PATH}`, { id: orderId })
    return { WeChatMiniCode, friendPayTimeOut }
  } catch (err) {
    console.error('代付二维码获取失败:', err)
    return null
  }
}
