/*
 * Covers the price sheet from its data to its poster. The first tests call `completeGrades` and
 * `posterWidths` directly; the rest mount the sheet from the `sheet` fixture and follow a save. A
 * tap puts up a `PageCanvas`, whose `success` or `fail` event the tests emit themselves, so no
 * picture has to be drawn. Prices are compared both on screen and in the board handed to
 * `PosterPainter`, as the two must agree on column and type size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { rpxSize, sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import type { PosterNode } from '../../platform/poster'
import PageCanvas from '../page-canvas/page-canvas.vue'
import { posterWidths } from '../page-canvas/poster-layout'
import PageData, { SAVED } from './page-data.vue'
import { completeGrades, type PriceSheetPage } from './price-sheet'

afterEach(() => vi.restoreAllMocks())

/**
 * Flattens the list to "grade:price" pairs in order, so one string checks the sorting, the filled
 * gaps and the letter case together.
 */
const prices = (list: ReturnType<typeof completeGrades>) => list.map((p) => `${p.ji}:${p.price}`).join(' ')

describe('the grade prices of a sheet', () => {
  it.each([
    ['only B', [{ ji: 'B', price: '12.00' }], 'E:- D:- C:- B:12.00 A:-'],
    [
      'a price of 0.00 and one below',
      [
        { ji: 'A', price: '0.00' },
        { ji: 'C', price: '-3' },
      ],
      'E:- D:- C:- B:- A:-',
    ],
    [
      'a grade O, in lower case too',
      [
        { ji: 'o', price: '20.00' },
        { ji: 'a', price: '18.50' },
      ],
      'o:20.00 E:- D:- C:- B:- a:18.50',
    ],
    ['nothing', undefined, 'E:- D:- C:- B:- A:-'],
  ])('%s', (_name, given, expected) => {
    // A lower-case "a" counts as grade A, so no second A is added, and it keeps its own spelling
    // in the result. The "o" sorts before E because letters run in descending order.
    expect(prices(completeGrades(given))).toBe(expected)
  })

  it('lays the poster out at 375 px in 175 px columns and 33.25 px cells', () => {
    // The column is 750 / 2 - 25 = 350 rpx and the cell 19 % of that, 66.5 rpx; a 375 px window
    // halves both.
    expect(posterWidths(375)).toEqual({ poster: 375, column: 175, cell: 33.25 })
  })
})

/**
 * Builds a page with the given number of varieties, each priced for grade B alone; 0 gives the
 * empty category.
 */
const sheet = (rows: number): PriceSheetPage => ({
  id: 1,
  name: '玫瑰',
  slug: 'rose',
  img: '',
  logo: '/cdn/vdl_static/icon/logo-z.png',
  qrUrl: 'blob:qr',
  shopData: {
    date: '2027-01-01',
    list: Array.from({ length: rows }, (_, i) => ({
      id: i + 1,
      name: `卡罗拉${i}`,
      standard: '60cm',
      pic_list: '',
      pic_o: '',
      ji_prices: completeGrades([{ ji: 'B', price: '12.00' }]),
    })),
  },
})

describe('a price sheet', () => {
  it('shows "没有数据" and no QR block or button for a category without varieties', () => {
    const page = mountWithApp(PageData, { props: { item: sheet(0) } })
    expect(page.text()).toContain('没有数据')
    expect(page.find('.page-data__qr').exists()).toBe(false)
    expect(page.find('.page-data__save').exists()).toBe(false)
  })

  it('saves a poster once per tap until it is saved, then tells the page it has ended', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    const save = vi.spyOn(sys, 'saveImageToPhotosAlbum').mockResolvedValue({ errMsg: 'ok' })
    const page = mountWithApp(PageData, { props: { item: sheet(2) } })
    // The five cells read "-", "-", "-", "12.00", "-" without spaces between them, so this piece
    // spans grades C, B and A.
    expect(page.findAll('.page-data__row')[0].text()).toContain('-12.00-')
    await page.find('.page-data__save').trigger('click')
    // The first save is still running at this second tap, so it must not emit another `true`.
    await page.find('.page-data__save').trigger('click')
    expect(page.emitted('save')).toEqual([[true]])
    const poster = page.findComponent({ name: 'PageCanvas' })
    // Stands in for the painter finishing: the path goes on to the album, and the promises must
    // settle before the toast and the closing `false` can be seen.
    poster.vm.$emit('success', 'blob:poster')
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: SAVED })
    expect(page.emitted('save')).toEqual([[true], [false]])
    // The canvas is gone once the save ends, so the next tap starts with a fresh one.
    expect(page.findComponent({ name: 'PageCanvas' }).exists()).toBe(false)
  })

  // Both ways of failing must still emit `false`, or the page would go on believing that a save is
  // running.
  it.each([
    ['an empty path', 'success', '生成图片失败'],
    ['a failed drawing', 'fail', '绘制海报失败'],
  ] as const)('ends a save on %s with its toast', async (_name, event, text) => {
    const toast = vi.spyOn(sys, 'showToast')
    const page = mountWithApp(PageData, { props: { item: sheet(1) } })
    await page.find('.page-data__save').trigger('click')
    page.findComponent({ name: 'PageCanvas' }).vm.$emit(event, '' as never)
    await flushPromises()
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: text })
    expect(page.emitted('save')).toEqual([[true], [false]])
  })

  it('puts each price under its own grade, on screen and on the poster, inside the 375 px poster', () => {
    const item = sheet(1)
    // Grade O has no column of its own and must not push E out of the first one, while the
    // lower-case "c" must still land under C.
    item.shopData!.list![0].ji_prices = completeGrades([
      { ji: 'O', price: '32.00' },
      { ji: 'E', price: '19.00' },
      { ji: 'c', price: '100.00' },
      { ji: 'A', price: '27.00' },
    ])
    const page = mountWithApp(PageData, { props: { item } })
    const cells = page.findAll('.page-data__row .page-data__price')
    expect(cells.map((cell) => cell.text())).toEqual(['19.00', '-', '100.00', '-', '27.00'])
    const poster = mountWithApp(PageCanvas, { props: { item } })
    const board = poster.findComponent({ name: 'PosterPainter' }).props('board') as PosterNode & {
      type: 'view'
    }
    // The price texts are told from the board's other texts by their `fit` flag.
    const prices = (board.views ?? []).filter(
      (node): node is PosterNode & { type: 'text' } => node.type === 'text' && node.css?.fit === true,
    )
    expect(prices.map((node) => node.text)).toEqual(['19.00', '-', '100.00', '-', '27.00'])
    // Left edge plus width must stay within the poster's 750 design units, which are 375 px on a
    // 375 px window.
    for (const node of prices)
      expect(parseFloat(String(node.css?.left)) + parseFloat(String(node.css?.width))).toBeLessThanOrEqual(
        750,
      )
  })

  // "10.00" is four digits of 0.6 em and a point of 0.3 em, 2.7 em in all: 66.5 / 2.7 = 24.63, cut
  // down to 24.6. "9.50" is 2.1 em and would fit at 31.6, so the cap of 28 holds.
  it.each([
    ['short and long prices', ['4.00', '6.00', '8.00', '10.00', '12.00'], 24.6],
    ['short prices only', ['4.00', '6.00', '8.00', '9.50', '-'], 28],
  ])('writes every price of a sheet of %s in one size, on screen and on the poster', (_name, given, size) => {
    const item = sheet(2)
    for (const row of item.shopData!.list!)
      row.ji_prices = completeGrades(given.map((price, i) => ({ ji: 'EDCBA'[i], price })))
    const screen = mountWithApp(PageData, { props: { item } })
      .findAll('.page-data__row .page-data__price')
      .map((cell) => (cell.element as HTMLElement).style.fontSize)
    // A set of one value proves that the short prices shrink along with the widest one.
    expect(new Set(screen)).toEqual(new Set([rpxSize(size)]))
    const board = mountWithApp(PageCanvas, { props: { item } })
      .findComponent({ name: 'PosterPainter' })
      .props('board') as PosterNode & { type: 'view' }
    const poster = (board.views ?? [])
      .filter((node) => node.type === 'text' && node.css?.fit === true)
      .map((node) => node.css?.fontSize)
    // Two rows of five grades; without this count, a price missing from the poster would go
    // unnoticed.
    expect(poster).toHaveLength(10)
    expect(new Set(poster)).toEqual(new Set([`${size}rpx`]))
  })

  it('ignores taps while the page is saving another sheet', async () => {
    const page = mountWithApp(PageData, { props: { item: sheet(1), busy: true } })
    await page.find('.page-data__save').trigger('click')
    expect(page.emitted('save')).toBeUndefined()
  })
})
