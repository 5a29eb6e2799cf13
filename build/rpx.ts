import type { Plugin } from 'postcss'

// 750rpx is the width of the app frame; `--rpx` is set on :root by the app shell.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCssVar(): Plugin {
  return {
    postcssPlugin: 'hevrana-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxToCssVar.postcss = true
