/*
 * Mounts the balance rows, the balance card and a bill row, and checks what each shows and where a
 * tap leads. The rows answer a tap with an event to their parent, while the card and the bill row
 * navigate through `sys`, which is spied on so that no page opens. The card also depends on the
 * login token in the shared store, so its test resets the store before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { mountWithApp } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import PavBalance from '../pav-balance/pav-balance.vue'
import PavBillItem from '../pav-bill-item/pav-bill-item.vue'
import { accountRows, type BalanceRow } from './balance-rows'
import WithdrawColumn from './withdraw-column.vue'

/**
 * One amount at zero, one above and one below, so exactly one row may offer the button. `show` is
 * forced because account rows start hidden.
 */
const rows = (): BalanceRow[] =>
  accountRows().map((row, i) => ({ ...row, show: true, money: ['0.00', '5.00', '-3.00'][i] }))

describe('the balance rows', () => {
  it('offer "立即提现" only on a row above 0 while withdrawing is open, and tag the enterprise row', async () => {
    const column = mountWithApp(WithdrawColumn, { props: { list: rows(), isHandler: true, itemHeight: 172 } })
    const shown = column.findAll('.withdraw-column__row')
    expect(shown.map((row) => row.find('.withdraw-column__btn').exists())).toEqual([false, true, false])
    expect(shown[0].text()).toContain('聚合账户企')
    // The line separates neighbours, so the last row has none.
    expect(shown.map((row) => row.classes('withdraw-column__row--line'))).toEqual([true, true, false])
    await shown[1].find('.withdraw-column__btn').trigger('click')
    // The payload is the row's index in the list, then the row itself.
    expect(column.emitted('handler')?.[0]).toEqual([1, expect.objectContaining({ type: 'personageAlin' })])
    await column.setProps({ isHandler: false })
    expect(column.find('.withdraw-column__btn').exists()).toBe(false)
  })
})

describe('the balance card', () => {
  it('shows "--" to a visitor and sends each tap to the login page first', async () => {
    resetStore()
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const card = mountWithApp(PavBalance, { props: { userInfo: { ymoney: '12.00', dmoney: '3.00' } } })
    expect(card.findAll('.pav-balance__money').map((m) => m.text())).toEqual(['￥--', '￥--'])
    await card.findAll('.pav-balance__cell')[1].trigger('click')
    // The target is encoded whole; otherwise its own `?tabIndex=3` would blend into the login
    // page's query.
    expect(open).toHaveBeenCalledWith({
      url: `/packageA/pages/mine/login?backtype=1&backpage=${encodeURIComponent('/walletPackage/pages/wallet/bill-list?tabIndex=3')}`,
    })
    // The token arrives after mounting, so the same card must react to the store; the DOM follows
    // one tick later.
    store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001' } } })
    await card.vm.$nextTick()
    expect(card.findAll('.pav-balance__money').map((m) => m.text())).toEqual(['￥12.00', '￥3.00'])
    await card.findAll('.pav-balance__cell')[0].trigger('click')
    expect(open).toHaveBeenLastCalledWith({ url: '/walletPackage/pages/wallet/bill-list' })
    // Logged in but without amounts, the card shows blanks; "--" is kept for visitors.
    await card.setProps({ userInfo: {} })
    expect(card.findAll('.pav-balance__money').map((m) => m.text())).toEqual(['', ''])
    vi.restoreAllMocks()
  })
})

describe('a bill row', () => {
  // Frozen wins over the sign: -200.00 with `isdong` 1 is not red. The last case leaves `isdong`
  // out and counts as not frozen.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a frozen expense plainly', { num: '-200.00', isdong: 1 }, '冻结 -200.00', 'rgb(51, 51, 51)'],
    ['an income in green with its plus', { num: '12.50', isdong: 0 }, '+12.50', 'rgb(42, 126, 53)'],
    ['an expense in red', { num: '-8.00' }, '-8.00', 'rgb(198, 12, 12)'],
  ])('reads %s and opens its details', async (_case, amount, text, color) => {
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const row = mountWithApp(PavBillItem, {
      props: {
        itemData: { id: 4, wallet: 'tl', biz_user_type: 2, wallet_type: '聚合账户', type: '收款', ...amount },
      },
    })
    const shown = row.find('.pav-bill-item__amount')
    expect(shown.text()).toBe(text)
    expect((shown.element as HTMLElement).style.color).toBe(color)
    expect(row.text()).toContain('聚合账户企')
    await row.trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/bill-details?id=4&wallet=tl' })
    vi.restoreAllMocks()
  })
})
