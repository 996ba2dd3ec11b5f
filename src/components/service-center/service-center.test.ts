/*
 * Checks the customer-service entry, the mixin that opens customer service, and the conversion of
 * a number for dialling. The first two work against a test server that is started once and reset
 * before each test, while platform calls are spied on or read back from what `sys` recorded. The
 * entry tests mount the widget and tap its parts. The opening tests log in, call openServer on a
 * bare component and follow the entry from the link request to the page or chat it opens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ScrmGroup } from '../../api/gateway-all'
import { webHostConfig } from '../../api/api-config'
import type { ServiceEntry } from '../../api/wire/kefu'
import { openServiceMixin } from '../../mixins/open-service'
import { sys } from '../../platform'
import { setProfile } from '../../platform/profile'
import { mountWithApp } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import { dialableNumber } from '../../utils/dial'
import ServiceCenter from './service-center.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

const VISITOR = 'v_visitor_8a1c2e99'
const SERVICE_CENTRE = '/packageA/pages/mine/customer-service/service-center'

/**
 * Answers in place of the real navigation. Call it before the tap, since only later calls are
 * caught; afterEach takes it off again.
 */
const navigations = () => vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
const dialled = () => sys.recordedCalls('openURL').map((call) => (call.args as { url: string }).url)
const chats = () => sys.recordedCalls('openCustomerServiceChat').map((call) => call.args)

/**
 * Waits until the configuration has been read: before that there is no .service-part to tap.
 */
async function mountEntry(props: Record<string, unknown>) {
  const w = mountWithApp(ServiceCenter, { props })
  await vi.waitFor(() => expect(w.find('.service-part').exists()).toBe(true))
  return w
}

describe('the customer-service entry', () => {
  it('draws nothing until the configuration has been read, then the full card of its place', async () => {
    const w = mountWithApp(ServiceCenter, { props: { currentServiceKey: 'order' } })
    expect(w.find('.service-part').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.service-center-card').exists()).toBe(true))
    expect(w.find('.service-center-card__title').text()).toBe('订单有疑问？')
    expect(w.findAll('.service-part__text').map((t) => t.text())).toEqual(['电话客服', '在线客服'])
  })

  it.each(['serviceNumberServiceTo', 'serviceNumber', 'serviceTo'])(
    'as %s, gives a class from its page a root while it reads the configuration and once read, without a warning',
    async (type) => {
      // Vue warns when a passed class has no single root element to land on, so the loading state
      // needs a root of its own, and the filter at the end looks for that warning.
      const warn = vi.spyOn(console, 'warn')
      const w = mountWithApp(ServiceCenter, {
        props: { currentServiceKey: 'order', type },
        attrs: { class: 'page-gap' },
      })
      expect(w.classes()).toEqual(['service-center--loading', 'page-gap'])
      await vi.waitFor(() => expect(w.find('.service-part').exists()).toBe(true))
      expect(w.classes()).toContain('page-gap')
      expect(w.find('.service-center--loading').exists()).toBe(false)
      expect(warn.mock.calls.filter(([message]) => String(message).includes('[Vue warn]'))).toEqual([])
    },
  )

  it('shows default icons without texts for a place the configuration lacks, and opens the service centre', async () => {
    const navigate = navigations()
    const w = await mountEntry({ currentServiceKey: 'nowhere' })
    expect(w.findAll('.service-part__text')).toHaveLength(0)
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/static/call-icon.png',
      '/static/wx-icon.png',
    ])
    await w.findAll('.service-part')[0].trigger('click')
    expect(dialled()).toEqual([])
    await w.findAll('.service-part')[1].trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: SERVICE_CENTRE })
  })

  it('opens the service centre for an entry without a way, and from the card outside its parts', async () => {
    const navigate = navigations()
    const open = await mountEntry({ currentServiceKey: 'mainThird', type: 'serviceTo' })
    expect(open.find('.service-center-card').exists()).toBe(false)
    await open.find('.service-part').trigger('click')
    const card = await mountEntry({ currentServiceKey: 'order' })
    await card.find('.service-center-card__title').trigger('click')
    // Two mounts and two taps give exactly two navigations, so neither tap opens the service
    // centre twice.
    expect(navigate.mock.calls).toEqual([[{ url: SERVICE_CENTRE }], [{ url: SERVICE_CENTRE }]])
  })

  it('dials the entry number from the call part, without the tap reaching the card', async () => {
    const navigate = navigations()
    const w = await mountEntry({ currentServiceKey: 'order' })
    await w.findAll('.service-part')[0].trigger('click')
    expect(dialled()).toEqual(['tel:0871-65551234'])
    // The card itself opens the service centre on a tap, so a call tap that bubbled up to it would
    // navigate as well.
    expect(navigate).not.toHaveBeenCalled()
  })

  it('hands the parts only the look keys of the screen, its rpx sizes as browser CSS', async () => {
    const w = await mountEntry({
      currentServiceKey: 'goodsDetail',
      type: 'serviceTo',
      serviceToProps: { rootClass: 'round', iconStyle: { width: '80rpx' }, title: 'dropped' },
    })
    const part = w.find('.service-part')
    expect(part.classes()).toContain('round')
    // The screen's rootClass takes the place of the pill class rather than adding to it.
    expect(part.classes()).not.toContain('service-part--pill')
    // 750 rpx span the screen width, so 80rpx is 80 / 750 of it, or 10.6667vw.
    expect(part.find('img').attributes('style')).toContain('width: 10.6667vw')
  })
})

/**
 * Carries the mixin alone, so openServer can be called without drawing the entry.
 */
const Opener = defineComponent({ mixins: [openServiceMixin], template: '<div />' })
const openerOf = () => mountWithApp(Opener).vm as InstanceType<typeof Opener>
const kefu = webHostConfig.kefuSite

describe('opening customer service', () => {
  // Gives a webview entry without agent id, company or kept address; a test adds only what it is
  // about.
  const entry = (over: Partial<ServiceEntry> = {}): ServiceEntry => ({
    jumpWay: 'alone',
    openWay: 'webview',
    paramWay: 'query',
    openUrl: 'https://kf.example/entry',
    ...over,
  })

  it('names a visitor by the last six characters of the id, without a phone or an empty agent id', async () => {
    await standIn.logInAs(VISITOR)
    const link = vi.spyOn(ScrmGroup.prototype, 'getKfLinkNew')
    navigations()
    await openerOf().openServer(entry())
    // The last six characters of v_visitor_8a1c2e99 are 1c2e99. toEqual treats a key holding
    // undefined as absent, so openKfId and userPhone may be left out or undefined.
    expect(link.mock.calls[0][0]).toEqual({
      userId: VISITOR,
      openWay: 'webview',
      paramWay: 'query',
      url: 'https://kf.example/entry',
      userName: '游客1c2e99',
    })
  })

  it('names a user without a nickname by the record id and sends its mobile', async () => {
    await standIn.logInAs(10001)
    const link = vi.spyOn(ScrmGroup.prototype, 'getKfLinkNew')
    navigations()
    const opener = openerOf()
    // Setting the record by hand gives the empty nickname, and the name then falls back to 用户
    // followed by the id.
    opener.openSupportUserInfo = { id: 10001, nice_name: '', mobile: '13800000000' }
    await opener.openServer(entry({ openKfId: 'kfc-a' }))
    expect(link.mock.calls[0][0]).toMatchObject({
      openKfId: 'kfc-a',
      userName: '用户10001',
      userPhone: '13800000000',
    })
  })

  it('opens the answered address in the web host and keeps it on the entry; an empty answer keeps it', async () => {
    await standIn.logInAs(VISITOR)
    const navigate = navigations()
    const held = entry({ openKfId: 'kfc-order' })
    const opener = openerOf()
    await opener.openServer(held)
    expect(held.url).toBe(`${kefu}/chat/kfc-order`)
    // From here the server answers without an address, so the second opening has only the one kept
    // on `held` to use.
    await standIn.scriptPath('/gw/kivox-api/kivoc-kefu/app/kf/getLink', {
      success: true,
      data: { openWay: 'webview', url: '' },
    })
    await opener.openServer(held)
    // The address travels as a query value of another page, so its own colon and slashes have to
    // be encoded.
    const opened = `/packageA/pages/h5-common/h5-common?webViewUrl=${encodeURIComponent(held.url ?? '')}`
    expect(navigate.mock.calls).toEqual([[{ url: opened }], [{ url: opened }]])
  })

  it('opens one page for a double tap, and the next tap once it is open', async () => {
    await standIn.logInAs(VISITOR)
    const navigate = navigations()
    const opener = openerOf()
    const held = entry({ openKfId: 'kfc-order' })
    // Both calls start before either has finished, as with a double tap; the single call after
    // them shows that the guard is released again.
    await Promise.all([opener.openServer(held), opener.openServer(held)])
    expect(navigate).toHaveBeenCalledTimes(1)
    await opener.openServer(held)
    expect(navigate).toHaveBeenCalledTimes(2)
  })

  it('opens the WeChat chat only with the share call, a company and an address on the customer-service host', async () => {
    await standIn.logInAs(VISITOR)
    const toast = vi.spyOn(sys, 'showToast')
    const opener = openerOf()
    // Without `corpid` no chat opens; with ww1 it does. The two calls after that fail on the host
    // of the address and on the unavailable share call, which leaves the count at 1.
    await opener.openServer(entry({ openWay: 'wx', openKfId: 'kfc-a' }))
    expect(chats()).toEqual([])
    await opener.openServer(entry({ openWay: 'wx', openKfId: 'kfc-a', corpid: 'ww1' }))
    expect(chats()).toEqual([{ corpId: 'ww1', url: `${kefu}/chat/kfc-a` }])
    await standIn.scriptPath('/gw/kivox-api/kivoc-kefu/app/kf/getLink', {
      success: true,
      data: { openWay: 'wx', url: 'https://evil.example/chat' },
    })
    await opener.openServer(entry({ openWay: 'wx', corpid: 'ww1' }))
    setProfile({ unavailableApis: ['share'] })
    await opener.openServer(entry({ openWay: 'wx', corpid: 'ww1' }))
    expect(chats()).toHaveLength(1)
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '当前不支持此api，请拨打官方客服电话' })
  })

  it('shows why the user record could not be read, sends nothing, and reads it again next time', async () => {
    await standIn.logInAs(10001)
    const link = vi.spyOn(ScrmGroup.prototype, 'getKfLinkNew')
    const toast = vi.spyOn(sys, 'showToast')
    await standIn.script('/users/10001', { code: 0, message: '用户不存在' })
    const opener = openerOf()
    await opener.openServer(entry())
    expect(link).not.toHaveBeenCalled()
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '用户不存在' })
    navigations()
    // The failed read isn't kept: this call, on the same opener, reads the record anew and gets as
    // far as the link.
    await opener.openServer(entry())
    expect(link).toHaveBeenCalledTimes(1)
  })

  it('stops without a message of its own when the user record cannot be read', async () => {
    await standIn.logInAs(10001)
    const link = vi.spyOn(ScrmGroup.prototype, 'getKfLinkNew')
    const toast = vi.spyOn(sys, 'showToast')
    await standIn.script('/users/10001', { status: 500 })
    // With status 500 the mixin shows no toast, unlike a refusal with code 0, whose message is
    // shown.
    await openerOf().openServer(entry())
    expect(link).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('dialling', () => {
  // Spaces and parentheses are dropped and hyphens stay, so '+86 (871) 6555-1234' becomes
  // '+868716555-1234'. Inputs such as '1;2' and 'tel:110' are rejected whole instead of being cut
  // down to their digits, and '---' fails for having none.
  it.each<[unknown, string | undefined]>([
    ['0871-6555 1234', '0871-65551234'],
    ['+86 (871) 6555-1234', '+868716555-1234'],
    ['13800000000', '13800000000'],
    [13800000000, '13800000000'],
    ['1;2', undefined],
    ['tel:110', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    ['---', undefined],
    [null, undefined],
  ])('%j dials %j', (input, dialledNumber) => {
    expect(dialableNumber(input)).toBe(dialledNumber)
  })
})
