/*
 * Mounts the crumb strip with field paths and a record, and checks that the picture, title and
 * price are looked up through those paths, also without a picture or price line.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import ProCrumbs from './pro-crumbs.vue'

/**
 * These are paths into `itemData`, not texts: `hua.unit` leads to `扎`, which joins `buyer_money`
 * as `38.00/扎`.
 */
const strip = { Title: 'hua.name', mdTitle: 'buyer_money', smTitle: 'hua.unit', imgName: 'pic_sale' }
const item = (pics: string[]) => ({
  hua: { name: '卡罗拉', unit: '扎' },
  ji: 'A',
  buyer_money: '38.00',
  pic_sale: pics,
})

describe('proCrumbs', () => {
  it('shows the first picture, the title with the grade and the price per unit by their field paths', () => {
    const w = mountWithApp(ProCrumbs, { props: { ...strip, itemData: item(['/cdn/a.svg', '/cdn/b.svg']) } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/cdn/a.svg'])
    expect(w.get('.pro-crumbs__title').text()).toBe('卡罗拉 A级')
    expect(w.get('.pro-crumbs__price').text()).toBe('38.00/扎')
  })

  it('keeps the name and price without a picture, and hides the price line when told', async () => {
    const w = mountWithApp(ProCrumbs, { props: { ...strip, itemData: item([]) } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.get('.pro-crumbs__title').text()).toBe('卡罗拉 A级')
    await w.setProps({ isshowsm: false })
    expect(w.find('.pro-crumbs__price').exists()).toBe(false)
  })
})
