/// <reference types="vite/client" />

declare const __APP_ENV__: string
declare const __WEB_NAME__: string
declare const __BUILD_KIND__: 'app' | 'web'

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_WEB_THIRD_URL?: string
  readonly VITE_SHOP_URL?: string
  readonly VITE_MERCHANT_H5_URL?: string
  readonly VITE_MP_APP_ID?: string
  readonly VITE_MINI_APP_ID?: string
  readonly VITE_APP_APP_ID?: string
  readonly VITE_SDK_APP_ID?: string
  readonly VITE_LICENSE_URL?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  /** Origin of WeChat Pay's result page, the only target of the merchant result page's messages (https). */
  readonly VITE_WXPAY_ORIGIN?: string
  /** WeChat Pay's custom-page script on WeChat's static-file host (https). */
  readonly VITE_WXPAY_CUSTOM_PAGE_SCRIPT?: string
  /** Ids the live rooms' presenter side pushes under, separated by ","; "*" accepts any sender. */
  readonly VITE_PRESENTER_SENDER_IDS?: string
  /** Digits of a live room password (the cells of its code input); default 6. */
  readonly VITE_ROOM_PASSWORD_LENGTH?: string
}
interface ImportMetaEnv {
  readonly VITE_SHOP_URL_2?: string
  readonly VITE_BASE_URL_2?: string
  readonly VITE_MP_APP_ID_2?: string
}
