/*
 * Drives the filter bar of the flower list: a sales chip that cycles its order and a colour chip
 * that opens a panel. Each choice by the user emits the whole filter record, with unset keys left
 * out, so the last record sent is the current filter. Values written by the page through
 * outsideKey, and a reset through reNewAll, change the display without emitting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HuaColor } from '../../api/wire/catalogue'
import { mountWithApp } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import YvHuaListFilter from './yv-hua-list-filter.vue'

afterEach(() => resetStore())

/**
 * One colour for each way of drawing: a swatch, a picture beside an empty colour, and a name with
 * neither.
 */
const colors: HuaColor[] = [
  { id: 1, name: '红色', color: '#FF0000', color_mk: 'red' },
  { id: 2, name: '香槟', color: '', color_img: '/cdn/champagne.png', color_mk: 'champagne' },
  { id: 3, name: '混色', color: '', color_mk: 'mixed' },
]

/**
 * The members a page reaches on the mounted bar, which are not props.
 */
interface Bar {
  outsideKey: Record<string, string>
  reNewAll(): void
}

/**
 * The static base is set before mounting because the chips' icon addresses start with it. The
 * helpers query the DOM at each call, so they show the state after the latest render.
 */
async function mountBar(colorData: HuaColor[] = colors) {
  setStaticBase('/static/')
  const w = mountWithApp(YvHuaListFilter, { props: { colorData } })
  await w.vm.$nextTick()
  const chip = (name: 'sales' | 'color') => w.find(`.yv-hua-list-filter__${name}`)
  const icon = (name: 'sales' | 'color') => chip(name).find('.yv-btn__icon').attributes('style') ?? ''
  const sent = () => (w.emitted('selectKeyData') ?? []).map(([key]) => key)
  // Reads a class because the panel's content stays in the DOM while it is closed; looking for the
  // element would not tell open from closed.
  const panel = () => w.find('.yv-modal').classes().includes('yv-modal--show')
  return { w, chip, icon, sent, panel, bar: w.vm as unknown as Bar }
}

describe('yvHuaListFilter', () => {
  it('cycles the sales order none, DESC, ASC, none, sending each record', async () => {
    const { chip, icon, sent } = await mountBar()
    expect(icon('sales')).toContain('order.png')
    // Three taps make a full round: descending, ascending, then no order, which is sent as an
    // empty record.
    for (let tap = 0; tap < 3; tap++) await chip('sales').trigger('click')
    expect(sent()).toEqual([{ sort: 'soldnum', order: 'DESC' }, { sort: 'soldnum', order: 'ASC' }, {}])
    expect(icon('sales')).toContain('/static/order.png')
    expect(chip('sales').find('.yv-btn__title').classes()).not.toContain('t-green')
  })

  it('chooses a colour from the panel and clears it by tapping it again', async () => {
    const { w, chip, icon, sent, panel } = await mountBar()
    await chip('color').trigger('click')
    expect(panel()).toBe(true)
    await w.findAll('.yv-hua-list-filter__chip')[0].trigger('click')
    expect(panel()).toBe(false)
    expect(chip('color').text()).toBe('红色')
    expect(icon('color')).toContain('background: rgb(255, 0, 0)')
    // The chosen chip can be tapped although the panel is closed, as it is still in the DOM.
    // Tapping it drops color_mk from the record.
    await w.find('.yv-hua-list-filter__chip--on').trigger('click')
    expect(sent()).toEqual([{ color_mk: 'red' }, {}])
    expect(chip('color').text()).toBe('颜色')
    expect(icon('color')).toContain('/static/color.png')
  })

  it('draws a colour by its picture, else its swatch, else its name alone; hides the chip without colours', async () => {
    const { w } = await mountBar()
    const chips = w.findAll('.yv-hua-list-filter__chip')
    expect(chips[0].find('.yv-btn__icon').attributes('style')).toContain('rgb(255, 0, 0)')
    expect(chips[1].find('.yv-btn__icon').attributes('style')).toContain('/cdn/champagne.png')
    expect(chips[2].find('.yv-btn__icon').exists()).toBe(false)
    expect((await mountBar([])).chip('color').exists()).toBe(false)
  })

  it('opens and closes the panel with two taps on the colour chip', async () => {
    const { chip, panel } = await mountBar()
    await chip('color').trigger('click')
    await chip('color').trigger('click')
    expect(panel()).toBe(false)
  })

  it("shows the page's link values without sending them, a colour once a colour list holds it", async () => {
    const { w, chip, icon, sent, bar } = await mountBar([])
    // The colour list is still empty, so the order shows at once while the colour has to wait. A
    // list with red alone leaves the chip at 颜色; the full list holds champagne and gives it its
    // name.
    bar.outsideKey = { color_mk: 'champagne', soldnumSort: 'ASC' }
    await w.vm.$nextTick()
    expect(icon('sales')).toContain('order-up.png')
    await w.setProps({ colorData: colors.slice(0, 1) })
    expect(chip('color').text()).toBe('颜色')
    await w.setProps({ colorData: colors })
    await w.vm.$nextTick()
    expect(chip('color').text()).toBe('香槟')
    expect(sent()).toEqual([])
    // The order was ascending, so one tap moves it on to none, and the record sent holds just the
    // colour taken from the link.
    await chip('sales').trigger('click')
    expect(sent()).toEqual([{ color_mk: 'champagne' }])
    // The reset brings the chip back to 颜色 and adds no emission: the count stays at the one from
    // the tap.
    bar.reNewAll()
    await w.vm.$nextTick()
    expect([chip('color').text(), sent().length]).toEqual(['颜色', 1])
  })
})
