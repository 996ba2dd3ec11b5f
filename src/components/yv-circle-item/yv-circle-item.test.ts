/*
 * Mounts the card of a circle post and checks what it draws, where it leads and what it asks of
 * its parent. The card doesn't remove a post itself: it emits an event with its index and leaves
 * the list to the parent. Its menu is looked up in the whole document, so cards are attached to
 * the body and unmounted after each test, or rows of an earlier menu could be found.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Circle } from '../../api/wire/cms'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import YvCircleItem, { placeOf } from './yv-circle-item.vue'

afterEach(() => vi.restoreAllMocks())
enableAutoUnmount(afterEach)

/**
 * Each value serves a check: four pictures for a card that draws three, an empty name that falls
 * back to the user id, and is_del 0, which makes the close button open the menu instead of
 * removing the post at once.
 */
const POST: Partial<Circle> = {
  id: 12,
  content: '今早红玫瑰到货量比昨天少了不少',
  pic_list: ['/cdn/1.svg', '/cdn/2.svg', '/cdn/3.svg', '/cdn/4.svg'],
  view_num: 1560,
  love_num: 32,
  comment_num: 14,
  is_love: 1,
  is_del: 0,
  created_at: '2026-12-31 08:00:00',
  user: { id: 30002, avatar: '/cdn/a.svg', nice_name: '', is_follow: 1, address: '云南省-昆明市-呈贡区' },
  pro: { id: 1, hua: { name: '卡罗拉', unit: '扎' }, ji: 'A', buyer_money: '60.00', pic_sale: [] },
}

/**
 * The index 2 comes back in the emitted events and the timestamp 99 in the avatar address.
 */
const mountCard = (post: Partial<Circle> = POST, props: Record<string, unknown> = {}) =>
  mountWithApp(YvCircleItem, {
    props: { itemData: post, index: 2, timestamp: 99, ...props },
    attachTo: document.body,
  })

describe('the circle card', () => {
  // The place is the first two parts of an address split at its hyphens; an address without a
  // hyphen, or none at all, gives an empty text.
  it.each([
    ['云南省-昆明市-呈贡区', '云南省-昆明市'],
    ['云南省昆明市', ''],
    [undefined, ''],
  ])('shows the address %s as "%s"', (address, place) => {
    expect(placeOf(address)).toBe(place)
  })

  it('draws the author, three thumbnails and the chip, and hands the record to its buttons', async () => {
    const w = mountCard()
    expect(w.find('.yv-circle-item__name').text()).toBe('用户30002')
    expect(w.find('.yv-circle-item__avatar').attributes('src')).toBe('/cdn/a.svg?timestamp=99')
    expect(w.find('.yv-circle-item__place').text()).toBe('云南省-昆明市')
    expect(w.findAll('.yv-circle-item__pic')).toHaveLength(3)
    // The chip joins name, grade, price and unit: 卡罗拉, A, 60.00, then 元/ and 扎.
    expect(w.find('.yv-circle-item__chip').text()).toBe('卡罗拉A60.00元/扎')
    // The like and follow buttons get the record's values after mounting, so their displays have
    // to be waited for.
    await vi.waitFor(() => expect(w.find('.yv-button-love__num').text()).toBe('32'))
    expect(w.find('.yv-button-love__icon--active').exists()).toBe(true)
    await vi.waitFor(() => expect(w.find('.yv-button-follow .mek-btn-collect__title').text()).toBe('已关注'))
  })

  it('leaves the grade class out for a grade that is not a plain word', () => {
    // The grade becomes part of a class name. This one holds quotes and spaces, so the card must
    // keep its base class and add nothing.
    const w = mountCard({ ...POST, pro: { ...POST.pro!, ji: 'A" onclick="x' } })
    expect(w.find('.yv-circle-item__chip-ji').classes()).toEqual(['yv-circle-item__chip-ji'])
  })

  it('opens the comment composer of the post from its comment button', async () => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mountCard()
    await vi.waitFor(() => expect(w.find('.yv-circle-item__comment').exists()).toBe(true))
    await w.find('.yv-circle-item__comment').trigger('click')
    expect(navigate.mock.calls[0][0]).toMatchObject({
      url: '/packageA/pages/circle/content?type=circle&id=12&comment=write',
    })
  })

  it('asks its parent at once to remove the user own post, without a menu', async () => {
    const w = mountCard({ ...POST, is_del: 1 })
    await w.find('.yv-circle-item__close').trigger('click')
    // One emission with the bare index, unlike the hide request from the menu, which sends an
    // object with index and type.
    expect(w.emitted('del_self')).toEqual([[2]])
    expect(document.querySelector('.circle-menu')).toBeNull()
  })

  it('reports from the menu, confirms it and asks the parent to hide the post', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    const w = mountCard()
    await w.find('.yv-circle-item__close').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.circle-menu')).not.toBeNull())
    // Queries again at each call, because choosing a row replaces the rows with another list.
    const rows = () => [...document.querySelectorAll<HTMLElement>('.circle-menu__row')]
    expect(rows().map((r) => r.textContent?.trim())).toEqual([
      '举报标题夸张，内容质量差 等',
      '拉黑作者:用户30002',
    ])
    rows()[0].click()
    // Until the reasons are shown, the second row is still the one that blocks the author;
    // clicking without this wait would pick the wrong action.
    await vi.waitFor(() => expect(rows().map((r) => r.textContent?.trim())).toContain('旧闻重复'))
    rows()[1].click()
    await vi.waitFor(() => expect(w.emitted('del')).toEqual([[{ index: 2, type: 'jb' }]]))
    expect(toast.mock.calls[0][0]).toMatchObject({ title: '已举报:用户30002', duration: 2000 })
  })
})
