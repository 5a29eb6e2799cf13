/** The environment record: where the back end and the web sites are, chosen when the app is built. */
export type EnvKey = 'deveploment' | 'production' | 'kestrune'

export interface DomainSettings {
  merchantH5Url: string
  webUrl: string
  /** Per-member web address; `*` stands for the member's `memberCode`. */
  webThirdUrl: string
  shopUrl: string
  baseUrl: string
  mpAppId: string
  miniAppId: string
  appAppID: string
  companyName: string
  SDKAppID: number
  licenseUrl: string
}

export type DomainUrls = Partial<DomainSettings> & { env: string; webName: string }

const env = import.meta.env
const here = typeof location === 'undefined' ? '' : location.origin

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

// Deployment settings come from the build (`VITE_*`); the defaults point at the local mock back end,
// which also serves the web sites' pages, so a plain build works against it out of the box.
function settings(fallback: Omit<DomainSettings, 'companyName'>, companyName: string): DomainSettings {
  return {
    merchantH5Url: setting(env.VITE_MERCHANT_H5_URL, fallback.merchantH5Url),
    webUrl: setting(env.VITE_WEB_URL, fallback.webUrl),
    webThirdUrl: setting(env.VITE_WEB_THIRD_URL, fallback.webThirdUrl),
    shopUrl: setting(env.VITE_SHOP_URL, fallback.shopUrl),
    baseUrl: setting(env.VITE_BASE_URL, fallback.baseUrl),
    mpAppId: setting(env.VITE_MP_APP_ID, fallback.mpAppId),
    miniAppId: setting(env.VITE_MINI_APP_ID, fallback.miniAppId),
    appAppID: setting(env.VITE_APP_APP_ID, fallback.appAppID),
    companyName,
    SDKAppID: Number(setting(env.VITE_SDK_APP_ID, String(fallback.SDKAppID))),
    licenseUrl: setting(env.VITE_LICENSE_URL, fallback.licenseUrl),
  }
}

const local = {
  merchantH5Url: `${here}/__mock/merchant`,
  webUrl: here,
  webThirdUrl: `${here}/__mock/member/*`,
  shopUrl: here,
  baseUrl: '',
  mpAppId: 'wx-local-mp',
  miniAppId: 'wx-local-mini',
  appAppID: 'wx-local-app',
  SDKAppID: 1400000000,
  licenseUrl: `${here}/__mock/player-licence`,
}

export function buildRecords(webName: string): Record<EnvKey, DomainSettings> {
  const deveploment = settings(local, 'Hevrana')
  if (webName === 'shopping2') {
    // The second shop of the development back end has its own shop site, back end and account.
    Object.assign(deveploment, {
      shopUrl: setting(env.VITE_SHOP_URL_2, deveploment.shopUrl),
      baseUrl: setting(env.VITE_BASE_URL_2, deveploment.baseUrl),
      mpAppId: setting(env.VITE_MP_APP_ID_2, deveploment.mpAppId),
      companyName: 'Sorvath',
    })
  }
  return {
    deveploment,
    production: settings(local, 'Hevrana'),
    kestrune: settings(
      { ...local, mpAppId: 'wx-local-mp-partner', miniAppId: 'wx-local-mini-partner', appAppID: 'wx-local-app-partner', SDKAppID: 1400000001 },
      'Nimbrel',
    ),
  }
}

export function chooseRecord(key: string, webName: string): DomainUrls {
  const record = (buildRecords(webName) as Record<string, DomainSettings>)[key]
  return { ...record, env: key, webName }
}

export const APP_ENV: string = __APP_ENV__
export const WEB_NAME: string = __WEB_NAME__

console.log('当前环境：', APP_ENV, WEB_NAME)

export const domainUrls: DomainUrls = chooseRecord(APP_ENV, WEB_NAME)

export default domainUrls
