/*
 * Mounts the evaluation row with a filled-in seller comment and checks what it renders and where a
 * tap on the product chip leads. The `comment` builder supplies the record, so a test states only
 * the fields that differ. Navigation is spied on through `sys`, and the spies are restored after
 * each test so that a mocked reply does not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SellerComment } from '../../api/wire/seller-comments'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import PavComment from './pav-comment.vue'

/**
 * Overrides are spread at the top level: passing `user` or `pro` replaces the whole nested object,
 * so a partial one would lose the rest of its fields.
 */
const comment = (over: Partial<SellerComment> = {}): Partial<SellerComment> => ({
  id: 1,
  star: 4,
  content: '花头饱满',
  created_at: '2026-01-05 10:20:00',
  user: { id: 42, avatar: '', nice_name: '花语小筑' },
  pro: {
    id: 7,
    seller: { id: 3, shop_name: '云岭玫瑰园' },
    hua: { name: '卡罗拉' },
    ji: 'A',
    pro_record: { pic: [] },
  },
  pic: ['/cdn/p1.svg', '/cdn/p2.svg'],
  pic_list: ['/cdn/t1.svg', '/cdn/t2.svg'],
  ...over,
})

afterEach(() => vi.restoreAllMocks())

describe('an evaluation row', () => {
  it('shows the author, stars, date, the product chip, text and thumbnails', async () => {
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const w = mountWithApp(PavComment, { props: { commentdata: comment() } })
    expect(w.find('.pav-comment__name').text()).toBe('花语小筑')
    expect(w.findAll('.pav-comment__star--on')).toHaveLength(4)
    expect(w.find('.pav-comment__date').text()).toBe('01-05 10:20')
    // `pic` and `pic_list` hold different paths, so this fails if the row draws the `pic`
    // addresses in place of the thumbnails.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(
      expect.arrayContaining(['/cdn/t1.svg', '/cdn/t2.svg']),
    )
    await w.find('.pav-comment__pro').trigger('click')
    expect(redirect).toHaveBeenCalledWith({ url: '/packageA/pages/deal/details?id=7' })
  })

  it('names a buyer without a nickname by id, and leaves out the chip and grid it has no data for', () => {
    const w = mountWithApp(PavComment, {
      props: { commentdata: comment({ user: { id: 42, avatar: '', nice_name: '' }, pro: null, pic: [] }) },
    })
    expect(w.find('.pav-comment__name').text()).toBe('用户42')
    expect(w.find('.pav-comment__pro').exists()).toBe(false)
    expect(w.find('.pav-imglist').exists()).toBe(false)
  })
})
