/*
 * Tests the picture grid in two layers: the pure functions that decide how many pictures and
 * columns there are, then the mounted component that turns them into cells, gaps and a preview.
 * Previews are seen through a spy on `sys`.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import { sys } from '../../platform'
import PavImglist from './pav-imglist.vue'
import { perRow, shownPictures } from './shown'

const five = ['/1.jpg', '/2.jpg', '/3.jpg', '/4.jpg', '/5.jpg']

describe('shownPictures', () => {
  // Zero, negatives, text and the empty string fall back to the whole list; 9 exceeds the five
  // pictures, so slicing simply stops at the end.
  it.each([
    [3, 3],
    ['2', 2],
    ['', 5],
    [0, 5],
    ['abc', 5],
    [-2, 5],
    [9, 5],
  ])('count %j shows %i of 5', (count, n) => expect(shownPictures(five, count)).toHaveLength(n))

  it.each([
    [3, 3],
    ['4', 4],
    [0, 3],
    ['x', 3],
  ])('num %j gives %i per row', (num, n) => expect(perRow(num)).toBe(n))
})

describe('pavImglist', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows one picture alone and large', () => {
    const w = mountWithApp(PavImglist, { props: { imgData: ['/only.jpg'] } })
    expect(w.find('.pav-imglist__single').exists()).toBe(true)
    expect(w.findAll('.pav-imglist__cell')).toHaveLength(0)
  })

  it('lays out count pictures in rows of num with gaps between them', () => {
    const w = mountWithApp(PavImglist, { props: { imgData: five, count: 4, num: 3, gap: 10 } })
    const cells = w.findAll('.pav-imglist__cell').map((c) => (c.element as HTMLElement).style)
    expect(cells).toHaveLength(4)
    // A gap of 10 becomes 10 / 750 of the width, 1.3333vw, and three columns have two gaps between
    // them: 2.6667vw.
    expect(cells[0].width).toMatch(/^calc\(.*\(100% - 2\.6667vw\)/)
    // The third cell ends its row and has no right margin; the fourth opens the second row and is
    // the first with a top margin.
    expect(cells.map((s) => s.marginRight)).toEqual(['1.3333vw', '1.3333vw', '0px', '1.3333vw'])
    expect(cells.map((s) => s.marginTop)).toEqual(['0px', '0px', '0px', '1.3333vw'])
  })

  it('previews the full-size pictures from the tapped one', async () => {
    const preview = vi.spyOn(sys, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' } as never)
    const big = five.map((p) => p.replace('.jpg', '-big.jpg'))
    const w = mountWithApp(PavImglist, { props: { imgData: five, previewOriginal: big } })
    await w.findAll('.pav-imglist__cell')[2].trigger('click')
    // `current` is the index of the tapped thumbnail used in the full-size list, so both lists
    // must keep the same order.
    expect(preview).toHaveBeenCalledWith({ urls: big, current: 2 })
    const thumbs = mountWithApp(PavImglist, { props: { imgData: five } })
    await thumbs.findAll('.pav-imglist__cell')[4].trigger('click')
    expect(preview).toHaveBeenLastCalledWith({ urls: five, current: 4 })
  })

  it.each(['noOpenbigimg', 'noOperbigimg'])('opens no preview with %s', async (flag) => {
    const preview = vi.spyOn(sys, 'previewImage')
    const w = mountWithApp(PavImglist, { props: { imgData: five, [flag]: true } })
    await w.find('.pav-imglist__cell').trigger('click')
    expect(preview).not.toHaveBeenCalled()
  })
})
