/*
 * Mounts one product card on a reset store and checks the exact text of its sales line.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Pro } from '../../api/wire/catalogue'
import { mountWithApp } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import ProItem from './pro-item.vue'

const pro: Partial<Pro> = {
  id: 7,
  hua: { id: 1, name: '卡罗拉', standard: '60cm', unit: '扎', weight: '1.2' },
  ji: 'A',
  cun: 148,
  sold_count: 52,
  buyer_money: '38.00',
  pic_list: [],
}

beforeEach(() => {
  resetStore()
  setStaticBase('/static/')
})

describe('proItem', () => {
  it("reads its sales line with the brand tab's own spacing", () => {
    const sold = mountWithApp(ProItem, { props: { itemData: pro, index: 0 } }).get('.pro-item__sold')
    // Compares `textContent` because the wrapper's `text()` trims, and the leading space belongs
    // to the expected text.
    expect(sold.element.textContent).toBe(' 已售:52， 剩余:148')
  })
})
