/*
 * Checks which addresses a web view may frame and what the component shows for each kind. The
 * first suite runs isAllowedWebAddress over a table of addresses; the second mounts the component
 * and changes its src, so one instance passes from one address to the next. Both build their
 * addresses from the configured hosts, so the rows follow a change of configuration.
 */
import { describe, expect, it } from 'vitest'
import { apiConfig, webHostConfig } from '../../api/api-config'
import { mountWithApp } from '../../testing/mount'
import { inviteQrLink, promoterQrLink, shopQrLink } from '../../utils/site-links'
import { UNOPENABLE_ADDRESS, isAllowedWebAddress } from './web-hosts'
import WebView from './web-view.vue'

const contract = `${webHostConfig.contractHost}/sign?member=10001`
/**
 * Keeps scheme, host and port of the API base and drops its path, so a page path can be appended
 * directly.
 */
const standIn = new URL(apiConfig.baseUrl).origin

describe('the web hosts a web view opens', () => {
  // The address is typed unknown because the last row passes an object: it must be refused
  // although its href would be allowed. The look-alike row begins with the whole contract host, so
  // a plain prefix comparison would let it through, and the user-name row still parses to the
  // allowed host, so comparing hosts alone is not enough.
  it.each<[string, unknown, boolean]>([
    ['an https page of the contract host', contract, true],
    [
      'a page of the H5 site',
      `${webHostConfig.h5Site}/packageA/pages/mine/page?slug=yhxyVdl&pure=true`,
      true,
    ],
    ['a page of the PC site', `${webHostConfig.pcSite}/mp_content?type=1&id=2`, true],
    ['the QR link of a shop', shopQrLink(3), true],
    ['the QR link of a promoter', promoterQrLink('10001'), true],
    ['the QR link of a shared coupon', inviteQrLink(88), true],
    ['a customer-service page', `${webHostConfig.kefuSite}/chat?user=10001`, true],
    ['the H5 site over http', webHostConfig.h5Site.replace('https:', 'http:'), false],
    ['the stand-in of a test build', `${standIn}/stand-in/contract/member-agreement.html`, true],
    ['the contract host over http', contract.replace('https:', 'http:'), false],
    ['another https host', 'https://pay.example.org/sign', false],
    ['a look-alike host', `${webHostConfig.contractHost}.evil.example/sign`, false],
    ['a user name before the host', contract.replace('https://', 'https://me:pw@'), false],
    ['a script address', 'javascript:alert(1)', false],
    ['text that is no address', 'contract page', false],
    ['no text at all', { href: contract }, false],
  ])('%s: %s', (_name, address, allowed) => {
    expect(isAllowedWebAddress(address)).toBe(allowed)
  })
})

describe('webView', () => {
  it('frames an allowed page, without the app origin for a page of the app origin', async () => {
    const w = mountWithApp(WebView, { props: { src: contract } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(contract)
    expect(frame.attributes('sandbox')).toContain('allow-same-origin')
    expect(w.find('.web-view__progress').exists()).toBe(true)
    await frame.trigger('load')
    expect(w.find('.web-view__progress').exists()).toBe(false)
    expect(w.emitted('load')).toEqual([[contract]])

    // Without allow-same-origin the browser gives the framed page an opaque origin, which keeps it
    // from the app's storage and DOM.
    await w.setProps({ src: `${standIn}/stand-in/contract/member-agreement.html` })
    expect(w.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it('shows "链接无法打开" for any other address, and nothing while the address is empty', async () => {
    const w = mountWithApp(WebView, { props: { src: 'https://pay.example.org/sign' } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain(UNOPENABLE_ADDRESS)
    expect(w.emitted('refused')).toEqual([['https://pay.example.org/sign']])
    await w.setProps({ src: '' })
    expect(w.text()).toBe('')
  })
})
