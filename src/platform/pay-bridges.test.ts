/*
 * Drives payments, mini-program launches and hidden web views through the platform's entry points
 * and checks what callers and pages see. A payment goes to a stubbed `fetch`, a scripted outcome
 * or, when the profile's choice is `ask`, a sheet in the document whose buttons the tests click.
 * The profile, the simulated payment service and the away state outlive a single call, so the
 * profile is reset before each test and the service is cleared after each sheet test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAYMENT_SHEET_PATH } from '../api/wire/payments'
import { openPage } from '../testing/mount'
import { sys } from '.'
import { requestPayment } from './bridges'
import { appendWebview, createWebview } from './hidden-webview'
import { setSimulatedPayment } from './payment-service'
import { clearLaunchArguments, leaveForMiniProgram, returnToApp, isAway } from './native-runtime'
import { getProfile, recordedCalls, resetProfile, setProfile } from './profile'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => resetProfile())
afterEach(() => vi.unstubAllGlobals())

describe('the payment sheet of test builds', () => {
  // Only the JSON body matters to `askStandIn`: it reads `errMsg` and decides by that text, not by
  // the HTTP status.
  const sheet = (errMsg: string) => vi.fn(async () => new Response(JSON.stringify({ errMsg })))

  it("hands the order string and the profile's choice to the stand-in's sheet", async () => {
    const fetch = sheet('requestPayment:ok')
    vi.stubGlobal('fetch', fetch)
    setProfile({ paymentChoice: 'fail' })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: 'out_trade_no=P1&sign=x' })).resolves.toEqual(
      {
        errMsg: 'requestPayment:ok',
      },
    )
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`${location.origin}${PAYMENT_SHEET_PATH}`)
    expect(JSON.parse(String(init.body))).toEqual({ orderInfo: 'out_trade_no=P1&sign=x', choice: 'fail' })
  })

  it('sends WeChat pay parameters as JSON text, and fails with what the sheet answers', async () => {
    const fetch = sheet('requestPayment:fail cancel')
    vi.stubGlobal('fetch', fetch)
    const fail = vi.fn()
    const params = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=TL1', signType: 'RSA', paySign: 's' }
    await expect(requestPayment({ provider: 'wxpay', ...params, fail })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
    const body = JSON.parse(String((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body))
    // Without an `orderInfo`, the provider and the callbacks are taken out and the rest is sent as
    // JSON text. That text sits inside the JSON body, hence the second parse, and `fail` must not
    // show up in it.
    expect(JSON.parse(body.orderInfo)).toEqual(params)
    // The profile names no choice here, and an unset one counts as `pay`.
    expect(body.choice).toBe('pay')
  })

  it('answers a scripted outcome without asking the stand-in, and a lost stand-in as a network failure', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    vi.stubGlobal('fetch', fetch)
    setProfile({ outcomes: { requestPayment: { fail: '[Payment微信:-2]' } } })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: 'x' })).rejects.toEqual({
      errMsg: 'requestPayment:fail [Payment微信:-2]',
    })
    expect(fetch).not.toHaveBeenCalled()
    // Drops the scripted outcome, so the next payment reaches the throwing `fetch`, whose error is
    // turned into `network`.
    resetProfile()
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({
      errMsg: 'requestPayment:fail network',
    })
    expect(recordedCalls('requestPayment')).toHaveLength(1)
  })
})

describe("the demo's payment sheet, which a person operates", () => {
  // `total_fee` stands between two `&`, as the amount pattern requires, so the sheet shows
  // ￥262.34.
  const ORDER = 'out_trade_no=P9&total_fee=262.34&pay_func=wx_app&sign=x'
  const sheet = () => document.querySelector<HTMLElement>('.vdl-pay-sheet')
  // Matches the whole label and does nothing when there is no sheet or no such button.
  const tap = (text: string) =>
    [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)?.click()
  afterEach(() => setSimulatedPayment(null))

  // The same confirm button appears with both endings: the service's answer, not the button,
  // decides whether the payment resolves.
  it.each<[string, string, string, string]>([
    ['确认支付', 'pay', 'requestPayment:ok', 'resolves'],
    ['确认支付', 'pay', 'requestPayment:fail 支付失败', 'rejects'],
    ['取消', 'cancel', 'requestPayment:fail cancel', 'rejects'],
  ])('sends %s as "%s" to the simulated payment and answers %s', async (button, choice, errMsg, ends) => {
    let answer!: (value: { errMsg: string }) => void
    const send = vi.fn(() => new Promise<{ errMsg: string }>((resolve) => (answer = resolve)))
    setSimulatedPayment(send)
    setProfile({ paymentChoice: 'ask' })
    const paid = requestPayment({ provider: 'wxpay', orderInfo: ORDER })
    await vi.waitFor(() => expect(sheet()).toBeTruthy())
    expect(sheet()?.textContent).toContain('模拟支付')
    expect([...sheet()!.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '演示环境的模拟支付，不会产生真实扣款',
      '微信支付',
      '￥262.34',
    ])
    tap(button)
    // A second tap must not send again. After a confirm the label has become `支付中...`, so the
    // button is no longer found; after a cancel the button is found but disabled.
    tap(button)
    expect(send).toHaveBeenCalledExactlyOnceWith({ orderInfo: ORDER, choice })
    // The sheet stays up until the service answers.
    expect(sheet()).toBeTruthy()
    answer({ errMsg })
    if (ends === 'resolves') await expect(paid).resolves.toEqual({ errMsg })
    else await expect(paid).rejects.toEqual({ errMsg })
    // The mask and the sheet are removed before the promise settles, so no further wait is needed
    // here.
    expect(sheet()).toBeNull()
    expect(document.querySelector('.vdl-mask')).toBeNull()
  })

  it('fails a lost stand-in as a network failure, and says "not supported" without a service', async () => {
    setSimulatedPayment(() => Promise.reject(new Error('offline')))
    setProfile({ paymentChoice: 'ask' })
    const paid = requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=P1' })
    await vi.waitFor(() => expect(sheet()).toBeTruthy())
    // This order string has no `total_fee`, so the amount line is left out rather than shown
    // blank.
    expect(sheet()?.querySelector('.amount')).toBeNull()
    tap('确认支付')
    // A rejected send after a confirm gives `network`; after a cancel it would give `cancel`.
    await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail network' })
    setSimulatedPayment(null)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: ORDER })).rejects.toEqual({
      errMsg: 'requestPayment:fail not supported',
    })
  })
})

describe('the way to a mini-program and back', () => {
  const Page = defineComponent({
    data: () => ({ events: [] as string[] }),
    onShow() {
      this.events.push('show')
    },
    onHide() {
      this.events.push('hide')
    },
    render: () => h('div'),
  })

  it('hides the top page on a launch and shows it again with the launch arguments left', async () => {
    const page = await openPage(Page, '/__test__/mini-program-host')
    const events = (page.vm as unknown as { events: string[] }).events
    await sys.launchMiniProgram({ id: 'gh_x', path: '/pages/a' })
    await vi.waitFor(() => expect(events).toEqual(['show', 'hide']))
    expect(isAway()).toBe(true)
    // The page's `onShow` runs within this call, as the check right after it relies on.
    returnToApp('{"type":"wxMiniProgram","sn":"TL1"}')
    expect(events).toEqual(['show', 'hide', 'show'])
    expect(sys.getLaunchArguments()).toBe('{"type":"wxMiniProgram","sn":"TL1"}')
    // The app is no longer away, so a second return must not show the page again.
    returnToApp('again')
    expect(events).toHaveLength(3)
    clearLaunchArguments()
    expect(getProfile().launchArguments).toBe('')
  })

  it('comes back when the document shows again', async () => {
    const page = await openPage(Page, '/__test__/mini-program-host')
    leaveForMiniProgram()
    // Nothing really hides the document in the test, so the visible state is mocked and the event
    // dispatched by hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect((page.vm as unknown as { events: string[] }).events).toEqual(['show', 'hide', 'show'])
    visibility.mockRestore()
  })
})

describe('hidden web views', () => {
  it('report their loading and its end once attached, load nothing, and go quiet when closed', async () => {
    const events: string[] = []
    const webview = createWebview('https://ds.example/?x=1', 'webview', { height: 0 })
    webview.addEventListener('loading', () => events.push('loading'))
    webview.addEventListener('loaded', () => events.push('loaded'))
    // Time passes before the view is attached, which shows that creating it starts no loading
    // events by itself.
    await flush()
    expect(events).toEqual([])
    appendWebview(webview)
    await vi.waitFor(() => expect(events).toEqual(['loading', 'loaded']))
    const closed = createWebview('https://ds.example/', 'other')
    closed.addEventListener('loaded', () => events.push('late'))
    appendWebview(closed)
    // Closed in the same task as the attach, before a `loaded` event is delivered; the two flushes
    // then give a late one time to appear.
    closed.close()
    await flush()
    await flush()
    expect(events).toEqual(['loading', 'loaded'])
    // Creation is recorded whether or not the view is closed later, and omitted styles are
    // recorded as an empty object.
    expect(recordedCalls('createWebview').map((c) => c.args)).toEqual([
      { url: 'https://ds.example/?x=1', id: 'webview', styles: { height: 0 } },
      { url: 'https://ds.example/', id: 'other', styles: {} },
    ])
  })
})
