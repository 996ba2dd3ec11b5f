import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get_customer_service } from '../../../../api/waiters'
import { getAppApiConfig } from '../../../../data/config'
import type { PageUrl } from '../../../../pages.config'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import MpSession from './mp-session.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  getAppApiConfig: vi.fn(),
  get_api_configs: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../../api/waiters', async (load) => ({
  ...(await load<typeof import('../../../../api/waiters')>()),
  get_customer_service: vi.fn(),
}))

type Vm = Record<string, any>

async function open(data?: unknown) {
  const query = data === undefined ? '' : `?data=${encodeURIComponent(JSON.stringify(data))}`
  const page = await openPage(
    MpSession,
    `/packageA/pages/mine/customer-service/mp-session${query}` as PageUrl,
  )
  await vi.waitFor(() => expect((page.vm as Vm).loading).toBe(false))
  return page
}

beforeEach(() => {
  resetStore()
  vi.mocked(get_customer_service)
    .mockReset()
    .mockResolvedValue({ id: 1, name: '小林', chats: [{ qr_code: '/static/qr.png' }] })
})

describe('the contact page', () => {
  it.each<[string, () => void, string]>([
    ['qwWaiter on', () => vi.mocked(getAppApiConfig).mockResolvedValue({ qwWaiter: 1 } as never), 'contact'],
    ['qwWaiter missing', () => vi.mocked(getAppApiConfig).mockResolvedValue({} as never), 'qr'],
    ['a failed read', () => vi.mocked(getAppApiConfig).mockRejectedValue(new Error('offline')), 'qr'],
  ])('with %s shows the %s body', async (_case, answer, body) => {
    answer()
    const page = await open()
    expect((page.vm as Vm).body).toBe(body)
  })

  it("shows the user's agent, a visitor the agent on duty, and the complaint row even without a code", async () => {
    vi.mocked(getAppApiConfig).mockResolvedValue({} as never)
    store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
    const page = await open({ requestHeaders: { 'x-channel': 'kefu', authentication: 'USERID forged' } })
    await vi.waitFor(() => expect(page.find('.mek-show-qr__img').attributes('src')).toBe('/static/qr.png'))
    expect(get_customer_service).toHaveBeenCalledWith(0, { scope: 'my' }, { 'x-channel': 'kefu' })
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    await page.find('.show-qr-body__complaint').trigger('click')
    const data = String(navigate.mock.calls[0][0].url).split('data=')[1]
    expect(JSON.parse(decodeURIComponent(decodeURIComponent(data)))).toEqual({
      selectType: 2,
      requestHeaders: { 'x-channel': 'kefu' },
      scope: 'my',
    })

    resetStore()
    vi.mocked(get_customer_service).mockResolvedValue({ id: 2, name: '值班', chats: [] })
    const visitor = await open()
    await vi.waitFor(() => expect(get_customer_service).toHaveBeenLastCalledWith(0, { scope: 'rand' }, {}))
    expect(visitor.find('.mek-show-qr__card').exists()).toBe(false)
    expect(visitor.text()).toContain('服务态度投诉')
  })
})
