/*
 * Checks the rebate row's two text helpers directly, then mounts a row per state to compare its
 * label, amount, date and state colour.
 */
import { describe, expect, it } from 'vitest'
import type { AutoSiteRebate } from '../../api/wire/auto-sites'
import { mountWithApp } from '../../testing/mount'
import RebateItem, { buyerName, dayOf } from './rebate-item.vue'

describe('rebateItem', () => {
  // Eight characters are kept whole; nine are cut to the first five plus three dots. An empty or
  // missing name gives the anonymous label.
  it.each<[unknown, string]>([
    ['岚溪花语工作室小林', '岚溪花语工...'],
    ['岚溪花语工作室小', '岚溪花语工作室小'],
    ['', '匿名'],
    [undefined, '匿名'],
  ])('names the buyer %s as %s', (name, shown) => {
    expect(buyerName(name)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['2026-01-09 10:10:00', '2026-01-09'],
    ['2026-1-9 08:00', '2026-01-09'],
    ['', ''],
  ])('dates %s as %s', (at, day) => {
    expect(dayOf(at)).toBe(day)
  })

  it.each<[number, string, string | undefined]>([
    [1, '收益', 'rgb(42, 126, 53)'],
    [0, '预估收益', 'rgb(225, 37, 27)'],
    [-1, '预估收益', 'rgb(153, 153, 153)'],
    [2, '预估收益', undefined],
  ])('labels a record of state %s "%s" with its state text in its colour', (state, label, color) => {
    // No buyer name is set, so the row must fall back to `匿名` after the date.
    const record: Partial<AutoSiteRebate> = {
      created_at: '2026-01-09 10:10:00',
      goods_price: '380.00',
      price: '3.80',
      state,
      state_text: '待结算',
    }
    const w = mountWithApp(RebateItem, { props: { itemDate: record } })
    expect(w.text()).toContain(`${label} ￥3.80`)
    expect(w.text()).toContain('2026-01-09 匿名')
    const shown = w.find('.rebate-item__state')
    // An undefined colour stands for a missing state element: an element without a colour would
    // give an empty string and fail.
    expect(shown.exists() ? (shown.element as HTMLElement).style.color : undefined).toBe(color)
  })
})
