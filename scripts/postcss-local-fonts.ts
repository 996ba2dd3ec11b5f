import type { Plugin } from 'postcss'

/** A `url(...)` source of an `@font-face` that names another host (with or without a scheme). */
const REMOTE_SOURCE = /^\s*url\(\s*(['"]?)(?:[a-z][a-z0-9+.-]*:)?\/\//i

/**
 * PostCSS plugin: drops the sources of an `@font-face` that a font would be fetched from on another
 * host, keeping the inline and same-origin ones. The content policy serves fonts from the app alone, so
 * such a source only ever fails; a face left with no source at all is kept as it was.
 */
export function postcssLocalFonts(): Plugin {
  return {
    postcssPlugin: 'vandrel-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const sources = decl.value.split(/,(?=\s*(?:url|local)\()/)
          const kept = sources.filter((source) => !REMOTE_SOURCE.test(source))
          if (kept.length > 0 && kept.length < sources.length) decl.value = kept.join(',')
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true
