import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { ProFilter, ProQuery } from '../../api/wire/catalogue'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import YvProListFilter from './yv-pro-list-filter.vue'

vi.mock('../../data/config', async (load) => ({
  ...(await load<typeof import('../../data/config')>()),
  get_menu_banners: vi.fn(() => Promise.resolve({ common_banner: [] })),
}))

const sets: ProFilter = {
  sort: [
    { name: '价格从低到高', key: { sort: 'buyer_money', order: 'ASC' } },
    { name: '价格从高到低', key: { sort: 'buyer_money', order: 'DESC' } },
  ],
  grade: [
    { name: 'A', key: { ji: 'A' } },
    { name: 'B', key: { ji: 'B' } },
  ],
  tag: [{ name: '特价', key: { tag: '特价' } }],
  brand: [
    { name: '', key: { brand_id: 9 } },
    { name: '晨雾', key: { brand_id: 2 } },
  ],
  seller_tag: [{ name: '实力商家', key: { seller_tag_id: 1 } }],
  rec: [{ name: '质检推荐', key: { tags: 'recommend' } }],
  video: [{ name: '视频验货', key: { is_video: 1 } }],
  quality: [{ name: '评级分', key: { is_quality: 1 } }],
  opt: {
    '1': {
      name: '花头',
      item: [
        { title: '大', key: { opt: 11 } },
        { title: '中', key: { opt: 12 } },
      ],
    },
    '2': { name: '枝长', item: [{ title: '60cm', key: { opt: 21 } }] },
  },
}

function bar(optKey: ProQuery = { hua_id: 3 }, extra: Record<string, unknown> = {}) {
  return mountWithApp(YvProListFilter, {
    props: {
      orderData: sets.sort,
      dengjiData: sets.grade,
      tagData: sets.tag,
      brand: sets.brand,
      sellerTag: sets.seller_tag,
      recommendTag: sets.rec,
      videoTag: sets.video,
      quality: sets.quality,
      optData: sets.opt,
      optKey,
      scrollTopCenterEl: '.yvProListNav',
      ...extra,
    },
    attachTo: document.body,
  })
}

type Bar = ReturnType<typeof bar>
const vm = (w: Bar) =>
  w.vm as unknown as {
    openModal(name: string): void
    recTag(): void
    onQualityTag(): void
    onVideoTag(): void
    reNewAll(): void
    isShow: boolean
  }
const emitted = (w: Bar) => (w.emitted('selectKeyData') ?? []).map(([key]) => key as ProQuery)
const last = (w: Bar) => emitted(w).at(-1)
const button = (w: Bar, title: string) => w.findAll('.yv-btn').find((b) => b.text() === title)

async function choose(w: Bar, panel: string, text: string) {
  vm(w).openModal(panel)
  await w.vm.$nextTick()
  const target = w
    .findAll('.yv-modal span, .yv-modal .yv-pro-list-filter__order')
    .find((el) => el.text() === text)
  if (!target) throw new Error(`no choice "${text}" in ${panel}`)
  await target.trigger('click')
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  resetStore()
  setStaticBase('/static/')
})
afterEach(() => vi.restoreAllMocks())

describe('yvProListFilter', () => {
  it('shows a button only for a set that is not empty', async () => {
    const w = bar({}, { recommendTag: [], quality: [], tagData: [], brand: [], sellerTag: [], optData: {} })
    await flushPromises()
    const titles = w.findAll('.yv-btn').map((b) => b.text())
    expect(titles).toEqual(['排序', '等级', '视频验货'])
  })

  it('clears the quality choice with a sort (is_quality null), and the sort with quality', async () => {
    const w = bar()
    await flushPromises()
    vm(w).onQualityTag()
    expect(last(w)).toMatchObject({ hua_id: 3, is_quality: 1 })
    await choose(w, 'order', '价格从低到高')
    expect(last(w)).toEqual({ hua_id: 3, sort: 'buyer_money', order: 'ASC', is_quality: null })
    expect(button(w, '价格从低到高')).toBeDefined()

    vm(w).onQualityTag()
    await w.vm.$nextTick()
    expect(last(w)).toEqual({ hua_id: 3, is_quality: 1 })
    const order = button(w, '排序')
    expect(order?.get('.yv-btn__title').attributes('style')).toContain('rgb(51, 51, 51)')
    expect(order?.classes()).not.toContain('yv-pro-list-filter__btn--set')
  })

  it('removes sort and order with a tap on the chosen order row', async () => {
    const w = bar()
    await flushPromises()
    await choose(w, 'order', '价格从高到低')
    await choose(w, 'order', '价格从高到低')
    expect(last(w)).toEqual({ hua_id: 3, is_quality: null })
  })

  it('keeps 筛选 choices pending until a report, which any button may cause', async () => {
    const w = bar()
    await flushPromises()
    await choose(w, 'more', '晨雾')
    expect(vm(w).isShow).toBe(true)
    expect(emitted(w)).toEqual([])
    vm(w).recTag()
    expect(last(w)).toEqual({ hua_id: 3, brand_id: 2, tags: 'recommend' })
  })

  it('hides a brand option without a name', async () => {
    const w = bar()
    await flushPromises()
    vm(w).openModal('more')
    await w.vm.$nextTick()
    const headings = w.findAll('.yv-pro-list-filter__heading').map((h) => h.text())
    expect(headings).toEqual(['品牌', '标签', '卖家', '花头', '枝长'])
    expect(w.findAll('.yv-pro-list-filter__chips')[0].text()).toBe('晨雾')
  })

  it('keeps one opt value per group, joined in the order of first choice', async () => {
    const w = bar()
    await flushPromises()
    await choose(w, 'more', '60cm')
    await choose(w, 'more', '大')
    await choose(w, 'more', '中')
    await w.get('.yv-pro-list-filter__confirm').trigger('click')
    expect(emitted(w)).toEqual([{ hua_id: 3, opts: '21,12' }])
    expect(vm(w).isShow).toBe(false)
  })

  it('resets brand, tag, seller and opt groups once, leaving the other choices alone', async () => {
    const w = bar()
    await flushPromises()
    await choose(w, 'dengji', 'A级')
    vm(w).onVideoTag()
    await choose(w, 'more', '特价')
    await choose(w, 'more', '实力商家')
    await choose(w, 'more', '大')
    await w.get('.yv-pro-list-filter__confirm').trigger('click')
    const before = emitted(w).length
    vm(w).openModal('more')
    await w.vm.$nextTick()
    await w.get('.yv-pro-list-filter__reset').trigger('click')
    expect(emitted(w).length).toBe(before + 1)
    expect(last(w)).toEqual({ hua_id: 3, ji: 'A', is_video: 1 })
    expect(vm(w).isShow).toBe(false)
  })

  it('restores its choices from each new query; an order without a sort restores no order', async () => {
    const w = bar({ hua_id: 3, order: 'DESC', ji: 'B', opts: '12,21,12', tags: 'recommend' })
    await flushPromises()
    expect(button(w, '排序')).toBeDefined()
    expect(button(w, 'B 级')).toBeDefined()
    vm(w).openModal('more')
    await w.vm.$nextTick()
    expect(w.findAll('.yv-pro-list-filter__chip--on').map((c) => c.text())).toEqual(['中', '60cm'])

    await w.setProps({ optKey: { hua_id: 3, sort: 'buyer_money', order: 'DESC', is_quality: 1 } })
    await flushPromises()
    // Quality wins over a sort in the same query.
    expect(button(w, '排序')).toBeDefined()
    vm(w).recTag()
    expect(last(w)).toEqual({ hua_id: 3, is_quality: 1 })
  })

  it('after a choice asks its page to measure the anchor and scrolls to its height - 1, then its height', async () => {
    const asked = vi.fn()
    sys.$on('yv-pro-list-filter-0', asked)
    const scroll = vi.spyOn(sys, 'pageScrollTo').mockResolvedValue({ errMsg: 'pageScrollTo:ok' })
    const w = bar()
    await flushPromises()
    await choose(w, 'dengji', 'A级')
    expect(asked).toHaveBeenLastCalledWith({ el: '.yvProListNav', pass: { isSelectKeyData: true } })
    sys.$emit('yv-pro-list-filter-to-0', [
      { top: 0, bottom: 180, height: 180, width: 375 },
      { isSelectKeyData: true },
    ])
    await flushPromises()
    expect(scroll.mock.calls.map(([o]) => o)).toEqual([
      { scrollTop: 179, duration: 0 },
      { scrollTop: 180, duration: 0 },
    ])
    sys.$off('yv-pro-list-filter-0', asked)
    w.unmount()
  })

  it('without an anchor never asks its page and never scrolls', async () => {
    const asked = vi.fn()
    sys.$on('yv-pro-list-filter-0', asked)
    const scroll = vi.spyOn(sys, 'pageScrollTo')
    const w = bar({}, { scrollTopCenterEl: '' })
    await flushPromises()
    await choose(w, 'dengji', 'B级')
    vm(w).reNewAll()
    expect(emitted(w)).toEqual([{ ji: 'B' }, {}])
    expect(asked).not.toHaveBeenCalled()
    expect(scroll).not.toHaveBeenCalled()
    sys.$off('yv-pro-list-filter-0', asked)
    w.unmount()
  })
})
