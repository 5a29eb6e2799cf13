import { computed, ref, watch } from 'vue'
import { navigateTo, onLoad, onShow, redirectTo, showModal, showToast, type PageQuery } from '@/runtime'
import { settle } from '@/utils/request'
import cache from '@/utils/cache'
import { decodeTimes } from '@/utils/link'
import { domainUrls } from '@/config/http'
import { getLiveGoodsDetail, getMerchantInfo, submitIntegralOrder } from '@/api/shop'
import { getMemberInfo } from '@/api/member'
import type { MemberRecord, MerchantInfo } from '@/api/types'
import type { IntegralGoodsLine } from '@/api/shop/types'
import { useAddressLookup } from '@/common/order/delivery'
import { ORDER_LIST_URL } from '@/utils/routes'
import { isCodMarker, quotaNotice, quotaOf } from '@/common/order/orderRules'
import { useCreateOrder } from '@/common/order/createOrder'
import { useSubmitLock } from '@/common/useSubmitLock'
import { storeGate } from '@/common/order/storeGate'
import { START_TABS, applySku, codBody, deliveryChoice, integralBody, pointsLine, pointsTotal, type PointsOrderForm } from './pointsOrder'
import { goodsDetailsUrl } from '@/common/goodsLink'

/** The points order confirmation: one points goods exchanged for coins, or ordered for cash on delivery. */
export function useIntegralOrderConfirm() {
  const orderForm = ref<PointsOrderForm>({ payType: 2, salesType: 2, goodsList: [], linkman: '', linkmanPhone: '', addrId: '', deliveryType: '' })
  const line = ref<IntegralGoodsLine | null>(null)
  const content = ref('')
  const addressInto = ref<Partial<MerchantInfo>>({})
  const isContactPerson = ref(false)
  const tabs = ref(START_TABS)
  // the delivery address: the default one, then each address picked in the address list
  const { address: userAddrInto, addrId, loadAddress, addressManage } = useAddressLookup()
  watch(addrId, (id) => (orderForm.value.addrId = id))
  const skuIndex = ref(0)
  const user = ref<MemberRecord>(cache.user() ?? {})
  const showCod = ref(false)
  /** `unpaid`: the member's earlier unpaid order, which stood in the way of a cash-on-delivery order. */
  const { unpaid, showUnpaid, place } = useCreateOrder()
  /** A submission (or its question) is under way: the buttons wait for its outcome, whatever it is. */
  const { locked: submitting, run: locked } = useSubmitLock()

  const pickUp = computed(() => Number(orderForm.value.deliveryType) === 1)
  const codMode = computed(() => isCodMarker(orderForm.value.cod))
  const defaultShop = computed(() => !!addressInto.value.isDefaultShop)
  const total = computed(() => pointsTotal(line.value, defaultShop.value))
  /** What the cash-on-delivery check shows: the total's figure alone, and the store's contact. */
  const codSummary = computed(() => ({
    title: line.value?.title, count: line.value?.goodsCount, total: total.value.amount,
    linkman: addressInto.value.linkman, linkmanPhone: addressInto.value.linkmanPhone,
  }))

  async function loadStore(): Promise<void> {
    const res = await getMerchantInfo()
    const store = res.result
    addressInto.value = store && typeof store === 'object' ? store : {}
    isContactPerson.value = !!store
    if (!store) return
    orderForm.value.linkman = String(store.linkName ?? '')
    orderForm.value.linkmanPhone = String(store.mobile ?? '')
    orderForm.value.address = store.address
  }

  async function loadGoods(goodsId: string): Promise<void> {
    const res = await getLiveGoodsDetail(goodsId)
    const goods = res.result
    if (!goods) return
    line.value = pointsLine(goods)
    skuIndex.value = 0
    content.value = String(goods.content ?? '')
    orderForm.value.goodsList = [line.value]
    const choice = deliveryChoice(goods.deliveryType)
    tabs.value = choice.tabs
    if (choice.mode !== null) orderForm.value.deliveryType = choice.mode
  }

  onLoad((query: PageQuery) => {
    // only the link's own keys reach the form: a link cannot set the pay type, sales type or lines of an order
    const read = (key: string) => (query[key] === undefined ? undefined : decodeTimes(query[key], 1))
    const goodsId = read('goodsId')
    if (goodsId !== undefined) orderForm.value.goodsId = goodsId
    if (read('cod') !== undefined) orderForm.value.cod = read('cod')
    if (read('deliveryType') !== undefined) orderForm.value.deliveryType = read('deliveryType')!
    void loadStore()
    if (goodsId) void loadGoods(goodsId)
    void loadAddress()
  })

  /** A member without a store of their own is offered the platform's store at list prices, on every show. */
  onShow(async () => {
    const res = await getMemberInfo()
    if (res.data) user.value = res.data
    await storeGate(user.value, `您现在还没有团长，无法兑换，是否在“${domainUrls.companyName ?? ''}商城”原价购买？`, loadStore)
  })

  function pickTab(value: string): void {
    orderForm.value.deliveryType = value
  }

  function handleSpecs(index: number): void {
    const sku = line.value?.skus?.[index]
    if (!line.value || !sku) return
    skuIndex.value = index
    applySku(line.value, sku)
  }

  function changeCount(count: number): void {
    if (line.value) line.value.goodsCount = count
  }

  function overlimit(action: string): void {
    if (action === 'plus') showToast({ title: quotaNotice(line.value?.singleQuota), icon: 'none' })
  }

  function openDetails(): void {
    if (!line.value) return
    if (!content.value) {
      showToast({ title: '此商品无详情页', icon: 'none' })
      return
    }
    void navigateTo({ url: goodsDetailsUrl(line.value.goodsId) })
  }

  /** "提交订单". `validate` runs the buyer form's rules (pick-up mode) and rejects when they fail. */
  async function submitOrder(validate: () => Promise<unknown>): Promise<void> {
    if (!line.value) return
    await locked(async () => {
      if (pickUp.value) {
        try {
          await validate()
        } catch {
          return
        }
      }
      if (defaultShop.value) {
        // list prices are paid in money, which this screen cannot take
        showToast({ title: '该商品暂不支持原价购买', icon: 'none' })
        return
      }
      const body = integralBody(orderForm.value)
      const { confirm } = await showModal({ content: `确定要用${total.value.amount}积分，兑换商品吗？`, cancelText: '取消', confirmText: '确定' })
      if (!confirm) return
      const sent = await settle(() => submitIntegralOrder(body))
      if (!sent.ok) return
      showToast({ title: '订单创建成功！', icon: 'none' })
      void navigateTo({ url: ORDER_LIST_URL })
    })
  }

  /** "确定" of the cash-on-delivery dialog: the order as it stands, with no checks and no question. */
  async function handleOfflinePayment(): Promise<void> {
    const sent = await locked(() => place(codBody(orderForm.value)))
    // unpaid: nothing was ordered, the earlier unpaid order is to be paid or cancelled first
    if (sent?.status === 'unpaid') showCod.value = false
    if (sent?.status === 'created') void redirectTo({ url: ORDER_LIST_URL })
  }

  return {
    orderForm, line, addressInto, isContactPerson, tabs, userAddrInto, skuIndex, showCod, unpaid, showUnpaid, submitting, pickUp, codMode,
    defaultShop, total, codSummary, quotaOf, pickTab, handleSpecs, changeCount, overlimit, openDetails, addressManage, submitOrder,
    handleOfflinePayment,
  }
}
