import { ref } from 'vue'
import { onLoad, safeDecode } from '@/runtime'
import { getOrderDetail, getTrace, getTraceList } from '@/api/shop'
import type { OrderRecord } from '@/api/shop/types'
import { isRecord } from '@/utils/guards'

/** One step of the courier trace as the page shows it. */
export interface TraceEntry {
  time: string
  description: string
}

/** Deppon answers by tracking number with its own entry form; every other courier by order id. */
export const TRACE_LIST_COURIER = 'debangkuaidi'

/** The courier trace of one order: header fields, then the trace in the order the back end gives it. */
export function useLogistics() {
  const orderId = ref('')
  const order = ref<Partial<OrderRecord>>({})
  const trace = ref<TraceEntry[]>([])
  const showEmpty = ref(false)

  // a malformed entry of a courier's answer is passed over rather than stopping the whole trace
  async function loadTrace(record: Partial<OrderRecord>): Promise<void> {
    if (record.trackingCom === TRACE_LIST_COURIER) {
      const res = await getTraceList(String(record.trackingNum ?? ''))
      const list = res.result?.trace_list
      if (!Array.isArray(list) || !list.length) showEmpty.value = true
      else trace.value = list.filter(isRecord).map((s) => ({ time: String(s.time ?? ''), description: String(s.description ?? '') }))
      return
    }
    const res = await getTrace(record.id ?? orderId.value)
    const data = res.result?.data
    if (!Array.isArray(data)) showEmpty.value = true
    else trace.value = data.filter(isRecord).map((s) => ({ time: String(s.ftime ?? ''), description: String(s.context ?? '') }))
  }

  async function load(): Promise<void> {
    const res = await getOrderDetail(orderId.value)
    // an answer without an order leaves the header at "-" and asks for no trace
    if (!res.result || typeof res.result !== 'object') return
    order.value = res.result
    await loadTrace(res.result)
  }

  onLoad((query) => {
    orderId.value = safeDecode(query.id ?? '')
    if (orderId.value) void load()
  })

  return { orderId, order, trace, showEmpty }
}
