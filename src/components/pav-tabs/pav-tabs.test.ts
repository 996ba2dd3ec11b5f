import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import PavTabs from './pav-tabs.vue'

/**
 * A fake layout: tabs 80 px wide at 100 px steps after 30 px of padding, in a strip 200 px wide; the row moves
 * left as the strip scrolls.
 */
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest('.pav-tabs')?.querySelector('.pav-tabs__scroll') as HTMLElement | null
    const shift = scroller?.scrollLeft ?? 0
    const box = (left: number, width: number, height = 45) =>
      ({ left, top: 0, right: left + width, bottom: height, width, height, x: left, y: 0 }) as DOMRect
    if (this.classList.contains('pav-tabs__item')) {
      const index = Array.from(this.parentElement!.querySelectorAll('.pav-tabs__item')).indexOf(this)
      return box(30 + index * 100 - shift, 80)
    }
    if (this.classList.contains('pav-tabs__row')) return box(-shift, 560)
    return box(0, 200)
  })
}

const tabs = [
  { title: '全部' },
  { title: '待付款', tip: 3 },
  { title: '待发货', tip: 0 },
  { title: '待收货' },
  { title: '已完成' },
]
const line = (w: ReturnType<typeof mountWithApp>) => w.get('.pav-tabs__line').element as HTMLElement
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(fakeLayout)
afterEach(() => vi.restoreAllMocks())

describe('pavTabs placing', () => {
  it('places the underline at once, then slides it under a newly set tab and centres that tab', async () => {
    const wrapper = mountWithApp(PavTabs, { props: { tabsData: tabs, value: 0, isScroll: true } })
    await flushPromises()
    expect(line(wrapper).style.width).toBe('40px')
    expect(line(wrapper).style.transform).toBe('translateX(50px)')
    expect(line(wrapper).style.transition).toBe('none')
    await wait(120)

    await wrapper.setProps({ value: 2, tabsIndex: 2 })
    await flushPromises()
    const items = wrapper.findAll('.pav-tabs__item')
    expect(items[2].classes()).toContain('pav-tabs__item--active')
    expect(items[0].classes()).not.toContain('pav-tabs__item--active')
    // Tab 2 is centred at 270 px of the row, so the underline (40 px) starts at 250 px.
    expect(line(wrapper).style.transform).toBe('translateX(250px)')
    expect(line(wrapper).style.transition).toContain('transform 0.5s')
    // Its centre (270) is brought to the strip's centre (100).
    expect((wrapper.get('.pav-tabs__scroll').element as HTMLElement).scrollLeft).toBe(170)
  })

  it('never scrolls a strip that is not scrollable, and jumps without lineAnimated', async () => {
    const wrapper = mountWithApp(PavTabs, { props: { tabsData: tabs, lineAnimated: false } })
    await flushPromises()
    await wait(120)
    await wrapper.setProps({ value: 4 })
    await flushPromises()
    expect(line(wrapper).style.transform).toBe('translateX(450px)')
    expect(line(wrapper).style.transition).toBe('none')
    expect((wrapper.get('.pav-tabs__scroll').element as HTMLElement).scrollLeft).toBe(0)
  })

  it('reports its height after each placing', async () => {
    const wrapper = mountWithApp(PavTabs, { props: { tabsData: tabs } })
    await flushPromises()
    expect(wrapper.emitted('tabHeight')).toEqual([[45]])
  })

  it('places when the data arrives after creation, and not for an empty list', async () => {
    const wrapper = mountWithApp(PavTabs, { props: { tabsData: [] } })
    await flushPromises()
    expect(wrapper.emitted('tabHeight')).toBeUndefined()
    await wrapper.setProps({ tabsData: tabs, value: 1 })
    await flushPromises()
    expect(line(wrapper).style.transform).toBe('translateX(150px)')
  })

  it('moves the underline on a change of tabsIndex alone while the highlight stays with value', async () => {
    const wrapper = mountWithApp(PavTabs, { props: { tabsData: tabs, value: 0 } })
    await flushPromises()
    await wrapper.setProps({ tabsIndex: 3 })
    await flushPromises()
    expect(line(wrapper).style.transform).toBe('translateX(350px)')
    expect(wrapper.findAll('.pav-tabs__item')[0].classes()).toContain('pav-tabs__item--active')
  })
})

describe('pavTabs taps', () => {
  it('reports the tapped index and item and leaves the highlight to the page', async () => {
    const wrapper = mountWithApp(PavTabs, { props: { tabsData: tabs, value: 0 } })
    await wrapper.findAll('.pav-tabs__item')[3].trigger('click')
    expect(wrapper.emitted('clickTab')).toEqual([[3]])
    expect(wrapper.emitted('tabItem')).toEqual([[tabs[3]]])
    expect(wrapper.findAll('.pav-tabs__item')[0].classes()).toContain('pav-tabs__item--active')
    expect(wrapper.findAll('.pav-tabs__item')[3].classes()).not.toContain('pav-tabs__item--active')
  })
})

describe('pavTabs tips', () => {
  it.each([
    ['kuoHao', 3, '(3)'],
    ['kuoHao', '12', '(12)'],
    ['kuoHao', 0, null],
    ['kuoHao', '0', null],
    ['kuoHao', '', null],
    ['hongDian', 5, '5'],
    ['hongDian', '0', '0'],
    ['hongDian', 0, null],
  ])('in %s mode a tip of %o shows %o', (tipMode, tip, shown) => {
    const wrapper = mountWithApp(PavTabs, { props: { tipMode, tabsData: [{ title: '待付款', tip }] } })
    const selector = tipMode === 'kuoHao' ? '.pav-tabs__tip' : '.pav-tabs__dot'
    const other = tipMode === 'kuoHao' ? '.pav-tabs__dot' : '.pav-tabs__tip'
    expect(wrapper.find(other).exists()).toBe(false)
    if (shown === null) expect(wrapper.find(selector).exists()).toBe(false)
    else expect(wrapper.get(selector).text()).toBe(shown)
  })

  it('reads titles under keyName and from a record of items', () => {
    const wrapper = mountWithApp(PavTabs, {
      props: { keyName: 'name', tabsData: { a: { name: '玫瑰' }, b: { name: '百合' } } },
    })
    expect(wrapper.findAll('.pav-tabs__title').map((t) => t.text())).toEqual(['玫瑰', '百合'])
  })
})
