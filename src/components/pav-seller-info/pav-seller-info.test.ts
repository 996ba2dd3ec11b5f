import { beforeEach, describe, expect, it } from 'vitest'
import type { Seller } from '../../api/wire/catalogue'
import { store } from '../../store'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import PavSellerInfo from './pav-seller-info.vue'

const seller = (over: Partial<Seller> = {}): Partial<Seller> => ({
  id: 3,
  shop_name: '沐野花业',
  user: { id: 20003, avatar: '/cdn/a.svg', address: '云南省昆明市晋宁区' },
  seller_grades: { level: 3 },
  brand_tag: { tag: '沐野', tag_color: '#0096a3' },
  seller_tag_ids: [{ tag: '基地直发', tag_color: '#2a7e35' }],
  pleased_info: { pleased_text: '满意度', pleased_rate: '98%' },
  ...over,
})

function mountCard(props: Record<string, unknown>, openSeller: 0 | 1 = 1) {
  store.commit('set', { name: 'api_configs', value: { staticUrl: '/static/', openSeller } })
  return mountWithApp(PavSellerInfo, { props })
}

beforeEach(() => resetStore())

describe('the seller card', () => {
  it('renders nothing while seller information is off, whatever the layout', () => {
    for (const infoType of ['default', 'details'])
      expect(mountCard({ seller: seller(), infoType }, 0).find('.pav-seller-info').exists()).toBe(false)
  })

  it('shows the shop, its diamonds, brand and seller tags and the satisfaction badge', () => {
    const w = mountCard({ seller: seller() })
    expect(w.find('.pav-seller-info__name').text()).toBe('沐野花业')
    expect(w.findAll('.mek-diamond__item')).toHaveLength(3)
    expect(w.findAll('.pav-seller-info__tag').map((t) => t.text())).toEqual(['沐野', '基地直发'])
    expect(w.find('.mek-like').text()).toContain('98%')
    expect(w.find('.pav-seller-info__address').text()).toBe('所在地：云南省昆明市晋宁区')
  })

  it.each([
    [{ seller_grades: { level: 0 } }, 0],
    [{ seller_grades: undefined }, 0],
  ])('shows no diamonds for %o', (over, count) => {
    expect(mountCard({ seller: seller(over) }).findAll('.mek-diamond__item')).toHaveLength(count)
  })

  it('reads "无" for a missing address, with the label only in the default layout', () => {
    const noAddress = seller({ user: { id: 1, avatar: '', address: null } })
    expect(mountCard({ seller: noAddress }).find('.pav-seller-info__address').text()).toBe('所在地：无')
    const details = mountCard({ seller: noAddress, infoType: 'details' })
    expect(details.find('.pav-seller-info__address').text()).toBe('无')
    expect(details.find('img').attributes('src')).toBe('/static/user-head.png')
  })

  it('shows no avatar without a user, the avatar alone for another layout, nothing for a closed shop', () => {
    const noUser = mountCard({ seller: seller({ user: undefined }) })
    expect(noUser.find('img').exists()).toBe(false)
    expect(noUser.find('.pav-seller-info__address').text()).toBe('所在地：无')
    const other = mountCard({ seller: seller(), infoType: 'avatar' })
    expect(other.find('img').exists()).toBe(true)
    expect(other.find('.pav-seller-info__main').exists()).toBe(false)
    expect(mountCard({ seller: -4001 }).html()).not.toContain('pav-seller-info')
  })
})
