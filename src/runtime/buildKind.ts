/** "app" is the packaged app (default); "web" is the browser build that may reach the WeChat web interface. */
export type BuildKind = 'app' | 'web'

export const BUILD_KIND: BuildKind = __BUILD_KIND__

export const isWebBuild: boolean = BUILD_KIND === 'web'
