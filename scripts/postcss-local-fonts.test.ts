/*
 * Runs small stylesheets through the font plugin and compares the printed CSS as exact text. The
 * table wraps each source list in a font face, and a last case checks that the plugin touches
 * nothing outside one.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { postcssLocalFonts } from './postcss-local-fonts'

/**
 * There is no file behind these strings; an explicit undefined `from` tells PostCSS so and avoids
 * its warning about a missing source path.
 */
const run = (css: string) => postcss([postcssLocalFonts()]).process(css, { from: undefined }).css

describe('postcssLocalFonts', () => {
  it.each([
    [
      'drops a scheme-less remote fallback after an inline font',
      'src:url(data:font/woff2;base64,AAA=) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")',
      'src:url(data:font/woff2;base64,AAA=) format("woff2")',
    ],
    [
      'drops https sources and keeps same-origin and local ones',
      'src:local("X"),url("https://cdn.example/f.woff2") format("woff2"),url(/fonts/f.woff) format("woff")',
      'src:local("X"),url(/fonts/f.woff) format("woff")',
    ],
    [
      'keeps a face whose only sources are remote, rather than leave it empty',
      'src:url(https://cdn.example/f.woff)',
      'src:url(https://cdn.example/f.woff)',
    ],
  ])('%s', (_, source, expected) => {
    expect(run(`@font-face{font-family:a;${source}}`)).toBe(`@font-face{font-family:a;${expected}}`)
  })

  it('leaves sources outside a font face alone', () => {
    const css = '.a{background:url(//cdn.example/x.png),url(/y.png)}'
    expect(run(css)).toBe(css)
  })
})
