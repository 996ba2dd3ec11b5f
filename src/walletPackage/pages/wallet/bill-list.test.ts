import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemberService } from '../../../api/wallet/bind-bank-and-name'
import { WalletPortGroup } from '../../../api/wallet/port'
import type { BillAccountOption, UserMoney, UserMoneyPage } from '../../../api/wire/wallet'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import { getDateRange } from '../../../utils/dates'
import BillList from './bill-list.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const CHOICES: BillAccountOption[] = [
  { label: '零钱账户', value: { wallet: 'kivo' }, slug: 'kivo' },
  { label: '聚合账户', value: { wallet: 'tl', biz_user_type: 3 }, slug: 'tl' },
  { label: '聚合账户(企)', value: { wallet: 'tl', biz_user_type: 2 }, slug: 'tl2' },
]
const entry = (id: number, type: string): UserMoney => ({
  id,
  wallet: 'kivo',
  wallet_type: '零钱账户',
  type,
  num: '-1.00',
  created_at: '2026-12-01 10:00:00',
})
const page = (rows: UserMoney[]): UserMoneyPage => ({
  list: rows,
  page_current: 1,
  page_max: 1,
  page_size: 10,
  record_count: rows.length,
  count: { add_num: 3, diff_num: 4 },
})

let billList: ReturnType<typeof vi.spyOn>
let status: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { client: { appid: 'a', uid: '10001' } } })
  billList = vi.spyOn(WalletPortGroup.prototype, 'billList').mockResolvedValue(page([entry(1, '充值')]))
  vi.spyOn(WalletPortGroup.prototype, 'billOptions').mockResolvedValue(CHOICES)
  status = vi.spyOn(MemberService.prototype, 'bindStatus').mockResolvedValue({ companyInfo: {} })
})
afterEach(() => vi.restoreAllMocks())

interface ListVm {
  typeRange: BillAccountOption[]
  user_moneys: Partial<UserMoneyPage>
  tabsChange(index: number): void
  dateRange: string[]
  accType: Record<string, unknown>
  onUpdate(): void
  optKey: Record<string, unknown>
  action(query: Record<string, unknown>): Promise<void>
}

async function open(query = '') {
  const wrapper = await openPage(BillList, `/walletPackage/pages/wallet/bill-list${query}` as never)
  await vi.waitFor(() => expect(billList).toHaveBeenCalled())
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as ListVm }
}

describe('the bill list', () => {
  it('opens the frozen tab without counts, asking the last 30 days of it at the first page', async () => {
    const { wrapper } = await open('?tabIndex=3')
    const [from, to] = getDateRange(new Date(), 30, true)
    expect(billList).toHaveBeenCalledTimes(1)
    expect(billList.mock.calls[0][0]).toEqual({
      scope: 'dong',
      page_size: '10',
      start_time: `${from} 00:00:00`,
      end_time: `${to} 23:59:59`,
    })
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('冻结')
    expect(wrapper.find('.bill-list__counts').exists()).toBe(false)
  })

  it.each<[number, string[]]>([
    [0, ['收入3', '支出4']],
    [1, ['收入3']],
    [2, ['支出4']],
  ])('shows on tab %i the counts %j', async (tab, counts) => {
    const { wrapper, vm } = await open()
    vm.tabsChange(tab)
    await flushPromises()
    expect(wrapper.findAll('.bill-list__count').map((c) => c.text().replace(/\s+/g, ''))).toEqual(counts)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a personal member', { companyInfo: {} }, ['全部账户', '零钱账户', '聚合账户']],
    [
      'an enterprise member',
      { companyInfo: { companyName: '锦簇' } },
      ['全部账户', '零钱账户', '聚合账户', '聚合账户(企)'],
    ],
  ])('offers %s the account choices %j', async (_case, member, labels) => {
    status.mockResolvedValue(member)
    const { vm } = await open()
    await vi.waitFor(() => expect(vm.typeRange.map((c) => c.label)).toEqual(labels))
  })

  it('sends the chosen account and an empty range with every later read, without the counter', async () => {
    const { vm } = await open()
    vm.accType = { wallet: 'tl', biz_user_type: 3 }
    vm.onUpdate()
    await flushPromises()
    vm.dateRange = []
    vm.onUpdate()
    await flushPromises()
    expect(billList.mock.calls.at(-1)![0]).toEqual({
      scope: 'all',
      page_size: '10',
      start_time: '',
      end_time: '',
      wallet: 'tl',
      biz_user_type: 3,
    })
  })

  it('drops the reply of a tab left before it came, keeping the rows of the tab shown', async () => {
    let answerFirst: (reply: UserMoneyPage) => void = () => undefined
    billList.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    billList.mockResolvedValueOnce(page([entry(2, '订单退款')]))
    const { wrapper, vm } = await open()
    vm.tabsChange(1)
    await vi.waitFor(() => expect(billList).toHaveBeenCalledTimes(2))
    await flushPromises()
    answerFirst(page([entry(1, '订单支付')]))
    await flushPromises()
    expect(vm.user_moneys.list?.map((row) => row.id)).toEqual([2])
    expect(wrapper.findAll('.pav-bill-item').map((row) => row.text())).toEqual([
      expect.stringContaining('订单退款'),
    ])
  })

  it('keeps no rows of another tab when its read fails, and says so when a read gives none', async () => {
    const { wrapper, vm } = await open()
    billList.mockRejectedValueOnce('服务繁忙')
    await vm.action({ ...vm.optKey, page_current: 2 })
    expect(vm.user_moneys.list?.map((row) => row.id)).toEqual([1])
    billList.mockRejectedValueOnce('服务繁忙')
    vm.tabsChange(2)
    await flushPromises()
    expect(vm.user_moneys.list ?? []).toEqual([])
    expect(wrapper.text()).toContain('服务繁忙')
    billList.mockResolvedValueOnce(page([]))
    vm.tabsChange(1)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无账单明细')
  })

  it('says why a failed first read left no bill, and reads again on reload or on another tab', async () => {
    billList.mockRejectedValueOnce('账单服务繁忙').mockRejectedValueOnce('账单服务繁忙')
    const { wrapper, vm } = await open()
    expect(wrapper.text()).toContain('账单服务繁忙')
    await wrapper.find('.reload-button').trigger('click')
    await flushPromises()
    expect(billList).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('账单服务繁忙')
    vm.tabsChange(1)
    await flushPromises()
    expect(billList).toHaveBeenCalledTimes(3)
    expect(wrapper.text()).not.toContain('账单服务繁忙')
    expect(wrapper.findAll('.pav-bill-item')).toHaveLength(1)
  })
})
