import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../api/http'
import { get_sys_intros } from '../../../api/sys-intros'
import { checkApi } from '../../../data/config'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import RulePage from './rule-page.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/sys-intros', async (load) => ({
  ...(await load<typeof import('../../../api/sys-intros')>()),
  get_sys_intros: vi.fn(),
}))

const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })

beforeEach(() => {
  resetStore()
  vi.mocked(get_sys_intros).mockReset()
})

describe('the rule page', () => {
  it('shows a failure under an empty title, and the text and its title after a retry', async () => {
    vi.mocked(get_sys_intros)
      .mockRejectedValueOnce(new ApiError({ code: 0, message: '内容不存在或已下线' }))
      .mockResolvedValueOnce({
        title: '返利规则',
        content: '<h2>规则</h2><p>按实付金额计算</p><script>x()</script>',
      })
    const w = await openPage(RulePage, '/packageA/pages/mine/rule-page?type=vn_orders_rebate_rules_intro')
    await waitFor(() => {
      expect(w.find('.error-empty__tip').text()).toBe('内容不存在或已下线')
      expect(w.find('.yv-nav__title').text()).toBe('')
    })
    expect(get_sys_intros).toHaveBeenCalledWith({ type: 'vn_orders_rebate_rules_intro' })

    await w.find('.reload-button').trigger('click')
    await waitFor(() => expect(w.find('.rich-html').exists()).toBe(true))
    expect(w.find('.yv-nav__title').text()).toBe('返利规则')
    expect(w.find('.rich-html').html()).not.toContain('script')
    expect(w.find('.error-empty').exists()).toBe(false)
    expect(checkApi).toHaveBeenCalled()
  })
})
