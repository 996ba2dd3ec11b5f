import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../../api/http'
import { _detail } from '../../../../api/infringement'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import Details from './details.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../../api/infringement', () => ({ _detail: vi.fn() }))

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
const RECORD = {
  id: 5,
  order_no: 'TS20260005',
  infringement_type_text: '商标侵权',
  contact_email: 'a@b.example',
  created_at: '2026-01-05 10:00:00',
  details: {
    intro: { title: '侵权描述', content: '盗图' },
    evidence: { title: '侵权的初步证据', pic: ['infringement/e.png'] },
    power_of_attorney: { title: '授权委托书', pic: [] },
  },
}

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
})

describe('complaint details', () => {
  it('leaves out the status and target cards it has no data for, and empty target lines', async () => {
    vi.mocked(_detail).mockResolvedValueOnce(RECORD as never)
    const w = await openPage(Details, '/packageA/pages/mine/infringement/details?id=5')
    await waitFor(() => expect(w.text()).toContain('TS20260005'))
    expect(w.text()).not.toContain('投诉对象')
    expect(w.find('.inf-details__status').exists()).toBe(false)
    expect(w.findAll('[data-entry]').map((e) => e.attributes('data-entry'))).toEqual(['evidence'])

    vi.mocked(_detail).mockResolvedValueOnce({
      ...RECORD,
      deal_status_config: { label: '已处理', color: 'red;x', icon: 'a b', tip: '已下架' },
      complaint_target: {
        shop_name: '云岭玫瑰园',
        real_name: '',
        card_sn: '',
        pro_name: '卡罗拉',
        pro_ji: 'A级',
      },
    } as never)
    const again = await openPage(Details, '/packageA/pages/mine/infringement/details?id=5')
    await waitFor(() => expect(again.text()).toContain('投诉对象'))
    expect(again.text()).not.toContain('经营主体')
    expect(again.text()).not.toContain('证件号')
    const state = again.find('.inf-details__state')
    expect(state.attributes('style') ?? '').not.toContain('red')
    expect(state.find('i').exists()).toBe(false)
  })

  it('shows a failed read with its message and reads again', async () => {
    vi.mocked(_detail).mockRejectedValueOnce(new ApiError({ code: 0, message: '投诉记录不存在' }))
    const w = await openPage(Details, '/packageA/pages/mine/infringement/details?id=5')
    await waitFor(() => expect(w.text()).toContain('投诉记录不存在'))
    vi.mocked(_detail).mockResolvedValueOnce(RECORD as never)
    await w.find('button').trigger('click')
    await waitFor(() => expect(w.text()).toContain('TS20260005'))
  })
})
