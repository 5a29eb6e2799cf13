// Our stand-in for the mobile app runtime: pages reach the platform only through here.
export { BUILD_KIND, isWebBuild, type BuildKind } from './buildKind'
export { parseQuery, parseUrl, normalizeRoute, buildQuery, safeDecode, type PageQuery } from './query'
export {
  onLoad, onReady, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, usePage, usePageLayer,
  type PageContext, type PageMeta,
} from './page'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, topPage, routeRecord,
  type NavigateOptions, type NavigateError, type RouteRecord,
} from './router'
export {
  setNavigationBarTitle, stopPullDownRefresh, pageScrollTo, currentOrigin, replaceDocument, openExternal, reloadDocument,
  isEmbedded,
} from './window'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export { showToast, hideToast, showModal, showLoading, hideLoading, type ToastOptions, type ModalOptions, type ModalResult } from './feedback'
export { $on, $once, $off, $emit, type AppEvents } from './events'
export { httpRequest, uploadFile, downloadFile, type HttpRequestOptions, type HttpResponse, type HttpFailure } from './http'
export { writeUserFile, localFileUrl, USER_DATA_PATH } from './files'
export { getSystemInfoSync, setDeviceProfile, type SystemInfo } from './system'
export { setClipboardData } from './clipboard'
export { hideKeyboard, keyboardHeight, onKeyboardHeightChange } from './keyboard'
export { usePageTimers, stopPullDownRefreshAfter } from './timers'
export { useSecondsCountDown } from './countDown'
export { nextFrame, frameBatch, type FrameBatch } from './frame'
