import type { DomainUrls } from '@/config/http'

export interface AboutConfig {
  logo: string
  name: string
  servicePhone: string
  icpRecordNumber: string
  company: string
  copyright: string
  technicalSupport: string
  version: string
}

const env = import.meta.env

// The edition's logo, service phone and ICP record are deployment settings of the build.
function settings(): Pick<AboutConfig, 'logo' | 'servicePhone' | 'icpRecordNumber'> {
  return {
    logo: env.VITE_ABOUT_LOGO ?? '',
    servicePhone: env.VITE_SERVICE_PHONE ?? '',
    icpRecordNumber: env.VITE_ICP_RECORD_NUMBER ?? '',
  }
}

/** The partner edition ("kestrune") has its own firm; every other edition is the maker's. */
export function getAboutConfig(record: Pick<DomainUrls, 'env' | 'companyName'>, version: string): AboutConfig {
  const partner = record.env === 'kestrune'
  const company = partner ? 'Kestrune' : 'Torvane'
  return {
    ...settings(),
    name: record.companyName ?? '',
    company,
    copyright: `Copyright © ${partner ? 'kestrune' : 'Hevrana'} All Rights Reserved`,
    technicalSupport: `${company} 开发`,
    version,
  }
}

declare global {
  interface ImportMetaEnv {
    readonly VITE_ABOUT_LOGO?: string
    readonly VITE_SERVICE_PHONE?: string
    readonly VITE_ICP_RECORD_NUMBER?: string
  }
}
