import type { Plugin } from 'postcss'
import { rpxToVw } from '../src/platform/rpx'

/** PostCSS plugin: every `Nrpx` in a declaration becomes vw on the 750-wide design. */
export function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'vandrel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
postcssRpx.postcss = true
