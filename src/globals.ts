import type { App as VueApp } from 'vue'
import type { DomainUrls } from '@/config/http'
import type style from '@/common/style'
import type * as filters from '@/common/filters'
import type { GlobalPopupArg, GlobalPopupHandle } from '@/components/globalPopup'
import { lazyComponent } from '@/components/lazyComponent'

// Loaded on first use, so the entry chunk carries only these registrations.
const AsyncLoading = lazyComponent('AsyncLoading', () => import('@/components/loadingView/loadingView.vue'))
const AsyncErrorNew = lazyComponent('AsyncErrorNew', () => import('@/components/AsyncError/AsyncErrorNew.vue'))

/** Global members and components every view can reach. */
export function installGlobals(app: VueApp): void {
  app.component('AsyncLoading', AsyncLoading)
  app.component('AsyncErrorNew', AsyncErrorNew)
  app.config.globalProperties.$globalPopup = (options?: GlobalPopupArg) =>
    import('@/components/globalPopup').then((m) => m.$globalPopup(options))
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $domainUrls: DomainUrls
    $style: typeof style
    $filters: typeof filters
    /** Web build: one popup with the given text, appended to the document; either button removes it. */
    $globalPopup: (options?: GlobalPopupArg) => Promise<GlobalPopupHandle>
  }
  interface GlobalComponents {
    AsyncLoading: typeof AsyncLoading
    AsyncErrorNew: typeof AsyncErrorNew
  }
}
