import { defineAsyncComponent, type App as VueApp } from 'vue'
import type { DomainUrls } from '@/config/http'
import type style from '@/common/style'
import type * as filters from '@/common/filters'
import { $globalPopup } from '@/components/globalPopup'

// Loaded on first use, so the entry chunk carries only these registrations.
const AsyncLoading = defineAsyncComponent(() => import('@/components/loadingView/loadingView.vue'))
const AsyncErrorNew = defineAsyncComponent(() => import('@/components/AsyncError/AsyncErrorNew.vue'))

/** Global members and components every view can reach. */
export function installGlobals(app: VueApp): void {
  app.component('AsyncLoading', AsyncLoading)
  app.component('AsyncErrorNew', AsyncErrorNew)
  app.config.globalProperties.$globalPopup = $globalPopup
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $domainUrls: DomainUrls
    $style: typeof style
    $filters: typeof filters
    $globalPopup: typeof $globalPopup
  }
  interface GlobalComponents {
    AsyncLoading: typeof AsyncLoading
    AsyncErrorNew: typeof AsyncErrorNew
  }
}
