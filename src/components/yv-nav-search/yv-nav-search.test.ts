/*
 * Checks where the search entry leads and how it draws itself. Each navigation case first replaces
 * the platform's openers with spies, then mounts the component, taps it and compares the calls.
 * The URL is built from params and type, goto picks the opener, and the click event goes to the
 * host whether or not a page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import { sys } from '../../platform'
import YvNavSearch from './yv-nav-search.vue'

const ok = { errMsg: 'ok' }

/**
 * switchTab is spied on as well, so that a case can prove it stays unused.
 */
function spyOpeners() {
  return {
    navigateTo: vi.spyOn(sys, 'navigateTo').mockResolvedValue(ok),
    redirectTo: vi.spyOn(sys, 'redirectTo').mockResolvedValue(ok),
    reLaunch: vi.spyOn(sys, 'reLaunch').mockResolvedValue(ok),
    switchTab: vi.spyOn(sys, 'switchTab').mockResolvedValue(ok),
  }
}

afterEach(() => vi.restoreAllMocks())

describe('yvNavSearch', () => {
  // Params travel as URL-encoded JSON, so %7B%7D is an empty object. With type left out the key is
  // huas. The "&" in the third name must be encoded, or it would split the query.
  it.each([
    [{}, undefined, '/packageA/pages/home/search?params=%7B%7D&key=huas'],
    [{}, '', '/packageA/pages/home/search?params=%7B%7D'],
    [
      { seller_id: 12, name: '红玫瑰 A级&B级' },
      'sellerPro',
      `/packageA/pages/home/search?params=${encodeURIComponent('{"seller_id":12,"name":"红玫瑰 A级&B级"}')}&key=sellerPro`,
    ],
  ])('opens the search page with params %j and type %o', async (params, type, url) => {
    const openers = spyOpeners()
    const wrapper = mountWithApp(YvNavSearch, { props: { params, ...(type === undefined ? {} : { type }) } })
    await wrapper.trigger('click')
    expect(openers.navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)(
    'opens by %s when goto names it',
    async (goto) => {
      const openers = spyOpeners()
      const wrapper = mountWithApp(YvNavSearch, { props: { goto } })
      await wrapper.trigger('click')
      for (const name of ['navigateTo', 'redirectTo', 'reLaunch'] as const) {
        expect(openers[name]).toHaveBeenCalledTimes(name === goto ? 1 : 0)
      }
    },
  )

  // Only the three openers above are accepted. "constructor" is a name plain objects inherit, so a
  // bare property lookup by goto would find a function there.
  it.each(['switchTab', 'constructor', ''])(
    'with goto %o opens nothing but still emits click',
    async (goto) => {
      const openers = spyOpeners()
      const wrapper = mountWithApp(YvNavSearch, { props: { goto } })
      await wrapper.trigger('click')
      expect(Object.values(openers).every((spy) => spy.mock.calls.length === 0)).toBe(true)
      expect(wrapper.emitted('click')).toEqual([[]])
    },
  )

  it('opens the search page from a tap on slot content, which replaces the drawn box', async () => {
    const openers = spyOpeners()
    const wrapper = mountWithApp(YvNavSearch, { slots: { default: '<button class="own">找花</button>' } })
    expect(wrapper.find('.yv-nav-search__txt').exists()).toBe(false)
    // The tap lands on the slotted button and reaches the component by bubbling.
    await wrapper.get('.own').trigger('click')
    expect(openers.navigateTo).toHaveBeenCalledOnce()
  })

  it('draws the box from its props', () => {
    const wrapper = mountWithApp(YvNavSearch, {
      props: {
        txt: '搜索花材',
        radius: true,
        color: '#666666',
        iconColor: '',
        fontOpacity: 0.5,
        height: '64rpx',
      },
    })
    const box = wrapper.element as HTMLElement
    expect(box.style.borderRadius).toBe('70px')
    // A screen is 750rpx wide, so 64rpx is 64 / 750 = 8.5333vw.
    expect(box.style.height).toBe('8.5333vw')
    expect(wrapper.get('.yv-nav-search__txt').text()).toBe('搜索花材')
    const icon = wrapper.get('.yv-nav-search__icon').element as SVGElement
    // The icon shows the text colour: #666666 is 102 in each channel.
    expect(icon.style.color).toBe('rgb(102, 102, 102)')
    expect(icon.style.opacity).toBe('0.5')
  })
})
