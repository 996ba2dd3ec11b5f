/*
 * Pins the texts that buildPrivacyPrompt assembles: link addresses, paragraph indents and the
 * escaping of the base address. One prompt, built from a base with a trailing slash, serves the
 * first two tests; the third builds its own from a base that contains markup.
 */
import { describe, expect, it } from 'vitest'
import { buildPrivacyPrompt, agreementUrl } from './privacy-prompt'

describe('Android privacy prompt', () => {
  const prompt = buildPrivacyPrompt('https://h5.example.com/')

  it('links the agreement pages of the H5 site', () => {
    expect(agreementUrl('https://h5.example.com/', 'yhxyVdl')).toBe(
      'https://h5.example.com/packageA/pages/mine/page?slug=yhxyVdl&pure=true',
    )
    // escapeHtml writes & as its character code, 38, so the address inside the href differs from
    // the plain one that agreementUrl returns above.
    expect(prompt.message).toContain(
      '<a href="https://h5.example.com/packageA/pages/mine/page?slug=yhxyVdl&#38;pure=true">《Vandrel服务协议》</a>',
    )
    expect(prompt.message).toContain(
      '<a href="https://h5.example.com/packageA/pages/mine/page?slug=agreeVdl&#38;pure=true">《隐私政策》</a>',
    )
    expect(prompt.second.message).toMatch(
      /^进入应用前，你需先同意<a [^>]+yhxyVdl[^>]+>《服务协议》<\/a>和<a [^>]+agreeVdl[^>]+>《Vandrel隐私政策》<\/a>，否则将退出应用。$/,
    )
  })

  it('opens both paragraphs with two ideographic spaces', () => {
    const paragraphs = prompt.message.split('<br/>')
    expect(paragraphs).toHaveLength(2)
    expect(paragraphs.every((p) => p.startsWith('\u3000\u3000') && !p.startsWith('\u3000\u3000\u3000'))).toBe(
      true,
    )
  })

  it('keeps a hostile address from breaking out of the link', () => {
    expect(buildPrivacyPrompt('https://x.example/"><script>').message).not.toContain('<script>')
  })
})
