/** The customer-service chat (a deployment setting); the home page's after-sales entry opens the same one. */
export const SERVICE_CHAT_URL: string =
  import.meta.env.VITE_SERVICE_CHAT_URL || `${typeof location === 'undefined' ? '' : location.origin}/__mock/service-chat`
