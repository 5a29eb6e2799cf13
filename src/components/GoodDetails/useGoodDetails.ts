import { computed, ref, shallowRef } from 'vue'
import { navigateTo, showToast } from '@/runtime'
import { settle } from '@/utils/request'
import { sanitizeHtmlLater } from '@/utils/safeHtml'
import { CART_ROUTE, ORDER_LIST_URL } from '@/utils/routes'
import { addGoodsCart, getCourseSetting, getGoodsDetail, getNologinGoodsDetail } from '@/api/shop'
import { bindMerchant } from '@/api/member'
import { useSubmitLock } from '@/common/useSubmitLock'
import type { GoodsRecord } from '@/api/shop/types'
import { buyingUrl, type GoodsLink } from '@/common/goodsLink'

/** Every picture of a description spans the width of its block. */
export function widenImages(html: string): string {
  return html.replace(/<img/gi, (tag) => `${tag} style="width:100% !important;height:auto !important;"`)
}

/** A code the tourist gate may bind a member to. */
const bindable = (code: string) => code !== '' && code !== 'null'

export interface GoodDetailsOptions {
  /**
   * Resolves with the store code the tourist gate uses once the store lookup has answered (the page form); the
   * component form has no lookup and no code.
   */
  gateCode?: () => Promise<string>
}

/** State and actions of the goods details, shared by the page and the component form. */
export function useGoodDetails(options: GoodDetailsOptions = {}) {
  const id = ref('')
  const cod = ref('')
  const salesType = ref(0)
  const deliveryType = ref(0)
  const goodInfo = shallowRef<Partial<GoodsRecord> & { status: number }>({ status: 1 })
  const pictures = ref<string[]>([])
  const content = ref('')
  const currentNum = ref(0)
  const disableGoodsDlg = ref(false)
  // before an answer, and after a refused one, the goods count as on sale: the confirmation asks for them again
  const onSale = computed(() => Number(goodInfo.value.status) === 1)
  const canBuy = onSale

  function take(link: Pick<GoodsLink, 'id' | 'cod' | 'salesType' | 'deliveryType'>): void {
    id.value = link.id
    cod.value = link.cod
    salesType.value = link.salesType
    deliveryType.value = link.deliveryType
  }

  let loads = 0

  async function load(member: boolean): Promise<void> {
    const mine = ++loads
    const res = await (member ? getGoodsDetail(id.value) : getNologinGoodsDetail(id.value))
    const record = (res.result ?? {}) as Partial<GoodsRecord>
    goodInfo.value = { ...record, status: record.status === undefined ? 1 : Number(record.status) }
    pictures.value = String(record.picPath ?? '').split(',')
    // widened first and sanitised last: a rewrite after sanitising could turn an attribute's text into markup;
    // the goods show at once, their introduction once the sanitiser has loaded
    content.value = ''
    sanitizeHtmlLater(record.content ? widenImages(record.content) : '').then(
      (html) => mine === loads && (content.value = html),
      (err: unknown) => console.error('sanitiser failed to load', err),
    )
    currentNum.value = 0
    if (member) void touristGate(record.merchantId)
  }

  async function touristGate(merchantId: unknown): Promise<void> {
    const [setting, code] = await Promise.all([settle(() => getCourseSetting()), options.gateCode?.() ?? Promise.resolve('')])
    // a failed course setting leaves the gate undecided: no dialog, no binding
    if (!setting.ok) return
    const applies = !merchantId && !!setting.value.result?.touristBuySwitch
    if (!applies) {
      disableGoodsDlg.value = false
      return
    }
    if (bindable(code)) {
      void bindMerchant({ businessCode: code }).then(() => console.log('绑定门店成功', code))
      return
    }
    disableGoodsDlg.value = true
  }

  function goPanicBuying(): void {
    if (!canBuy.value) return
    const url = buyingUrl(salesType.value, goodInfo.value.id ?? id.value, cod.value, deliveryType.value)
    if (url) void navigateTo({ url })
  }

  /** An add to the cart is under way: a second tap adds nothing until it has ended, whatever its outcome. */
  const { locked: addingCart, run } = useSubmitLock()

  async function addCart(): Promise<void> {
    const res = await run(() => settle(() => addGoodsCart({ goodsId: goodInfo.value.id ?? id.value, goodsCount: 1 })))
    if (res?.ok) showToast({ title: '添加成功', icon: 'none' })
  }

  function openCart(): void {
    void navigateTo({ url: CART_ROUTE })
  }

  function openOrders(): void {
    void navigateTo({ url: ORDER_LIST_URL })
  }

  return {
    id, cod, salesType, deliveryType, goodInfo, pictures, content, currentNum, disableGoodsDlg, onSale, canBuy, addingCart,
    take, load, goPanicBuying, addCart, openCart, openOrders,
  }
}

export type GoodDetailsState = ReturnType<typeof useGoodDetails>
