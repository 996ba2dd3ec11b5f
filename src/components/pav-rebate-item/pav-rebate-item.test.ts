import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavRebateUserItem from '../pav-rebate-user-item/pav-rebate-user-item.vue'
import PavRebateItem from './pav-rebate-item.vue'

const record = (over: Record<string, unknown> = {}) => ({
  id: 1,
  created_at: '2024-03-05 08:09:10',
  order_amount: '1280.00',
  price: '38.40',
  state_text: '已分成',
  user: { nice_name: '南岸花语', mobile: '13812345678' },
  ...over,
})

describe('a rebate record', () => {
  it('shows the day, the amounts, the customer and a masked mobile, whatever arrives', () => {
    const row = mountWithApp(PavRebateItem, { props: { itemDate: record() } })
    const text = row.text()
    expect(text).toContain('2024-03-05')
    expect(text).not.toContain('08:09')
    expect(text).toContain('订单：￥1280.00')
    expect(text).toContain('南岸花语')
    expect(row.find('.pav-rebate-item__mobile').text()).toBe('138****5678')
    expect(row.find('.pav-rebate-item__price').text()).toBe('￥38.40')
  })

  it('names a customer without a name "匿名" and shows nothing for an empty date', () => {
    const row = mountWithApp(PavRebateItem, {
      props: { itemDate: record({ created_at: '', user: { nice_name: '', mobile: '' } }) },
    })
    expect(row.find('.pav-rebate-item__name').text()).toBe('匿名')
    expect(row.find('.pav-rebate-item__date').text()).toBe('')
  })

  it.each([
    ['已分成', 'rgb(42, 126, 53)'],
    ['待分成', 'rgb(198, 12, 12)'],
    ['取消分成', 'rgb(153, 153, 153)'],
  ])('colours "%s" as %s', (state, colour) => {
    const row = mountWithApp(PavRebateItem, { props: { itemDate: record({ state_text: state }) } })
    const shown = row.find('.pav-rebate-item__state')
    expect(shown.text()).toBe(state)
    expect((shown.element as HTMLElement).style.color).toBe(colour)
  })

  it('shows no state for a text outside the three', () => {
    const row = mountWithApp(PavRebateItem, { props: { itemDate: record({ state_text: '结算中' }) } })
    expect(row.find('.pav-rebate-item__state').exists()).toBe(false)
    expect(row.text()).not.toContain('结算中')
  })
})

describe('a customer row', () => {
  it.each([
    [{ id: 30002, nice_name: '', created_at: '2026-03-10 09:30:00' }, '用户30002'],
    [{ id: 30001, nice_name: '南岸花语', created_at: '2026-03-10 09:30:00' }, '南岸花语'],
  ])('shows %o as "%s" with the day it joined', (itemDate, name) => {
    const row = mountWithApp(PavRebateUserItem, { props: { itemDate: { avatar: '', ...itemDate } } })
    expect(row.find('.pav-rebate-user-item__name').text()).toBe(name)
    expect(row.find('.pav-rebate-user-item__date').text()).toBe('2026-03-10')
  })
})
