import type { App as VueApp } from 'vue'
import type { DomainUrls } from '@/config/http'
import type style from '@/common/style'
import type * as filters from '@/common/filters'

/** Global members and components every view can reach. */
export function installGlobals(app: VueApp): void {
  void app
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $domainUrls: DomainUrls
    $style: typeof style
    $filters: typeof filters
  }
}
