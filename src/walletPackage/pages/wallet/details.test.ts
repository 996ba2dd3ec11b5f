import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WalletPortGroup } from '../../../api/wallet/port'
import type { CashBill, UserMoney } from '../../../api/wire/wallet'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import BillDetails from './bill-details.vue'
import CashBillDetails from './cash-bill-details.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001' } } })
})
afterEach(() => vi.restoreAllMocks())

/** The card's head and its rows as "label value" texts. */
async function cardOf(page: Awaited<ReturnType<typeof openPage>>) {
  await vi.waitFor(() => expect((page.vm as unknown as { isFullLoading: boolean }).isFullLoading).toBe(false))
  await flushPromises()
  return {
    head: page.find('.detail-card__head').text(),
    amountColor: (page.find('.detail-card__amount').element as HTMLElement).style.color,
    rows: page
      .findAll('.detail-card__row')
      .map((row) => `${row.find('.detail-card__label').text()} ${row.find('.detail-card__value').text()}`),
  }
}

describe('the bill details', () => {
  const entry: UserMoney = {
    id: 7,
    wallet: 'tl',
    wallet_type: '聚合账户',
    biz_user_type: 2,
    type: '订单冻结',
    note: '售后保证金',
    num: '-120.00',
    isdong: 1,
    created_at: '2026-12-20 16:40:00',
    order_id: 'DD1',
    balance: '0',
  }

  it('reads a provider entry by its own request and shows a frozen amount plainly, "余额" also for 0', async () => {
    const own = vi.spyOn(WalletPortGroup.prototype, 'billDetail')
    const provider = vi.spyOn(WalletPortGroup.prototype, 'alinBillDetail').mockResolvedValue({ info: entry })
    const card = await cardOf(
      await openPage(BillDetails, '/walletPackage/pages/wallet/bill-details?id=7&wallet=tl'),
    )
    expect(provider).toHaveBeenCalledWith({ id: '7' })
    expect(own).not.toHaveBeenCalled()
    expect(card.head).toContain('售后保证金')
    expect(card.head).toContain('冻结 -120.00')
    expect(card.amountColor).toBe('rgb(51, 51, 51)')
    expect(card.rows).toEqual([
      '交易类型 订单冻结',
      '交易时间 2026-12-20 16:40:00',
      '交易账户 聚合账户企',
      '相关单号 DD1',
      '余额 0',
    ])
  })

  it('leaves out what an own entry lacks, and an expense is red', async () => {
    const bare = { id: 3, wallet: 'kivo', wallet_type: '零钱账户', type: '订单支付', num: '-8.00' }
    vi.spyOn(WalletPortGroup.prototype, 'billDetail').mockResolvedValue({ info: bare })
    const card = await cardOf(
      await openPage(BillDetails, '/walletPackage/pages/wallet/bill-details?id=3&wallet=kivo'),
    )
    expect(card.amountColor).toBe('rgb(198, 12, 12)')
    expect(card.rows).toEqual(['交易类型 订单支付', '交易账户 零钱账户'])
  })

  it('sends nothing for an unknown wallet and stops its spinner', async () => {
    const own = vi.spyOn(WalletPortGroup.prototype, 'billDetail')
    const provider = vi.spyOn(WalletPortGroup.prototype, 'alinBillDetail')
    const card = await cardOf(
      await openPage(BillDetails, '/walletPackage/pages/wallet/bill-details?id=3&wallet=x'),
    )
    expect(own).not.toHaveBeenCalled()
    expect(provider).not.toHaveBeenCalled()
    expect(card.rows).toEqual([])
  })
})

describe('the withdrawal details', () => {
  const record: CashBill = {
    id: 9,
    price: '200.00',
    create_time: '2026-11-29 15:45:00',
    created_at: '2026-11-29 15:45:00',
    wallet: 'tl',
    wallet_type: '聚合账户',
    is_com: 1,
    state: -3,
    state_text: '提现失败',
    state_remark: '银行账户状态异常',
    out_trade_no: 'TX1',
    remark: '月末结余',
  }
  const open = (info: Partial<CashBill>) => {
    vi.spyOn(WalletPortGroup.prototype, 'cashBillsDetail').mockResolvedValue({ info })
    return openPage(CashBillDetails, '/walletPackage/pages/wallet/cash-bill-details?id=9').then(cardOf)
  }

  it.each<[string, Partial<CashBill>, string[]]>([
    [
      'a failed one with its remark',
      record,
      [
        '交易类型 提现',
        '交易时间 2026-11-29 15:45:00',
        '交易账户 聚合账户企',
        '交易状态 提现失败',
        '交易备注 银行账户状态异常',
        '相关单号 TX1',
        '备注 月末结余',
      ],
    ],
    [
      'a refused one without the remark',
      { ...record, state: -2, state_text: '审核驳回', out_trade_no: '', remark: '' },
      ['交易类型 提现', '交易时间 2026-11-29 15:45:00', '交易账户 聚合账户企', '交易状态 审核驳回'],
    ],
    [
      'a closed one without its state text',
      { ...record, state: 5, state_text: '已关闭', wallet: 'kivo', wallet_type: '零钱账户' },
      [
        '交易类型 提现',
        '交易时间 2026-11-29 15:45:00',
        '交易账户 零钱账户',
        '交易状态 ',
        '相关单号 TX1',
        '备注 月末结余',
      ],
    ],
    [
      'one without an account label',
      { id: 9, price: '1.00', state: 1, state_text: '提现成功' },
      ['交易类型 提现'],
    ],
  ])('shows %s', async (_case, info, rows) => {
    const card = await open(info)
    expect(card.rows).toEqual(rows)
    expect(card.head).toContain(`-${info.price}`)
  })
})

describe('a detail read that fails', () => {
  it.each([
    {
      page: BillDetails,
      url: '/walletPackage/pages/wallet/bill-details?id=3&wallet=kivo' as const,
      read: 'billDetail' as const,
      info: { id: 3, wallet: 'kivo', type: '订单支付', num: '-8.00' },
      amount: '-8.00',
    },
    {
      page: CashBillDetails,
      url: '/walletPackage/pages/wallet/cash-bill-details?id=9' as const,
      read: 'cashBillsDetail' as const,
      info: {
        id: 9,
        price: '200.00',
        wallet: 'kivo',
        wallet_type: '零钱账户',
        state: 0,
        state_text: '待审核',
      },
      amount: '-200.00',
    },
  ])(
    'says why with "重新加载" in place of the card, which reads again: $read',
    async ({ page, url, read, info, amount }) => {
      const spy = vi
        .spyOn(WalletPortGroup.prototype, read)
        .mockRejectedValueOnce({ code: 0, message: '网络不给力' })
        .mockResolvedValueOnce({ info } as never)
      const w = await openPage(page, url)
      await vi.waitFor(() => expect(w.find('.reload-button').exists()).toBe(true))
      expect(w.text()).toContain('网络不给力')
      expect(w.find('.detail-card').exists()).toBe(false)
      expect(w.find('.loading').exists()).toBe(false)
      await w.find('.reload-button').trigger('click')
      await vi.waitFor(() => expect(w.find('.detail-card__head').text()).toContain(amount))
      expect(spy).toHaveBeenCalledTimes(2)
      expect(w.find('.reload-button').exists()).toBe(false)
    },
  )
})
