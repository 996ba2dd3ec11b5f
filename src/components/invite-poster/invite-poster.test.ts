/*
 * Checks the poster's picture addresses, its sizes and the link behind its QR code, each as a
 * plain function call without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { promoterQrLink } from '../../utils/site-links'
import { inviteBackgrounds, qrSide, slideHeightRpx } from './invite-poster'

describe('the invitation poster', () => {
  // The cut falls before "_static", so "vdl_static/" leaves "vdl" and joins into "vdlapp";
  // "/static/" has no underscore and yields an empty base.
  it.each([
    ['https://img.example.cn/vdl_static/', 'https://img.example.cn/vdlapp/images/qrbg1.jpg'],
    ['/static/', 'app/images/qrbg1.jpg'],
    [undefined, 'app/images/qrbg1.jpg'],
  ])('takes its backgrounds for the static base %s from %s on', (base, first) => {
    const backgrounds = inviteBackgrounds(base)
    expect(backgrounds[0]).toBe(first)
    expect(backgrounds[2]).toBe(first.replace('qrbg1', 'qrbg3'))
  })

  it('sizes the QR code by the window and a slide by its picture', () => {
    expect(qrSide(375)).toBe(100)
    // 414 / 375 * 100 is 110.4, compared loosely because of floating-point division.
    expect(qrSide(414)).toBeCloseTo(110.4, 10)
    expect(slideHeightRpx(1080, 1920)).toBeCloseTo(1333.33, 2)
  })

  it.each([
    ['10001', 'https://www.vandrel.example/mp_qrcode/index?pid=10001'],
    ['', ''],
    ['12&q=x', ''],
    ['javascript:alert(1)', ''],
  ])('lets only a digit pid %j into the link', (pid, link) => {
    expect(promoterQrLink(pid)).toBe(link)
  })
})
