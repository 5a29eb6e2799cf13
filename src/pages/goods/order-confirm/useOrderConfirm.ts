import { computed, ref, watch } from 'vue'
import { getStorageSync, isWebBuild, onLoad, redirectTo, replaceDocument, type PageQuery } from '@/runtime'
import { Keys } from '@/utils/cache'
import { domainUrls } from '@/config/http'
import { centsToYuan } from '@/utils/money'
import { isId } from '@/utils/guards'
import { ORDER_LIST_URL } from '@/utils/routes'
import { getMerchantInfo, getOrderConfirmList, getRandomDiscountAmount } from '@/api/shop'
import type { Id, MerchantInfo } from '@/api/types'
import type { GoodsLine, GoodsRecord, OrderSubmission, SkuRecord } from '@/api/shop/types'
import { payStateMixin } from '@/common/payment'
import { decodeTimes } from '@/utils/link'
import { orderAmounts } from './amounts'
import { quotaOf } from '@/common/order/orderRules'
import { canChooseSku, overlimit } from '@/common/order/skuRules'
import { buyerOfStore, useAddressLookup } from '@/common/order/delivery'
import { useConfirmSubmit } from '@/common/order/useConfirmSubmit'

/** One row of the cart's hand-over. */
export interface CartEntry {
  cartId: Id
  id: Id
  goodsCount: number
}

/** The entries of a hand-over; of a text that does not parse (cut short on its way), each whole entry that does. */
function handedOver(text: string): unknown[] {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : []
  } catch {
    // the entries are flat records: each brace pair is one
    return [...text.matchAll(/\{[^{}]*\}/g)].flatMap((m) => {
      try {
        return [JSON.parse(m[0]) as unknown]
      } catch {
        return []
      }
    })
  }
}

/** The cart's hand-over: the entries that parse are kept, else none; a record that is no list gives none. */
export function parseShopCarts(text: string): CartEntry[] {
  return handedOver(text).flatMap((entry): CartEntry[] => {
    if (!entry || typeof entry !== 'object') return []
    const { cartId, id, goodsCount } = entry as Record<string, unknown>
    if (!isId(id)) return []
    const count = Math.floor(Number(goodsCount))
    return [{ cartId: isId(cartId) ? cartId : 0, id, goodsCount: count >= 1 ? count : 1 }]
  })
}

function lineOf(goods: GoodsRecord, entry: CartEntry | undefined, pickUp: boolean): GoodsLine {
  const quota = quotaOf(goods)
  const wanted = entry?.goodsCount ?? 1
  const line: GoodsLine = {
    cartId: entry?.cartId ?? 0,
    goodsId: goods.id,
    goodsCount: entry && quota !== undefined && wanted >= quota ? quota : wanted,
    title: goods.title,
    picPathShort: goods.picPathShort,
    spec: goods.spec,
    price: goods.price,
    oldPrice: goods.oldPrice,
    singleQuota: goods.singleQuota,
    skus: goods.skus ?? [],
  }
  // pick-up takes the first specification, in stock or not; goods without specifications keep their own prices
  const first = goods.skus?.[0]
  if (pickUp && first) applySku(line, first)
  return line
}

function applySku(line: GoodsLine, sku: SkuRecord): void {
  line.price = sku.price
  line.oldPrice = sku.marketPrice
  line.skuId = sku.id
  line.specification = sku.specifications
}

/** Shop order confirmation: lines, delivery, amounts, and the submit with its pay paths. */
export function useOrderConfirm() {
  const payState = payStateMixin()
  const goodsList = ref<GoodsLine[]>([])
  const payType = ref(2)
  const deliveryType = ref<number | string>(0)
  const cod = ref<string | undefined>(undefined)
  const { address, addrId, loadAddress, addressManage } = useAddressLookup()
  const buyer = ref({ linkman: '', linkmanPhone: '', addr: '', area: '' })
  const merchantInfo = ref<Partial<MerchantInfo> | null>(null)
  const skuIndex = ref(0)
  const randomDiscountAmount = ref<number | string>(0)

  const pickUp = computed(() => Number(deliveryType.value) === 1)
  const amounts = computed(() => orderAmounts(goodsList.value, randomDiscountAmount.value))

  async function loadStore(): Promise<void> {
    const res = await getMerchantInfo()
    const store = res.result
    if (!store) return
    merchantInfo.value = store
    buyer.value = buyerOfStore(store)
  }

  async function loadLines(ids: string, entries: CartEntry[]): Promise<void> {
    const res = await getOrderConfirmList(ids)
    // an answer whose goods are no list gives no lines rather than a broken page
    goodsList.value = (Array.isArray(res.result) ? res.result : []).map((goods) =>
      lineOf(goods, entries.find((e) => String(e.id) === String(goods.id)), pickUp.value),
    )
  }

  // Answers apply in the order they arrive: the last to arrive is shown.
  watch(
    () => amounts.value.goodsCents,
    (cents) => {
      if (!cents) return
      void getRandomDiscountAmount({ payMoney: centsToYuan(cents) }).then((res) => {
        randomDiscountAmount.value = res.result || 0
      })
    },
  )

  onLoad((query: PageQuery) => {
    // only the keys this screen reads are taken from the link; nothing else reaches the order body
    if (query.cod !== undefined) cod.value = decodeTimes(query.cod, 1)
    void submit.loadPayAgentSwitch()
    let entries: CartEntry[] = []
    let ids = ''
    if (query.goodsId !== undefined) ids = decodeTimes(query.goodsId, 1)
    else if (query.shopCarts !== undefined) {
      entries = parseShopCarts(decodeTimes(query.shopCarts, 1))
      ids = entries.map((e) => e.id).join(',')
    }
    if (query.deliveryType !== undefined) deliveryType.value = decodeTimes(query.deliveryType, 1)
    if (ids) void loadLines(ids, entries)
    if (pickUp.value) void loadStore()
    else void loadAddress()
  })

  function orderBody(): OrderSubmission {
    const body: OrderSubmission = {
      addrId: pickUp.value ? 0 : addrId.value,
      payType: payType.value,
      deliveryType: deliveryType.value,
      goodsList: goodsList.value.map((line) => ({ ...line })),
    }
    if (pickUp.value) Object.assign(body, buyer.value)
    if (cod.value !== undefined) body.cod = cod.value
    return body
  }

  function changeCount(line: GoodsLine, count: number): void {
    line.goodsCount = count
  }

  function handleSpecs(line: GoodsLine, index: number): void {
    const sku = line.skus?.[index]
    if (!canChooseSku(sku)) return
    skuIndex.value = index
    applySku(line, sku)
  }

  function payCallback(): void {
    void redirectTo({ url: ORDER_LIST_URL })
  }

  // The browser build inside a course frame finishes the order on the shop web site.
  function courseFrameJump(orderId: Id): boolean {
    const courseId = getStorageSync<string>(Keys.courseId)
    if (!isWebBuild || !courseId) return false
    const liveParams = getStorageSync<unknown>(Keys.liveParams)
    const params = typeof liveParams === 'string' ? liveParams : JSON.stringify(liveParams ?? '')
    replaceDocument(
      `${domainUrls.shopUrl ?? ''}/#/pages/goods/order-details/order-details?id=${encodeURIComponent(String(orderId))}&liveParams=${encodeURIComponent(params)}`,
    )
    return true
  }

  const submit = useConfirmSubmit({
    payState, payType, orderBody, payCallback, beforeWechatPay: courseFrameJump,
    cod: () => cod.value,
    pickUp: () => pickUp.value,
    missingAddress: () => !addrId.value,
  })
  const { submitting, handleOrder, handleOfflinePayment } = submit

  /** What the cash-on-delivery check shows: the first line, and the record of the delivery block (store or address). */
  const codSummary = computed(() => {
    const contact = pickUp.value ? merchantInfo.value : address.value
    const first = goodsList.value[0]
    return { title: first?.title, count: first?.goodsCount, linkman: contact?.linkman ?? '', linkmanPhone: contact?.linkmanPhone ?? '' }
  })

  return {
    payState, goodsList, payType, deliveryType, cod, addrId, buyer, address, merchantInfo, skuIndex, randomDiscountAmount,
    submit, submitting, pickUp, amounts, codSummary,
    orderBody, changeCount, overlimit, handleSpecs, handleOrder, handleOfflinePayment, addressManage, payCallback, quotaOf,
  }
}
