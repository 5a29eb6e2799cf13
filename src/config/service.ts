declare global {
  interface ImportMetaEnv {
    /** The customer-service chat the "售后服务" entry and the order list open in the web view. */
    readonly VITE_SERVICE_CHAT_URL?: string
  }
}

const here = typeof location === 'undefined' ? '' : location.origin

/** The customer-service chat page; by default the mock back end's stand-in. */
export const SERVICE_CHAT_URL = import.meta.env.VITE_SERVICE_CHAT_URL || `${here}/__mock/service-chat`
