// The Tencent room's live order sheet, opened through its record's goods id: by the goods card of the custom
// messages and by the cart list of the side column alike.
import { ref, watch } from 'vue'
import type { Id } from '@/api/types'
import type { TxQuery } from '../live/useTxonline'

/** The live order sheet's record. */
export interface OrderRecord {
  goodsId: Id
  deliveryType: number | string
  liveId?: Id
  businessCode?: string
}

const isEmptyId = (id: unknown) => id === undefined || id === null || id === ''

export function useTxOrder(query: () => TxQuery) {
  const currentgGoodsInfo = ref<OrderRecord>({ goodsId: '', deliveryType: 0 })
  const isOrderConfirm = ref(false)

  // a goods id opens the sheet with the room and the store; an empty one closes it
  watch(
    () => currentgGoodsInfo.value.goodsId,
    (goodsId) => {
      if (isEmptyId(goodsId)) {
        isOrderConfirm.value = false
        return
      }
      const { id, businessCode } = query()
      currentgGoodsInfo.value = { ...currentgGoodsInfo.value, liveId: id, businessCode }
      isOrderConfirm.value = true
    },
  )

  /** Changes fields of the record; a new goods id opens the sheet. */
  function updateOrder(fields: Partial<OrderRecord>): void {
    currentgGoodsInfo.value = { ...currentgGoodsInfo.value, ...fields }
  }

  return {
    currentgGoodsInfo, isOrderConfirm, updateOrder,
    /** The record as a whole (the cart list's choice). */
    setOrder: (record: OrderRecord) => (currentgGoodsInfo.value = { ...record }),
    closeOrder: () => updateOrder({ goodsId: '' }),
  }
}
