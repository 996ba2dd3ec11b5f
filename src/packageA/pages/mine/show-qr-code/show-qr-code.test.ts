/*
 * Checks which contact QR record the page requests for a given link and what it then draws. Each
 * test opens the page with a query, waits until loading ends, in success or failure, and looks at
 * both the recorded requests and the rendered card. A scripted reply has to be in place before the
 * page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../../../../server/families/users/seed'
import type { PageUrl } from '../../../../pages.config'
import { openPage } from '../../../../testing/mount'
import { setStaticBase } from '../../../../testing/store'
import { useStandIn } from '../../../../testing/use-standin'
import ShowQrCode from './show-qr-code.vue'

const standIn = useStandIn({ user: demoBuyer.id })

async function open(query: string) {
  setStaticBase('/static/')
  const page = await openPage(
    ShowQrCode,
    `/packageA/pages/mine/show-qr-code/show-qr-code?${query}` as PageUrl,
  )
  await vi.waitFor(() => expect((page.vm as unknown as { loading: boolean }).loading).toBe(false))
  return page
}

describe('the contact QR page', () => {
  it('asks for id 0 with "match" and the link\'s own keys, and shows the matched code and its join link', async () => {
    // In the encoded link %26 keeps the ampersand inside from, so it arrives as 海报 A&B instead of
    // starting another key.
    const page = await open('channel=wedding&from=%E6%B5%B7%E6%8A%A5%20A%26B')
    const [seen] = await standIn.seen('/contact_qrs/0', 'GET')
    expect(seen.query).toEqual({ scope: 'match', channel: 'wedding', from: '海报 A&B' })
    expect(page.find('.yv-nav').text()).toContain('婚庆花艺交流群')
    expect(page.find('.mek-show-qr__text').text()).toBe('扫码加入婚庆花艺采购交流群')
    expect(page.find('.mek-show-qr__link').attributes('data-link')).toContain('work.weixin.qq.com')
  })

  it.each<[string, string, string | null]>([
    ["a record without qr_text shows the box's own text", 'id=2', '长按识别二维码'],
    ['an empty qr_text shows none', 'id=3', null],
  ])('%s', async (_case, query, text) => {
    // An empty qr_text must stay distinct from a missing one, which falls back to the box's own
    // text.
    if (query === 'id=3')
      await standIn.script('/contact_qrs/3', {
        data: { info: { id: 3, name: '采购群', qr: '/static/waiter-qr-my.png', qr_text: '' } },
      })
    const page = await open(query)
    // slice(3) drops the id= prefix, so id=2 looks up /contact_qrs/2; the id travels in the path
    // and not in the query.
    expect((await standIn.seen(`/contact_qrs/${query.slice(3)}`, 'GET'))[0].query).toEqual({ scope: 'match' })
    expect(page.find('.mek-show-qr__img').exists()).toBe(true)
    const shown = page.find('.mek-show-qr__text')
    expect(shown.exists() ? shown.text() : null).toBe(text)
  })

  it.each([
    ['no match', 'channel=unknown', '/contact_qrs/0'],
    ['an id that is not all digits', 'id=12a', null],
  ])('shows "资源加载错误" for %s', async (_case, query, path) => {
    const page = await open(query)
    expect(page.text()).toContain('资源加载错误')
    expect(page.find('.mek-show-qr__card').exists()).toBe(false)
    const asked = (await standIn.requests()).filter((r) => r.path.includes('/contact_qrs/'))
    // A null path means 12a must cause no contact request; comparing the whole list also rules out
    // a second one.
    expect(asked.map((r) => r.path)).toEqual(path ? [`/v1${path}`] : [])
  })
})
