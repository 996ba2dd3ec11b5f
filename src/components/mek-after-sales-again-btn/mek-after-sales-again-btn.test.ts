/*
 * Checks the text of the button and the customer service account it opens, each of which can come
 * from the page's config or from the store's service_twice setting. Each case writes the setting,
 * mounts the button and, where it taps, reads the result from the calls the platform profile
 * records. Store and profile are shared by the whole run, hence the reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordedCalls, resetProfile, setProfile } from '../../platform/profile'
import { store } from '../../store'
import { resetStore } from '../../testing/store'
import { mountWithApp } from '../../testing/mount'
import MekAfterSalesAgainBtn from './mek-after-sales-again-btn.vue'

const KF = 'https://kf.vandrel.example/kfid/after-sale'

beforeEach(() => {
  resetStore()
  resetProfile()
  setProfile({ installedApps: ['weixin'] })
})
// The profile outlives a case, so it is put back after the last one too.
afterEach(() => resetProfile())

const chats = () => recordedCalls().filter((call) => call.api === 'openCustomerServiceChat')

/**
 * Without a config the prop is left out altogether, which is not the same as a config whose text
 * is empty.
 */
function mountButton(config?: object, serviceTwice: object = {}) {
  store.commit('set', { name: 'service_twice', value: serviceTwice })
  return mountWithApp(MekAfterSalesAgainBtn, { props: config ? { config } : {} })
}

describe('mekAfterSalesAgainBtn', () => {
  // The page names its text btnText, the store butText. An empty page text falls back to the
  // store's, and with none there the button disappears; the built-in text appears only when no
  // config is given.
  it.each([
    ['no config and nothing configured', undefined, {}, '二次售后'],
    ['no config and a configured text', undefined, { butText: '申请二次售后' }, '申请二次售后'],
    ["the page's text", { btnText: '再次申诉' }, { butText: '申请二次售后' }, '再次申诉'],
    ["the page's empty text", { btnText: '' }, { butText: '申请二次售后' }, '申请二次售后'],
    ["the page's empty text and nothing configured", { btnText: '' }, {}, null],
  ])('with %s, shows the right text or none', (_name, config, serviceTwice, text) => {
    const button = mountButton(config, serviceTwice)
    expect(button.find('.van-button').exists() ? button.text() : null).toBe(text)
  })

  it.each([
    ['nothing configured', undefined, {}],
    ['an account without corpid', undefined, { wxWaiter: { url: KF } }],
    ['an http address', undefined, { wxWaiter: { corpid: 'ww1', url: 'http://kf.vandrel.example/k' } }],
    [
      'an address on another host',
      { btnText: '二次售后', corpid: 'ww1', url: 'https://evil.example/kfid' },
      {},
    ],
  ])('opens nothing with %s', async (_name, config, serviceTwice) => {
    await mountButton(config, serviceTwice).find('.van-button').trigger('click')
    // The tap itself must be harmless: the button is there, but no chat call may be recorded.
    expect(chats()).toEqual([])
  })

  it("opens the page's full account, else the configured one", async () => {
    const waiter = { corpid: 'ww-kf', url: `${KF}/configured` }
    await mountButton({ btnText: '二次售后', corpid: 'ww-page', url: KF }, { wxWaiter: waiter })
      .find('.van-button')
      .trigger('click')
    // This page account has no url, so the configured account is used whole; its corpid is not
    // mixed with the page's.
    await mountButton({ btnText: '二次售后', corpid: 'ww-page' }, { wxWaiter: waiter })
      .find('.van-button')
      .trigger('click')
    expect(chats().map((call) => call.args)).toEqual([
      { corpId: 'ww-page', url: KF },
      { corpId: 'ww-kf', url: `${KF}/configured` },
    ])
  })
})
