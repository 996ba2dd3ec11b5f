import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../../api/http'
import { _list } from '../../../../api/infringement'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import Record from './record.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../../api/infringement', () => ({ _list: vi.fn() }))

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
})

describe('complaint records', () => {
  it('puts a failed first read in place of the list with a reload that reads it again', async () => {
    vi.mocked(_list)
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '服务繁忙' }))
      .mockResolvedValueOnce({
        list: [{ id: 5, infringement_type_text: '商标侵权', shop_name: '云岭玫瑰园' }],
        page_current: 1,
        page_max: 1,
        page_size: 10,
        record_count: 1,
      } as never)
    const w = await openPage(Record, '/packageA/pages/mine/infringement/record')
    await vi.waitFor(() => expect(w.find('.error-empty').text()).toContain('服务繁忙'))
    await w.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.inf-record__card')).toHaveLength(1))
    expect(w.find('.error-empty').exists()).toBe(false)
  })
})
