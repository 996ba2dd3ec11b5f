/*
 * Covers the custom navigation bar in its main and wallet copies. Layout cases set a device
 * profile or page style, mount the bar and read the resulting heights, colours and slots.
 * Back-button cases fake the page stack before the tap, because its size decides between going
 * back and switching to the home tab. The device profile is shared by the whole file, so it is put
 * back after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountWithApp } from '../../testing/mount'
import { rpxSize, sys, type PageHandle } from '../../platform'
import YvNav from './yv-nav.vue'
import YvNavWallet from './yv-nav-wallet'

/**
 * Fakes a stack of n pages with routes p0, p1 and so on. The back-button cases depend on its
 * length only.
 */
const openPages = (n: number) =>
  vi
    .spyOn(sys, 'getCurrentPages')
    .mockReturnValue(Array.from({ length: n }, (_, i) => ({ route: `p${i}` }) as PageHandle))

function spyNavigation() {
  return {
    back: vi.spyOn(sys, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' }),
    tab: vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' }),
  }
}

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo setProfile, so without this the ios profile of a layout case
  // would leak into later ones.
  sys.setProfile({ platform: 'android', statusBarHeight: 24 })
})

describe('yvNav layout', () => {
  // The bar adds 50 px to the status bar on android and 45 on ios: 24 + 50 = 74 and 44 + 45 = 89.
  // The placeholder must match, or page content would start under the bar or leave a gap.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const)(
    'on %s with a status bar of %i the bar and its placeholder are %i px high',
    (platform, statusBar, height) => {
      sys.setProfile({ platform, statusBarHeight: statusBar })
      const wrapper = mountWithApp(YvNav, { props: { title: '商品列表' } })
      const bar = wrapper.get('.yv-nav__bar').element as HTMLElement
      expect(bar.style.height).toBe(`${height}px`)
      expect(bar.style.paddingTop).toBe(`${statusBar}px`)
      expect((wrapper.get('.yv-nav__hold').element as HTMLElement).style.height).toBe(`${height}px`)
    },
  )

  // The order of preference for the colour: bg, then the colour of the page element around the
  // bar, then the general page background, 244 in each channel. A gradient has no single colour to
  // copy, so there the bar stays transparent.
  it.each([
    ['its own colour', { bg: '#FFFFFF' }, '', 'rgb(255, 255, 255)'],
    ['the colour of the page under it without bg', {}, 'background: #fafafa', 'rgb(250, 250, 250)'],
    ['the page background under an uncoloured page', {}, '', 'rgb(244, 244, 244)'],
    [
      'no colour over a gradient, which shows through',
      {},
      'background: linear-gradient(#fff, #000)',
      'rgba(0, 0, 0, 0)',
    ],
  ])(
    'takes %s: content scrolled under a bar in a colour stays hidden',
    async (_name, props, pageStyle, colour) => {
      const page = defineComponent({ render: () => h('div', { style: pageStyle }, [h(YvNav, props)]) })
      // Computed styles are dependable only for elements in the document, hence the attachment to
      // body.
      const wrapper = mountWithApp(page, { attachTo: document.body })
      await nextTick()
      const bar = wrapper.get('.yv-nav__bar').element as HTMLElement
      expect(getComputedStyle(bar).backgroundColor).toBe(colour)
    },
  )

  it('leaves the placeholder out with noHoldHeight', () => {
    const wrapper = mountWithApp(YvNav, { props: { noHoldHeight: true } })
    expect(wrapper.find('.yv-nav__hold').exists()).toBe(false)
  })

  // The left area is kept as an empty box, so the title sits between the same two widths with or
  // without a back button.
  it('keeps both side areas at their fixed width around a title, even with noBack and no left slot', () => {
    const wrapper = mountWithApp(YvNav, { props: { noBack: true, title: '品牌基地' } })
    const left = wrapper.get('.yv-nav__left')
    expect(left.classes()).toContain('yv-nav__side')
    expect(left.element.childElementCount).toBe(0)
    expect(wrapper.get('.yv-nav__right').classes()).toContain('yv-nav__side')
    expect(wrapper.get('.yv-nav__title').text()).toBe('品牌基地')
  })

  it('shows the center slot instead of a title with noTitle, and sides lose their fixed width', () => {
    const wrapper = mountWithApp(YvNav, {
      props: { noTitle: true, title: '不显示' },
      slots: { center: '<span class="probe">搜索</span>', right: '<i class="cart" />' },
    })
    expect(wrapper.find('.yv-nav__title').exists()).toBe(false)
    expect(wrapper.get('.yv-nav__center .probe').text()).toBe('搜索')
    expect(wrapper.find('.yv-nav__right .cart').exists()).toBe(true)
    expect(wrapper.get('.yv-nav__left').classes()).not.toContain('yv-nav__side')
  })
})

describe('yvNav looks', () => {
  it.each([
    ['main copy', YvNav, 45, false],
    ['wallet copy', YvNavWallet, 80, true],
  ] as const)('the %s has a %i rpx back area, title wrapping %s', (_name, component, width, wraps) => {
    const wrapper = mountWithApp(component, { props: { title: '通联支付会员账户与银行卡绑定说明' } })
    // The expected width goes through rpxSize, so the case compares rpx values and does not depend
    // on how they are written in CSS.
    expect((wrapper.get('.yv-nav__back').element as HTMLElement).style.width).toBe(rpxSize(width))
    expect(wrapper.get('.yv-nav__title').classes().includes('yv-nav__title--wraps')).toBe(wraps)
  })
})

describe.each([
  ['main copy', YvNav],
  ['wallet copy', YvNavWallet],
])('yvNav back button (%s)', (_name, component) => {
  // With one page open there is nothing to go back to, so the home tab opens whatever backCustom
  // says. Otherwise delta is 1, or with backCustom the number of open pages: 4 open gives delta 4.
  it.each([
    { open: 1, backCustom: false, expected: 'home tab' },
    { open: 1, backCustom: true, expected: 'home tab' },
    { open: 3, backCustom: false, expected: 1 },
    { open: 4, backCustom: true, expected: 4 },
  ])(
    'with $open pages open and backCustom $backCustom goes to $expected',
    async ({ open, backCustom, expected }) => {
      openPages(open)
      const nav = spyNavigation()
      const wrapper = mountWithApp(component, { props: { backCustom } })
      await wrapper.get('.yv-nav__back').trigger('click')
      if (expected === 'home tab') {
        expect(nav.tab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/home/index' })
        expect(nav.back).not.toHaveBeenCalled()
      } else {
        expect(nav.back).toHaveBeenCalledExactlyOnceWith({ delta: expected })
        expect(nav.tab).not.toHaveBeenCalled()
      }
    },
  )

  // Hosts that handle the tap themselves set action to false and must listen for the event under
  // exactly this spelling. Three pages are open, so going back would have been possible.
  it('with action false only emits bapckpage and the page stays', async () => {
    openPages(3)
    const nav = spyNavigation()
    const wrapper = mountWithApp(component, { props: { action: false } })
    await wrapper.get('.yv-nav__back').trigger('click')
    expect(wrapper.emitted('bapckpage')).toEqual([[]])
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.tab).not.toHaveBeenCalled()
  })
})
