/*
 * Reads the order number from the page's query, looks up the order and then the button setting,
 * and builds from both the address that continueOrdering sends to the surrounding pay page. The
 * page script loads beside these lookups, so the ready message does not wait for the address. Both
 * button handlers only post a jumpOut message made from the refs as they stand at the tap.
 */
import { ref } from 'vue'
import { onLoad, safeDecode } from '@/runtime'
import { domainUrls } from '@/config/http'
import { getOrderInfo, getOrderPayType } from '@/api/shop'
import type { OrderRecord } from '@/api/shop/types'
import { loadCustomPageScript, postToPayPage } from '@/platform/wechat/payResultPage'

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** A server-given address is followed only over https. */
function httpsAddress(address: unknown): string {
  return typeof address === 'string' && /^https:\/\//i.test(address.trim()) ? address.trim() : ''
}

/** The merchant page inside WeChat Pay's result page: "继续下单" and, for a live order, "返回直播". */
export function usePaySuccess() {
  const paySn = ref('')
  const order = ref<Pick<OrderRecord, 'goodsId' | 'liveId' | 'businessCode'>>({ goodsId: '', liveId: '', businessCode: '' })
  const jumpOutUrl = ref('')

  async function lookUp(): Promise<void> {
    const info = await getOrderInfo(paySn.value)
    // An answer without a result keeps the empty order, so the ids below are read as ''.
    order.value = info.result ?? order.value
    const setting = await getOrderPayType()
    const { fuiouCustomPageBtnType, fuiouCustomPageBtnUrl } = setting.result ?? {}
    const { goodsId, liveId } = order.value
    // Type 1, as number or as text, leads to the goods page: goods 12 of a live order ends in
    // id=12&salesType=1, without a live id in salesType=0.
    jumpOutUrl.value =
      Number(fuiouCustomPageBtnType) === 1
        ? `${domainUrls.shopUrl}/#/pages/goods/good-details/good-details?id=${enc(goodsId)}&salesType=${liveId ? 1 : 0}`
        : httpsAddress(fuiouCustomPageBtnUrl)
  }

  onLoad((query) => {
    paySn.value = safeDecode(query.out_trade_no ?? '')
    void lookUp()
    void loadCustomPageScript().then((loaded) => {
      if (loaded) postToPayPage({ action: 'onIframeReady', displayStyle: 'SHOW_CUSTOM_PAGE' })
    })
  })

  function continueOrdering(): void {
    postToPayPage({ action: 'jumpOut', jumpOutUrl: jumpOutUrl.value })
  }

  function backToLive(): void {
    const { liveId, businessCode } = order.value
    postToPayPage({ action: 'jumpOut', jumpOutUrl: `${domainUrls.shopUrl}/#/pages/live/online?id=${enc(liveId)}&businessCode=${enc(businessCode)}` })
  }

  return { paySn, order, jumpOutUrl, continueOrdering, backToLive }
}
