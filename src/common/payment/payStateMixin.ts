import { ref, type Ref } from 'vue'

/** The pay state every paying screen holds. */
export interface PayState {
  /** The channel of the last `getPayType` answer on this screen. */
  queryPayType: Ref<string>
  orderStandardAmount: Ref<number>
}

export function payStateMixin(): PayState {
  return { queryPayType: ref(''), orderStandardAmount: ref(0) }
}
