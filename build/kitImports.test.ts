/*
 * Checks how imports from the kit's index are split into imports of single parts, using the export
 * map of the installed kit. The expected outputs are exact strings, so quotes, semicolons and the
 * order of the parts count too.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitExports, splitKitImports } from './kitImports'

const exports = kitExports(resolve(import.meta.dirname, '../node_modules/vant/es'))

describe('kit part imports', () => {
  it('knows the part behind each name the kit exports', () => {
    expect(exports.get('Button')).toBe('vant/es/button/index.mjs')
    // The part cannot be guessed from the export's name, so the map has to come from the modules
    // themselves.
    expect(exports.get('showToast')).toBe('vant/es/toast/index.mjs')
    expect(exports.get('fieldProps')).toBe('vant/es/field/index.mjs')
  })

  // Parts come in order of first appearance and the leftover `vant` import last, joined by spaces
  // so that a one-line import stays on one line.
  it.each([
    ['one part', `import { Button } from 'vant'`, `import { Button } from 'vant/es/button/index.mjs';`],
    [
      'parts, a renamed one and one of the same part',
      `import { Popup as VanPopup, Tab, Tabs, tabsProps } from "vant";\nfoo()`,
      `import { Popup as VanPopup } from 'vant/es/popup/index.mjs'; import { Tab } from 'vant/es/tab/index.mjs'; import { Tabs, tabsProps } from 'vant/es/tabs/index.mjs';\nfoo()`,
    ],
    ['a type and a name it does not know', `import { type FormInstance, Form, nothing } from 'vant'`, `import { Form } from 'vant/es/form/index.mjs'; import { type FormInstance, nothing } from 'vant';`],
    ['nothing to split', `import { type FieldRule } from 'vant'\nimport x from 'vantage'`, `import { type FieldRule } from 'vant'\nimport x from 'vantage'`],
  ])('%s', (_, code, out) => expect(splitKitImports(code, exports)).toBe(out))
})
