/*
 * Drives the consent popup through the real document, because the panel is looked up there and not
 * through the wrapper. `open` sets the platform, shows the tab bar and mounts the popup with a
 * fake store. A test then waits with `panelUp`, taps with `click`, and reads the outcome from
 * `host.tabBarHidden`, the recorded platform calls and the store's `commit`. The profile and the
 * tab bar flag are module-wide, so they are set before a popup is mounted. The last two tests
 * mount by hand because they need the tab bar hidden at the start.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mountWithApp, openPage } from '../../testing/mount'
import { sys } from '../../platform'
import { registerPage } from '../../platform/page-modules'
import { resetProfile } from '../../platform/profile'
import { host } from '../../platform/router'
import PrivacyPopup from './privacy-popup.vue'

const Linked = defineComponent({ render: () => h('div', { class: 'linked' }) })
const Agreement = defineComponent({ render: () => h('div', { class: 'agreement' }) })

// Vitest hoists this above the imports, so the style entry is already an empty module when the
// popup's code asks for it.
vi.mock('vant/es/popup/style/index', () => ({}))

/**
 * The state is reactive and `commit` really writes to it, so agreeing can hide the panel as a real
 * store would, while the mock still records the call.
 */
function fakeStore(isReadPrivacy: boolean) {
  const state = reactive({ isReadPrivacy })
  return {
    state,
    commit: vi.fn((type: string, { name, value }: { name: 'isReadPrivacy'; value: boolean }) => {
      if (type === 'set') state[name] = value
    }),
  }
}

/** Mounts the panel as the app root does, beside the pages. */
function open(platform: 'ios' | 'android', isReadPrivacy = false) {
  // The platform and the tab bar are set before the mount, so a later change of the flag comes
  // from the popup.
  resetProfile({ platform })
  host.tabBarHidden = false
  const $store = fakeStore(isReadPrivacy)
  const page = document.body.appendChild(document.createElement('div'))
  const wrapper = mountWithApp(PrivacyPopup, { attachTo: page, global: { mocks: { $store } } })
  return { wrapper, $store, page }
}

const panel = () => document.querySelector<HTMLElement>('.privacy-popup')
/**
 * A panel missing from the document and one kept there with `display: none` both count as not
 * shown.
 */
const shown = () => !!panel() && panel()!.style.display !== 'none'
/** The popup loads when the consent is first asked for: waits until the panel is up. */
const panelUp = () => vi.waitFor(() => expect(shown()).toBe(true))
/** Lets a popup that was asked for load and draw, so that its absence says it was not asked for. */
const popupSettled = async () => {
  // Awaiting the import lets the module finish loading, and the flush then lets pending promises
  // run. Without both, a check for absence could pass merely because it ran too early.
  await import('../../kit/vant-popup')
  await flushPromises()
}
/**
 * The text must match exactly; without a text the first match is taken. A selector that finds
 * nothing makes `el.click()` throw, which fails the test at the tap.
 */
const click = async (selector: string, text?: string) => {
  const el = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (e) => !text || e.textContent === text,
  )!
  el.click()
  await nextTick()
}

afterEach(() => {
  // `panel` takes the first match in the whole document, so a panel left from one test would be
  // found by the next.
  document.body.innerHTML = ''
})

describe('privacyPopup', () => {
  it('iOS, first start: shows the consent texts and hides the tab bar until "我同意"', async () => {
    const { $store } = open('ios')
    await panelUp()
    expect(host.tabBarHidden).toBe(true)
    expect(panel()!.querySelector('.privacy-popup__title')?.textContent).toBe('服务协议和隐私政策')
    expect(panel()!.querySelector('.privacy-popup__body')?.textContent?.trim()).toBe(
      '请务必审慎阅读、充分理解《Vandrel用户协议》和《Vandrel隐私协议》各条款。如你同意，请点击“同意”开始接受我们的服务。',
    )
    expect(Array.from(panel()!.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      '不同意',
      '我同意',
    ])

    await click('.privacy-popup__agree')
    expect(shown()).toBe(false)
    expect(host.tabBarHidden).toBe(false)
    expect($store.commit).toHaveBeenCalledExactlyOnceWith('set', { name: 'isReadPrivacy', value: true })
    expect(sys.recordedCalls('exitApp')).toHaveLength(0)
  })

  it('"不同意" closes the app and stores nothing', async () => {
    const { $store } = open('ios')
    await panelUp()
    await click('.privacy-popup__refuse')
    expect(sys.recordedCalls('exitApp')).toHaveLength(1)
    expect($store.commit).not.toHaveBeenCalled()
    // Refusing is not consent, so the tab bar stays hidden even though the exit was asked for.
    expect(host.tabBarHidden).toBe(true)
  })

  it.each([
    ['《Vandrel用户协议》', '/packageA/pages/mine/page?slug=yhxy'],
    ['《Vandrel隐私协议》', '/packageA/pages/mine/page?slug=agree'],
  ])('a tap on %s opens %s and leaves the panel up', async (label, url) => {
    // Navigation is stubbed, so no page opens and the panel has no reason to step aside.
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    open('ios')
    await panelUp()
    await click('.privacy-popup__link', label)
    expect(navigate).toHaveBeenCalledExactlyOnceWith({ url })
    expect(shown()).toBe(true)
    // `afterEach` restores no spies, and the next test needs the real `navigateTo`.
    navigate.mockRestore()
  })

  it('covers the page a link opened first, steps aside for the agreement page and is back after it', async () => {
    await openPage(Linked, '/__test__/linked')
    onTestFinished(registerPage('packageA/pages/mine/page', Agreement))
    open('ios')
    await panelUp()
    await click('.privacy-popup__link', '《Vandrel隐私协议》')
    await vi.waitFor(() => expect(document.querySelector('.agreement')).toBeTruthy())
    await vi.waitFor(() => expect(shown()).toBe(false))
    // The panel has stepped aside, but consent is still open, so the tab bar must not come back.
    expect(host.tabBarHidden).toBe(true)
    await sys.navigateBack()
    await panelUp()
  })

  it('iOS, agreed before: no panel, the tab bar shown', async () => {
    // Starts hidden, so a visible tab bar at the end shows that the popup changed it.
    host.tabBarHidden = true
    resetProfile({ platform: 'ios' })
    mountWithApp(PrivacyPopup, { attachTo: document.body, global: { mocks: { $store: fakeStore(true) } } })
    await popupSettled()
    expect(shown()).toBe(false)
    expect(host.tabBarHidden).toBe(false)
  })

  it('Android: shows nothing and leaves the tab bar alone', async () => {
    resetProfile({ platform: 'android' })
    // `open` would reset this to false; starting at true with no consent given shows that Android
    // leaves it untouched.
    host.tabBarHidden = true
    mountWithApp(PrivacyPopup, { attachTo: document.body, global: { mocks: { $store: fakeStore(false) } } })
    await popupSettled()
    expect(shown()).toBe(false)
    expect(host.tabBarHidden).toBe(true)
  })
})
