import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WalletPortGroup } from '../../../api/wallet/port'
import type { CashBill, CashBillPage } from '../../../api/wire/wallet'
import { callPageHook, sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import WithdrawRecord from './withdraw-record.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const record = (id: number, state: CashBill['state'], extra: Partial<CashBill> = {}): CashBill => ({
  id,
  price: '10.00',
  create_time: '2026-12-01 09:00:00',
  created_at: '2026-12-01 09:00:00',
  wallet: 'tl',
  wallet_type: '聚合账户',
  is_com: 1,
  state,
  state_text: { 1: '提现成功', 0: '待审核', '-3': '提现失败', 5: '已关闭' }[state as 1] ?? '',
  ...extra,
})
const pageOf = (list: CashBill[], current: number, max: number): CashBillPage => ({
  list,
  page_current: current,
  page_max: max,
  page_size: 10,
  record_count: max * 10,
})

let list: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001' } } })
  list = vi
    .spyOn(WalletPortGroup.prototype, 'cashBillsList')
    .mockResolvedValueOnce(pageOf([record(1, 0), record(2, 5, { out_trade_no: '' })], 1, 2))
    .mockResolvedValueOnce(pageOf([record(3, -3, { out_trade_no: 'TX3' })], 2, 2))
})
afterEach(() => vi.restoreAllMocks())

describe('the withdrawal records', () => {
  it('asks every page with the state of its link, and appends the next page', async () => {
    const page = await openPage(WithdrawRecord, '/walletPackage/pages/wallet/withdraw-record?state=ing')
    await vi.waitFor(() => expect(page.findAll('.pav-bill-item')).toHaveLength(2))
    expect(list.mock.calls[0][0]).toEqual({ state: 'ing', page_size: '10' })
    callPageHook(page.vm, 'onReachBottom')
    await vi.waitFor(() => expect(page.findAll('.pav-bill-item')).toHaveLength(3))
    expect(list.mock.calls[1][0]).toEqual({ state: 'ing', page_current: 2, page_size: '10' })
  })

  it('asks with an empty state without one, and draws each record by its state', async () => {
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const page = await openPage(WithdrawRecord, '/walletPackage/pages/wallet/withdraw-record')
    await vi.waitFor(() => expect(page.findAll('.pav-bill-item')).toHaveLength(2))
    await flushPromises()
    expect(list.mock.calls[0][0]).toEqual({ state: '', page_size: '10' })
    const [waiting, closed] = page.findAll('.pav-bill-item')
    expect(waiting.find('.pav-bill-item__state').text()).toBe('待审核')
    expect(waiting.text()).toContain('聚合账户企')
    expect(closed.find('.pav-bill-item__state').exists()).toBe(false)
    expect(closed.find('.pav-bill-item__serial').text()).toBe('流水号')
    await waiting.trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/walletPackage/pages/wallet/cash-bill-details?id=1' })
  })

  it('says why a failed first read left no record, and reads again on reload', async () => {
    list
      .mockReset()
      .mockRejectedValueOnce('提现记录服务繁忙')
      .mockResolvedValueOnce(pageOf([record(1, 0)], 1, 1))
    const page = await openPage(WithdrawRecord, '/walletPackage/pages/wallet/withdraw-record')
    await vi.waitFor(() => expect(page.text()).toContain('提现记录服务繁忙'))
    expect(page.text()).not.toContain('暂无提现记录')
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.pav-bill-item')).toHaveLength(1))
    expect(page.text()).not.toContain('提现记录服务繁忙')
  })
})
