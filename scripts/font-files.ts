import type { Plugin } from 'vite'

/** A font inlined in a style sheet as Base64: `url(data:font/<type>;…base64,<data>)`. */
const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf)[^,)]*;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * Build step: a font a library inlines in its styles (the kit's icon font) becomes a file of its own, so the
 * style sheet stays small and the font is fetched only when a page shows one of its glyphs.
 */
export function fontFiles(): Plugin {
  return {
    name: 'vandrel-font-files',
    apply: 'build',
    transform(code, id) {
      if (!/\.css(?:$|\?)/.test(id) || !code.includes('data:font/')) return null
      return code.replace(INLINE_FONT, (_source, _quote, type: string, data: string) => {
        const file = this.emitFile({
          type: 'asset',
          name: `font.${type}`,
          source: Buffer.from(data, 'base64'),
        })
        return `url(__VITE_ASSET__${file}__)`
      })
    },
  }
}
