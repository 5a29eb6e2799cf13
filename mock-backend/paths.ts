// The path families the back end answers. The mock serves them and the dev server forwards them to it, both from
// this one list, so a family the mock gains reaches it under `npm start` too.

/** The API families: every call is logged, and one that no route serves gets a failure envelope. */
export const API_FAMILIES = ['/kolvex/', '/auth/', '/system/', '/file/'] as const

/** Everything the back end answers: the API, pictures, media (course video, streams), the site web service, test controls. */
export const BACKEND_PATHS = [...API_FAMILIES, '/images/', '/mock-media/', '/mapApi/', '/__mock/'] as const

/** The family whose WebSocket upgrades (the messaging hubs) go to the back end. */
export const SOCKET_PATHS = ['/__mock/'] as const

/**
 * A member's own web address (`webThirdUrl`) is the app itself under a prefix: the mock serves its build there,
 * the dev server the app it builds.
 */
export const MEMBER_SITE = /^\/__mock\/member\/[^/]+(?=\/)/

export function isApiPath(path: string): boolean {
  return API_FAMILIES.some((p) => path.startsWith(p))
}

export function isBackendPath(path: string): boolean {
  return !MEMBER_SITE.test(path) && BACKEND_PATHS.some((p) => path.startsWith(p))
}
