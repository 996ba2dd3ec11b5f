import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiConfig } from '../../../../api/api-config'
import { buildAuthentication } from '../../../../api/lib/tool'
import { get_api_configs } from '../../../../data/config'
import type { PageUrl } from '../../../../pages.config'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import ServiceCenter from './service-center.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_api_configs: vi.fn(),
}))

type Vm = Record<string, any>

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
})

async function open(data?: unknown) {
  const query = data === undefined ? '' : `?data=${encodeURIComponent(JSON.stringify(data))}`
  const page = await openPage(
    ServiceCenter,
    `/packageA/pages/mine/customer-service/service-center${query}` as PageUrl,
  )
  await vi.waitFor(() => expect((page.vm as Vm).loading).toBe(false))
  return page
}

describe('the service centre', () => {
  it('draws the sections in the record order, without the reader flag, and dials only phone numbers', async () => {
    vi.mocked(get_api_configs).mockResolvedValue({
      bottom: [{ title: '物流咨询' }],
      top: [
        { title: '客服热线', content: '08:00-22:00', tel: '400-000-0000' },
        { title: '坏号码', tel: '400;rm -rf' },
      ],
      openSeller: 1,
    })
    const open_ = vi.spyOn(sys, 'openURL').mockResolvedValue({ errMsg: 'openURL:ok' } as never)
    const page = await open()
    expect(page.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(['bottom', 'top'])
    expect(page.text()).not.toContain('openSeller')
    const rows = page.findAll('[data-section="top"] [role="button"]')
    await rows[1].trigger('click')
    expect(open_).not.toHaveBeenCalled()
    await rows[0].trigger('click')
    expect(open_).toHaveBeenCalledWith('tel:400-000-0000')
  })

  it('keeps the feedback link when the configuration cannot be read, and offers to read it again', async () => {
    vi.mocked(get_api_configs)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ bottom: [{ title: '物流咨询' }] })
    const page = await open()
    expect(page.findAll('[data-section]')).toHaveLength(0)
    expect(page.text()).toContain('服务投诉/反馈')
    expect(page.text()).toContain('网络异常，请稍后重试')
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('[data-section]')).toHaveLength(1))
    expect(page.find('.reload-button').exists()).toBe(false)
  })

  it('lets a hand-off payload add headers but never change the user, the login headers or the back action', async () => {
    vi.mocked(get_api_configs).mockResolvedValue({})
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const page = await open({
      authentication: buildAuthentication(apiConfig.appId, 'tok', '20002', 0),
      requestHeaders: { Authentication: 'USERID forged', 'x-channel': 'kefu' },
    })
    const vm = page.vm as Vm
    expect([vm.getUid(), vm.checkLogin(), vm.requestHeaders]).toEqual([
      '10001',
      true,
      { 'x-channel': 'kefu' },
    ])
    const exit = vi.spyOn(sys, 'exit')
    vm.onBack()
    expect(exit).not.toHaveBeenCalled()
    await page.find('.service-center__complaint').trigger('click')
    const url = String(navigate.mock.calls[0][0].url)
    expect(url.startsWith('/packageA/pages/mine/feedback?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]!))).toEqual({
      requestHeaders: { 'x-channel': 'kefu' },
    })
  })
})
