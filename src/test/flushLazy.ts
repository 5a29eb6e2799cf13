import { flushPromises } from '@vue/test-utils'
import { lazyLoads } from '@/components/lazyComponent'

/** Lets what a tap started settle, lazily loaded pop-ups included (their code loads on first opening). */
export async function flushLazy(): Promise<void> {
  await flushPromises()
  await lazyLoads()
  await flushPromises()
}
