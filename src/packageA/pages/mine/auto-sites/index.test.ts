import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as autoSites from '../../../../api/auto-sites'
import { ApiError } from '../../../../api/http'
import type { AutoSite } from '../../../../api/wire/auto-sites'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { coverPage, openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import SiteHome from './index.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_menu_banners: vi.fn(() => Promise.resolve({ 70: [{ id: 60, title: '拼单指南', pic: '/p.svg' }] })),
}))

const SITE: AutoSite = {
  id: 301,
  name: '岚溪花语自提点',
  merge_code: 'PD3011',
  apply_state: 1,
  apply_note: '',
  state: 1,
  address: '云南省 昆明市 呈贡区 岚溪街道',
  address_details: '花卉产业园3栋',
  contact_name: '林先生',
  contact_tel: '13800000000',
  lon: '102.7786',
  lat: '24.8801',
  district: '530114',
}

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
})
afterEach(() => vi.restoreAllMocks())

const read = (...replies: (Partial<AutoSite> | Error)[]) => {
  const spy = vi.spyOn(autoSites, 'get_user_auto_sites')
  for (const reply of replies) {
    if (reply instanceof Error) spy.mockRejectedValueOnce(reply)
    else spy.mockResolvedValueOnce(reply as AutoSite)
  }
  return spy
}

const open = async () => {
  const w = await openPage(SiteHome, '/packageA/pages/mine/auto-sites/index')
  await vi.waitFor(() => {
    expect(w.find('.yv-nav__title').exists()).toBe(true)
    expect(w.text()).toContain('拼单指南')
  })
  return w
}

describe('the pickup-site home', () => {
  it.each<[string, Partial<AutoSite>, string | undefined, boolean]>([
    ['under review', { apply_state: 0 }, '审核中审核中，请耐心等待！', false],
    ['refused', { apply_state: -1, apply_note: '门店照片不清晰' }, '审核被拒门店照片不清晰修改 ›', false],
    ['approved', { apply_state: 1 }, undefined, true],
  ])('a site %s', async (_case, fields, card, entries) => {
    read({ ...SITE, ...fields })
    const w = await open()
    const shown = w.find('.auto-site-home__card')
    expect(shown.exists() ? shown.text().replace(/\s+/g, '') : undefined).toBe(card?.replace(/\s+/g, ''))
    expect(w.text().includes('拼单码')).toBe(entries)
    expect(w.text()).toContain('岚溪花语自提点')
    expect(w.find('.van-switch--disabled').exists()).toBe(!entries)
  })

  it('sends a user without a site (code 404) to the rules page', async () => {
    read(new ApiError({ code: 404, message: '您还没有拼单点' }))
    const redirectTo = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    await openPage(SiteHome, '/packageA/pages/mine/auto-sites/index')
    await vi.waitFor(() => expect(redirectTo).toHaveBeenCalled())
    expect((redirectTo.mock.calls[0][0] as { url: string }).url).toBe(
      '/packageA/pages/mine/page?slug=autoSitesRule&showBtn=true',
    )
  })

  it('shows another failure with its message and a retry, and never as "no site"', async () => {
    read(new ApiError({ code: -4001, message: '服务繁忙' }), SITE)
    const redirectTo = vi.spyOn(sys, 'redirectTo')
    const w = await open()
    expect(w.text()).toContain('服务繁忙')
    await w.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('PD3011'))
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('copies the five lines of an open site, and nothing of a closed one', async () => {
    const copy = vi
      .spyOn(sys, 'setClipboardData')
      .mockResolvedValue({ errMsg: 'setClipboardData:ok' } as never)
    const toast = vi.spyOn(sys, 'showToast')
    read(SITE, { ...SITE, state: 0 })
    const w = await open()
    await w.find('.auto-site-home__box .pav-title-item').trigger('click')
    await vi.waitFor(() => expect(copy).toHaveBeenCalledTimes(1))
    expect((copy.mock.calls[0][0] as { data: string }).data).toBe(
      '拼单码:PD3011\n拼单点:岚溪花语自提点\n地址:云南省 昆明市 呈贡区 岚溪街道花卉产业园3栋\n联系人:林先生\n电话:13800000000',
    )
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '拼单码已复制，赶紧去粘贴分享吧！' }),
      ),
    )

    // Shown again: the site is read again and is closed now.
    await coverPage()
    sys.navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(w.find('.van-switch--on').exists()).toBe(false))
    await w.find('.auto-site-home__box .pav-title-item').trigger('click')
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '当前拼单点已关闭！', duration: 5000 }),
    )
    expect(copy).toHaveBeenCalledTimes(1)
  })

  it('turns the switch back when the server refuses the change', async () => {
    read(SITE)
    const edit = vi
      .spyOn(autoSites, 'put_auto_sites')
      .mockRejectedValue(new ApiError({ code: 0, message: '无权操作' }))
    const toast = vi.spyOn(sys, 'showToast')
    const w = await open()
    await w.find('.van-switch').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '无权操作' })))
    expect(edit).toHaveBeenCalledWith(301, { scope: 'state', state: 0 })
    await vi.waitFor(() => expect(w.find('.van-switch--on').exists()).toBe(true))
  })
})
