/*
 * Checks which configured values the help pages accept: service groups, page texts, button
 * addresses and section lists. Entries that don't fit are left out without an error, and the rest
 * keep their order.
 */
import { describe, expect, it } from 'vitest'
import { serviceSections } from '../packageA/pages/mine/customer-service/service-center.vue'
import { hasCjkText, inAppUrl, waiterGroupsOf } from './help-centre'

describe('help centre data', () => {
  it('keeps the service groups in order and skips a group whose text does not parse', () => {
    // `[1]` is valid JSON but no record, so it is skipped just like the text that fails to parse.
    const groups = waiterGroupsOf({
      乙群: JSON.stringify({ corpid: 'c', url: 'u' }),
      坏群: '{not json',
      列表: '[1]',
      甲群: JSON.stringify({ avatar: 'a.png' }),
    })
    expect(groups.map((g) => g.name)).toEqual(['乙群', '甲群'])
  })

  // Picture tags are stripped before the search, so the Chinese `alt` text of the first case
  // doesn't count.
  it.each<[string, string, boolean]>([
    ['pictures only', '<p><img src="a.png" alt="图一"></p><p><img src="b.png"></p>', false],
    ['one Chinese character', '<p><img src="a.png"></p><p>图</p>', true],
    ['Latin text only', '<h2>Guide</h2><p>Step 1</p>', false],
  ])('pads a help page with %s: %s', (_case, html, padded) => {
    expect(hasCjkText(html)).toBe(padded)
  })

  // The route is looked up without its query, but the address is returned whole, `?slug=about`
  // included.
  it.each<[unknown, string | undefined]>([
    ['/packageA/pages/mine/feedback', '/packageA/pages/mine/feedback'],
    ['/packageA/pages/mine/page?slug=about', '/packageA/pages/mine/page?slug=about'],
    ['/packageA/pages/nowhere', undefined],
    ['javascript:alert(1)', undefined],
    ['https://evil.example/', undefined],
    [undefined, undefined],
  ])('opens the configured button only for a page of the table: %s', (url, opened) => {
    expect(inAppUrl(url)).toBe(opened)
  })

  it('draws the service sections in the record order and only the known lists', () => {
    const sections = serviceSections({
      bottom: [{ title: '物流咨询' }],
      openSeller: 1,
      top: [{ title: '热线', tel: '400' }],
      extra: [{ title: 'x' }],
      center: 'not a list',
    })
    expect(sections.map((s) => s.key)).toEqual(['bottom', 'top'])
  })
})
