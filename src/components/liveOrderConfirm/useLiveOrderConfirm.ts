import { computed, onUnmounted, reactive, ref, toRef, type Ref } from 'vue'
import { getStorageSync, onUnload, redirectTo, showToast, type PageQuery } from '@/runtime'
import { Keys } from '@/utils/cache'
import { toCents } from '@/utils/money'
import { decodeTimes } from '@/utils/link'
import { getLiveGoodsDetail, getMerchantInfo } from '@/api/shop'
import { getMemberInfo, livePushBuying } from '@/api/member'
import type { Id, MemberRecord, MerchantInfo } from '@/api/types'
import type { GoodsLine, OrderSubmission } from '@/api/shop/types'
import { payStateMixin } from '@/common/payment'
import { buyerOfStore, useAddressLookup } from '@/common/order/delivery'
import { useConfirmSubmit } from '@/common/order/useConfirmSubmit'
import { canChooseSku, overlimit } from '@/common/order/skuRules'
import { ORDER_LIST_URL } from '@/utils/routes'
import { quotaOf } from '@/common/order/orderRules'
import { storeGate } from '@/common/order/storeGate'
import { applyLiveSku, liveAmounts, liveGoodsLine } from './liveOrder'
import { useCoupons } from './useCoupons'

/** What a host hands over (the live room's goods record) or what the page's link carries. */
export interface LiveOrderInput {
  goodsId?: Id
  /** 1 pick-up at the store, 2 express; compared by value ("2" counts as 2). */
  deliveryType?: number | string
  liveId?: Id
  businessCode?: string
  cod?: string
}

/** The order body: the input's keys, then what the screen sets. */
export type LiveOrderForm = OrderSubmission & { goodsId?: Id; liveId: Id; businessCode?: string; cod?: string }

// The input keys the screen reads; nothing else of a link or a host record reaches the order, so a link cannot
// add a field or preset the buyer. Only the page's link asks for cash on delivery.
const INPUT_FIELDS = ['goodsId', 'deliveryType', 'liveId', 'businessCode'] as const
const PAGE_FIELDS = [...INPUT_FIELDS, 'cod'] as const

export interface LiveOrderOptions {
  /** Leaves the component form (its host removes it). */
  onBackpage: () => void
}

/** The live order confirmation: one live-sale goods, its coupons, the delivery block, the submit and its pay paths. */
export function useLiveOrderConfirm({ onBackpage }: LiveOrderOptions) {
  const payState = payStateMixin()
  const form = reactive<LiveOrderForm>({
    payType: 2,
    salesType: 1,
    deliveryType: 0,
    goodsList: [{ goodsId: '', goodsCount: 1 }],
    liveId: '',
    linkman: '',
    linkmanPhone: '',
    addr: '',
  })
  const merchantInfo = ref<Partial<MerchantInfo>>({ contactPerson: '', address: '', isDefaultShop: false })
  const { address, addrId, loadAddress, addressManage } = useAddressLookup()
  const skuIndex = ref(-1)
  const user = ref<Partial<MemberRecord>>(getStorageSync<MemberRecord>(Keys.user) || {})
  const reward = ref<number | string>('')

  const line = computed<GoodsLine>(() => form.goodsList[0])
  const pickUp = computed(() => Number(form.deliveryType) === 1)
  const express = computed(() => Number(form.deliveryType) === 2)
  const coupons = useCoupons({
    goodsId: () => form.goodsId,
    orderCents: () => amounts.value.orderCents,
    unconditional: () => !!Number(line.value.unconditionalCouponSwitch),
  })
  const amounts = computed(() => liveAmounts(line.value, coupons.confirmed.value, merchantInfo.value.isDefaultShop))

  let afterPayTimer: ReturnType<typeof setTimeout> | undefined
  const stopTimer = () => clearTimeout(afterPayTimer)
  onUnload(stopTimer)
  onUnmounted(stopTimer)

  function take(input: Record<string, unknown>, fields: readonly (keyof LiveOrderInput)[], decode: boolean): void {
    const into = form as Record<string, unknown>
    for (const key of fields) {
      const value = input[key]
      if (value === undefined) continue
      into[key] = decode && typeof value === 'string' ? decodeTimes(value, 1) : value
    }
  }

  async function loadStore(): Promise<void> {
    const store = (await getMerchantInfo()).result
    if (!store) return
    merchantInfo.value = store
    Object.assign(form, buyerOfStore(store))
  }

  async function loadGoods(): Promise<void> {
    if (form.goodsId === undefined || form.goodsId === '') return
    const goods = (await getLiveGoodsDetail(form.goodsId)).result
    if (!goods) return
    const built = liveGoodsLine(goods)
    skuIndex.value = built.skuIndex
    form.goodsList = [built.line]
    void coupons.askBest({ goodsCount: 1, goodsId: goods.id, goodsSkuId: built.line.skuId })
    reward.value = goods.couponTotalPrice ?? ''
  }

  async function memberGate(): Promise<void> {
    const member = (await getMemberInfo()).data
    if (member) user.value = member
    // the store joined decides the buyer form and, by `isDefaultShop`, the prices
    await storeGate(member, '您还未参与活动，是否原价购买', loadStore)
  }

  function buyingNotice(): void {
    if (form.liveId && form.goodsId !== undefined) void livePushBuying({ goodsId: form.goodsId, liveId: form.liveId })
  }

  function loadAll(): void {
    void loadStore()
    if (express.value) void loadAddress()
    void loadGoods()
  }

  /** Component form: the host's record, read once; the gate runs once. */
  function openComponent(value: LiveOrderInput): void {
    if (value.goodsId === undefined || value.goodsId === '') return
    take(value as Record<string, unknown>, INPUT_FIELDS, false)
    void submit.loadPayAgentSwitch()
    void memberGate()
    buyingNotice()
    loadAll()
  }

  /** Page form, on load: the link's query; the page asks the gate on every show itself. */
  function openPage(query: PageQuery): void {
    take(query, PAGE_FIELDS, true)
    void submit.loadPayAgentSwitch()
    buyingNotice()
    loadAll()
  }

  function changeCount(count: number): void {
    line.value.goodsCount = count
    void coupons.askBest({ goodsCount: count })
  }

  function handleSpecs(index: number): void {
    const sku = line.value.skus?.[index]
    if (!canChooseSku(sku)) return
    skuIndex.value = index
    applyLiveSku(line.value, sku)
    void coupons.askBest({ goodsSkuId: sku.id })
  }

  function orderBody(): LiveOrderForm {
    const body: LiveOrderForm = { ...form, goodsList: form.goodsList.map((l) => ({ ...l })), couponList: [...coupons.confirmed.value] }
    if (addrId.value) body.addrId = addrId.value
    return body
  }

  function payCallback(): void {
    showToast({ title: '支付成功', icon: 'success' })
    stopTimer()
    afterPayTimer = setTimeout(() => {
      if (form.liveId) onBackpage()
      else void redirectTo({ url: `${ORDER_LIST_URL}?couponPrice=${encodeURIComponent(String(reward.value ?? ''))}` })
    }, 1000)
  }

  const payType = toRef(form, 'payType') as Ref<number>
  const submit = useConfirmSubmit({
    payState, payType, orderBody, payCallback,
    cod: () => form.cod,
    pickUp: () => pickUp.value,
    missingAddress: () => express.value && !addrId.value,
    // nothing to pay: the order stands paid on the back end's side
    beforeWechatPay: () => {
      if (toCents(amounts.value.total) !== 0) return false
      payCallback()
      return true
    },
  })
  const { submitting, handleOrder, handleOfflinePayment } = submit

  /** What the cash-on-delivery check shows: the line, and the store's contact. */
  const codSummary = computed(() => ({
    title: line.value.title, count: line.value.goodsCount, linkman: merchantInfo.value.linkman, linkmanPhone: merchantInfo.value.linkmanPhone,
  }))

  return {
    payState, form, merchantInfo, address, skuIndex, user, reward, submit, submitting, line, express, coupons, amounts,
    codSummary,
    openComponent, openPage, memberGate, changeCount, handleSpecs, handleOrder, handleOfflinePayment, addressManage,
    payCallback, orderBody, overlimit, quotaOf,
  }
}
