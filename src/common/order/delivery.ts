// The delivery part of the order confirmations (shop and live): the store's contact as the buyer, and the
// delivery address with the address-picking protocol.
import { onUnmounted, ref } from 'vue'
import { navigateTo, onUnload } from '@/runtime'
import { isDefAddrDefault } from '@/api/shop'
import type { Id, MerchantInfo } from '@/api/types'
import type { AddressRecord } from '@/api/shop/types'
import { ADDRESS_PICK_URL, storedReturnData, useReturnData } from './returnData'

/** An address as the delivery block shows it: `address` is `addr` followed directly by `houseNumber`. */
export type ShownAddress = AddressRecord & { address: string }

export interface BuyerFields {
  linkman: string
  linkmanPhone: string
  addr: string
  area: string
}

/** A pick-up order starts with the store's contact as the buyer, and the store's address and area. */
export function buyerOfStore(store: Partial<MerchantInfo>): BuyerFields {
  return {
    linkman: String(store.linkName ?? ''),
    linkmanPhone: String(store.mobile ?? ''),
    addr: String(store.address ?? ''),
    area: String(store.area ?? ''),
  }
}

/**
 * The delivery address of an order screen. The id to look up starts as the storage key `returnData` and follows
 * each `returnData` event (listened to from creation until destruction, which also removes the key). A member
 * without any address is sent to the address list in pick mode after 1500 ms.
 */
export function useAddressLookup() {
  const pickedAddress = ref(storedReturnData())
  const address = ref<ShownAddress | null>(null)
  const addrId = ref<Id>(0)

  let timer: ReturnType<typeof setTimeout> | undefined
  const stopTimer = () => clearTimeout(timer)
  onUnload(stopTimer)
  onUnmounted(stopTimer)

  async function loadAddress(): Promise<void> {
    const res = await isDefAddrDefault({ id: pickedAddress.value })
    const data = res.data
    if (data) {
      address.value = { ...data, address: `${data.addr ?? ''}${data.houseNumber ?? ''}` }
      addrId.value = data.id
      return
    }
    stopTimer()
    timer = setTimeout(() => void navigateTo({ url: ADDRESS_PICK_URL }), 1500)
  }

  useReturnData((id) => {
    pickedAddress.value = id
    void loadAddress()
  })

  function addressManage(): void {
    void navigateTo({ url: ADDRESS_PICK_URL })
  }

  return { pickedAddress, address, addrId, loadAddress, addressManage }
}
