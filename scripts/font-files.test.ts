import { describe, expect, it } from 'vitest'
import { fontFiles } from './font-files'

type Transform = (this: unknown, code: string, id: string) => string | null

describe('fonts inlined in style sheets', () => {
  const emitted: { name: string; source: Buffer }[] = []
  const context = {
    // `push` returns the new length, so the first file gets reference "0", the number expected in
    // `__VITE_ASSET__0__`.
    emitFile: (file: { name: string; source: Buffer }) => String(emitted.push(file) - 1),
  }
  // The hook emits through `this.emitFile`, so it has to be called with the context bound.
  const transform = (code: string, id = '/n/vant/es/icon/index.css') =>
    (fontFiles().transform as Transform).call(context, code, id)

  it('become files of their own, the style sheet naming them, other sources kept', () => {
    const font = Buffer.from('wOF2 glyphs').toString('base64')
    const css = `@font-face{font-family:i;src:url("data:font/woff2;charset=utf-8;base64,${font}") format("woff2"),url("./i.woff") format("woff")}`
    expect(transform(css)).toBe(
      '@font-face{font-family:i;src:url(__VITE_ASSET__0__) format("woff2"),url("./i.woff") format("woff")}',
    )
    expect(emitted).toEqual([{ type: 'asset', name: 'font.woff2', source: Buffer.from('wOF2 glyphs') }])
  })

  it.each([
    ['a style sheet without an inline font', 'a{background:url("data:image/png;base64,AAAA")}', '/n/a.css'],
    ['a script that names one', 'const f = "url(data:font/woff2;base64,AAAA)"', '/src/a.ts'],
  ])('leave %s alone', (_case, code, id) => {
    expect(transform(code, id)).toBeNull()
  })
})
