import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { demoBuyer } from '../../../../../server/families/users/seed'
import * as services from '../../../../api/order-services'
import { flushPromises } from '@vue/test-utils'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import { startStandIn, type StandIn } from '../../../../testing/standin'
import AfterSaleList from './after-sale-list.vue'

vi.mock('../../../../api/order-services', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../api/order-services')>()
  return { ...real, get_aftersale_list: vi.fn(real.get_aftersale_list) }
})
const { get_aftersale_list: realList } = await vi.importActual<
  typeof import('../../../../api/order-services')
>('../../../../api/order-services')

type Vm = ComponentPublicInstance & Record<string, any>

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  vi.mocked(services.get_aftersale_list).mockClear()
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 20 })

async function openList() {
  const wrapper = await openPage(AfterSaleList, '/packageA/pages/mine/order/after-sale-list')
  return { wrapper, vm: wrapper.vm as Vm }
}

const rowIds = (vm: Vm) => (vm.aftersaleList.list ?? []).map((r: { id: number }) => r.id).sort()

describe('the after-sale list', () => {
  it('holds the requests of each tab, the open ones under "售后中", and offers the allowed second appeals', async () => {
    const { wrapper, vm } = await openList()
    await waitFor(() =>
      expect(wrapper.findAll('.pav-tabs__title').map((t) => t.text())).toEqual([
        '售后中',
        '售后完成',
        '售后拒绝',
      ]),
    )
    // The tabs stick under the navigation bar.
    const bar = (vm as unknown as { CustomBar: number }).CustomBar
    expect(wrapper.find<HTMLElement>('.after-sale-list__tabs').element.style.top).toBe(`${bar}px`)
    for (const [tab, status, ids, appeals] of [
      [0, '1', [602, 603, 604], 0],
      [1, '10', [601], 1],
      [2, '2', [605, 606], 1],
    ] as const) {
      if (tab > 0) await wrapper.findAll('.pav-tabs__item')[tab].trigger('click')
      await waitFor(() => expect(rowIds(vm)).toEqual(ids))
      await waitFor(() => expect(wrapper.findAll('.dov-aftersale-item')).toHaveLength(ids.length))
      expect(wrapper.findAll('.mek-after-sales-again-btn')).toHaveLength(appeals)
      const asked = await standIn.seen('/order_services')
      expect(asked.at(-1)?.query).toMatchObject({ status, page_size: '10' })
    }
  })

  it('appends a later page to the rows held, and page 1 replaces them', async () => {
    const { vm } = await openList()
    await waitFor(() => expect(rowIds(vm)).toHaveLength(3))
    const ids = () => vm.aftersaleList.list.map((r: { id: number }) => r.id)
    await vm._aftersale_list({ status: 1, page_size: 2 })
    const first = ids()
    expect(first).toHaveLength(2)
    await vm._aftersale_list({ status: 1, page_size: 2, page_current: 2 })
    expect(ids()).toHaveLength(3)
    expect(ids().slice(0, 2)).toEqual(first)
    await vm._aftersale_list({ status: 1, page_size: 2 })
    expect(ids()).toEqual(first)
  })

  it('drops the page of a tab left while it was read', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let answered: Promise<unknown> = Promise.resolve()
    vi.mocked(services.get_aftersale_list).mockImplementationOnce(async (query, list) => {
      await held
      answered = realList(query, list)
      return answered as never
    })
    const { wrapper, vm } = await openList()
    await waitFor(() => expect(services.get_aftersale_list).toHaveBeenCalledTimes(1))
    await wrapper.findAll('.pav-tabs__item')[2].trigger('click')
    await waitFor(() => expect(rowIds(vm)).toEqual([605, 606]))
    release()
    await waitFor(async () => expect(await standIn.seen('/order_services')).toHaveLength(2))
    await answered
    await flushPromises()
    expect(rowIds(vm)).toEqual([605, 606])
    expect(wrapper.text()).not.toContain('运输途中挤压')
  })

  it('shows a failed first page with its message; 重新加载 and a pull-down ask again', async () => {
    await standIn.script('/order_services', { code: 0, message: '售后记录读取失败', times: 2 })
    const { wrapper, vm } = await openList()
    await waitFor(() => expect(wrapper.text()).toContain('售后记录读取失败'))
    await wrapper.find('.reload-button').trigger('click')
    await waitFor(() => expect(wrapper.text()).toContain('售后记录读取失败'))
    expect(await standIn.seen('/order_services')).toHaveLength(2)
    await sys.startPullDownRefresh()
    await waitFor(() => expect(rowIds(vm)).toEqual([602, 603, 604]))
    expect((await standIn.seen('/order_services')).at(-1)?.query).toHaveProperty('timestamp')
  })
})
