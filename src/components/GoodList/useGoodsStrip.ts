import { computed, ref, shallowRef, type Ref } from 'vue'
import { navigateTo, showToast } from '@/runtime'
import { addGoodsCart, getGoodsList } from '@/api/shop'
import type { CourseGoodsItem } from '@/api/course/types'
import type { Id } from '@/api/types'
import cache, { Keys } from '@/utils/cache'
import { latestAnswer } from '@/utils/latestAnswer'
import { visibleGoods } from './showWindow'

export const SHOP_CONFIRM_ROUTE = '/pages/goods/order-confirm/order-confirm'

/** The goods of a course and the ones whose window holds the current second; shared by the strip and its page. */
export function useGoodsStrip(currentTime: Ref<number>) {
  const goodsList = shallowRef<CourseGoodsItem[]>([])
  const dataList = computed(() => visibleGoods(goodsList.value, Number(currentTime.value)))
  const showEmpty = computed(() => dataList.value.length === 0)
  const storedLogo = ref(String(cache.getItem(Keys.loginLogoUrl) || ''))
  const loads = latestAnswer()

  async function load(courseId: Id) {
    // a later load (a new hand-over) supersedes an earlier answer
    const isLatest = loads.next()
    try {
      const res = await getGoodsList(courseId)
      if (!isLatest()) return
      goodsList.value = Array.isArray(res.result) ? res.result : []
    } catch (err) {
      console.warn('课程商品加载失败', err)
    }
  }

  async function addCart(item: CourseGoodsItem) {
    await addGoodsCart({ goodsId: item.goodsId, goodsCount: 1 })
    showToast({ title: '添加成功', icon: 'none' })
  }

  function buy(item: CourseGoodsItem) {
    const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
    void navigateTo({ url: `${SHOP_CONFIRM_ROUTE}?goodsId=${q(item.goodsId)}&deliveryType=${q(item.deliveryType)}` })
  }

  return { goodsList, dataList, showEmpty, storedLogo, load, addCart, buy }
}

/** The first address of a comma-separated picture list. */
export function firstPicture(picPath: unknown): string {
  return String(picPath ?? '').split(',')[0]?.trim() ?? ''
}
