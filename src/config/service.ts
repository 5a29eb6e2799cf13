// Where members reach customer service, chosen when the app is built.

declare global {
  interface ImportMetaEnv {
    /** The customer-service chat the "售后服务" entry and the order cards' "联系客服" open in the web view. */
    readonly VITE_SERVICE_CHAT_URL?: string
  }
}

const here = typeof location === 'undefined' ? '' : location.origin
export const SERVICE_CHAT_URL = import.meta.env.VITE_SERVICE_CHAT_URL || `${here}/__mock/service-chat`
