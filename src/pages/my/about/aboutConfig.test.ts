/*
 * Checks that the edition alone picks the firm and the rights holder, while name and version pass
 * through; "deveploment" has no branch of its own and gets the same firm as "production".
 */
import { describe, expect, it } from 'vitest'
import { getAboutConfig } from './aboutConfig'

describe('the about record', () => {
  it.each([
    ['kestrune', 'Nimbrel', 'Kestrune', 'kestrune'],
    ['production', 'Hevrana', 'Torvane', 'Hevrana'],
    ['deveploment', 'Hevrana', 'Torvane', 'Hevrana'],
  ])('of the %s edition names %s, firm %s, rights holder %s', (env, companyName, company, holder) => {
    const about = getAboutConfig({ env, companyName }, '1.3.4')
    expect(about).toMatchObject({ name: companyName, company, technicalSupport: `${company} 开发`, version: '1.3.4' })
    expect(about.copyright).toContain(holder)
  })
})
