import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from '../../testing/mount'
import PavTitleItem from './pav-title-item.vue'
import WalletTitleItem from './pav-title-item-wallet'

const titleOf = (w: ReturnType<typeof mountWithApp>) =>
  w.find('.pav-title-item__title span').element as HTMLElement

describe('pavTitleItem sizes', () => {
  it.each([
    ['32', '4.2667vw'],
    [28, '3.7333vw'],
    ['15px', '15px'],
    ['50%', '50%'],
    ['12rpx', '1.6vw'],
    ['1.5em', '1.5em'],
  ])('size %s draws %s', (size, css) => {
    const w = mountWithApp(PavTitleItem, { props: { title: '账户与安全', size } })
    expect(titleOf(w).style.fontSize).toBe(css)
  })

  it('leaves the sides alone while adLr is empty and pads them otherwise', () => {
    const plain = mountWithApp(PavTitleItem, { props: { title: 'a' } }).element as HTMLElement
    expect(plain.style.paddingLeft).toBe('')
    expect(plain.style.paddingTop).toBe('4vw')
    const padded = mountWithApp(PavTitleItem, { props: { title: 'a', adLr: 40, paddingTop: '' } })
      .element as HTMLElement
    expect(padded.style.paddingLeft).toBe('5.3333vw')
    expect(padded.style.paddingRight).toBe('5.3333vw')
    expect(padded.style.paddingTop).toBe('')
  })
})

describe('pavTitleItem layout', () => {
  it('puts a right tip before the right slot and the arrow', () => {
    const w = mountWithApp(PavTitleItem, {
      props: { title: '手机号', tip: '138****0000', tipPosition: 'right' },
      slots: { right: '<b class="slot-right">R</b>' },
    })
    const order = Array.from((w.element as HTMLElement).children).map((el) => el.className)
    expect(order.slice(-3)).toEqual([
      'pav-title-item__tip-right',
      'slot-right',
      'pav-title-item__arrow icon-youjiantou',
    ])
    expect(w.find('.pav-title-item__bottom').exists()).toBe(false)
  })

  it('shows only the bottom slot under the title when there is no tip', () => {
    const bare = mountWithApp(PavTitleItem, { props: { title: 't' } })
    expect(bare.find('.pav-title-item__bottom').exists()).toBe(false)
    const w = mountWithApp(PavTitleItem, {
      props: { title: 't' },
      slots: { bottom: '<i class="under">u</i>' },
    })
    expect(w.find('.pav-title-item__bottom .under').exists()).toBe(true)
    expect(w.find('.pav-title-item__tip').exists()).toBe(false)
  })

  it('draws the line class, the picture and no arrow on request', () => {
    const w = mountWithApp(PavTitleItem, {
      props: { title: 't', itemImg: '/a.png', imgHeight: 60, radius: '50%', rightArrow: false },
    })
    expect(w.classes()).toContain('border-b')
    const img = w.find('img').element as HTMLImageElement
    expect([img.style.width, img.style.height, img.style.borderRadius]).toEqual(['8vw', '8vw', '50%'])
    expect(w.find('.pav-title-item__arrow').exists()).toBe(false)
    expect(mountWithApp(PavTitleItem, { props: { isLine: false } }).classes()).not.toContain('border-b')
    const auto = mountWithApp(PavTitleItem, { props: { itemImg: '/a.png', imgHeight: 'auto' } })
    expect((auto.find('img').element as HTMLImageElement).style.width).toBe('auto')
  })

  it('custom mode has the custom classes and slots, and no tip or arrow', () => {
    const w = mountWithApp(PavTitleItem, {
      props: { custom: true, title: '', tip: 'x', tipPosition: 'right' },
      slots: { middle: '<span class="mid">m</span>' },
    })
    expect(w.classes()).toEqual(expect.arrayContaining(['border-b', 'flex', 'flex-align-center']))
    expect(w.find('.pav-title-item__group').exists()).toBe(false)
    expect(w.find('.mid').exists()).toBe(true)
    expect(w.text()).not.toContain('x')
    expect(w.find('.pav-title-item__arrow').exists()).toBe(false)
  })
})

describe.each([
  ['main', PavTitleItem],
  ['wallet', WalletTitleItem],
])('pavTitleItem (%s copy) taps', (_name, Row) => {
  it('emits onClick and keeps the tap from the element around it', async () => {
    const seen: string[] = []
    const Host = defineComponent({
      render: () =>
        h('div', { onClick: () => seen.push('outer') }, [
          h(
            Row,
            { title: '设置', onOnClick: () => seen.push('row') },
            { right: () => h('em', { class: 'r' }, 'r') },
          ),
        ]),
    })
    const w = mountWithApp(Host)
    expect(w.find('.r').exists()).toBe(true)
    await w.find('.pav-title-item').trigger('click')
    expect(seen).toEqual(['row'])
  })
})

describe('the wallet copy', () => {
  it("carries the row's scoped styles: its elements bear the row's scope id", () => {
    const scopeId = (PavTitleItem as { __scopeId?: string }).__scopeId ?? ''
    expect(scopeId).toMatch(/^data-v-/)
    const w = mountWithApp(WalletTitleItem, { props: { title: '微信支付' } })
    expect(w.find('.pav-title-item__title').attributes()).toHaveProperty(scopeId)
  })
})
