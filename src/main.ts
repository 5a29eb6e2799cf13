import { createApp, h } from 'vue'
import AppShell from '@/runtime/AppShell.vue'
import { installPageTable, onAddressChange, openAddress, setAppVisible } from '@/runtime/router'
import { parseUrl } from '@/runtime/query'
import { addressBar } from '@/runtime/address'
import { $emit, isWebBuild } from '@/runtime'
import { configureUpdater, updateDialog } from '@/platform/updater'
import { keepEarlyParentMessages } from '@/platform/frame'
import { ENTRY_PAGE, routes, tabBar } from '@/pages'
import { App } from '@/App'
import { domainUrls } from '@/config/http'
import style from '@/common/style'
import * as filters from '@/common/filters'
import { installGlobals } from '@/globals'
import { lazyComponent } from '@/components/lazyComponent'
import { preloadHome } from '@/pages/home/firstCalls'
import { preloadPage } from '@/common/pageCalls'
import { adoptEarlyAnswers } from '@/utils/request'
import '@/styles/app.css'

// 0. The first page's first calls go out now, beside its files, rather than once its chunk has come and run.
// An address naming no page opens the home tab without a query, as `openAddress` does. The calls the page itself
// sent as it was read are taken first, so these find them under way.
adoptEarlyAnswers()
const opened = parseUrl(addressBar.read())
const known = routes.some((r) => r.path === opened.route)
if (!known || opened.route === '/' + ENTRY_PAGE) preloadHome(known ? opened.query : {})
else preloadPage(opened.fullPath)

// 1. The application object (its interaction engine is built with it) is loaded by the imports above.
const UpdateDialog = lazyComponent('UpdateDialog', () => import('@/platform/UpdateDialog.vue'))
const root = createApp({
  render: () => [h(AppShell, { tabBar }), updateDialog.info ? h(UpdateDialog) : null],
})
// 2. The state container is made by the first page that uses it (see `@/store`): the entry page does not.

// 3-6. Filters, globals and global components.
root.config.globalProperties.$filters = filters
root.config.globalProperties.$style = style
root.config.globalProperties.$domainUrls = domainUrls
installGlobals(root)

// 7. Mount, then open the entry page (or what the address names).
installPageTable(routes, '/' + ENTRY_PAGE)
configureUpdater(() => import('@/common/componentConfig').then((m) => m.default))
// The browser build's stand-in for WeChat's in-browser pay bridge, kept out of the first screen's chunk.
if (isWebBuild) void import('@/platform/wechat/jsBridge').then((m) => m.installWechatBridge())
keepEarlyParentMessages()
root.mount('#app')

App.onLaunch()
App.onShow()
document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  if (visible) App.onShow()
  else App.onHide()
  $emit(visible ? 'app:show' : 'app:hide')
  setAppVisible(visible)
})

addressBar.listen(onAddressChange)
void openAddress(addressBar.read())
