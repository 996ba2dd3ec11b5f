import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as bigUser from '../../../../api/big-user'
import { get_article_categorys_info, get_pages_nopage } from '../../../../api/cms'
import { ApiError } from '../../../../api/http'
import type { ApiReply } from '../../../../api/wire/reply'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import ApplicationPage from './big-account.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({ page: { bigUserRule: { id: 22 } } })),
}))
vi.mock('../../../../api/cms', async (load) => ({
  ...(await load<typeof import('../../../../api/cms')>()),
  get_article_categorys_info: vi.fn(),
  get_pages_nopage: vi.fn(),
}))

const RULES = '<h2>大客户权益</h2><p>一年内免包装费</p>'

beforeEach(() => {
  resetStore()
  vi.restoreAllMocks()
  vi.mocked(get_article_categorys_info).mockReset().mockResolvedValue({ id: 22, title: '大客户规则' })
  vi.mocked(get_pages_nopage)
    .mockReset()
    .mockResolvedValue([{ id: 1201, title: '规则', content: RULES }])
})

const open = async () => {
  const w = await openPage(ApplicationPage, '/packageA/pages/mine/big-account/big-account')
  await vi.waitFor(() => expect(w.find('.big-account-rules__btn').exists()).toBe(true))
  return w
}

describe('the big-account application page', () => {
  it('reads the configured rules term and insets text but not picture-only rules', async () => {
    const w = await open()
    expect(get_article_categorys_info).toHaveBeenCalledWith({ id: 22 }, {})
    expect(get_pages_nopage).toHaveBeenCalledWith({ term_id: 22, sort: 'sort', order: 'ASC' }, {})
    expect(w.find('.big-account-rules__content').classes()).toContain('big-account-rules__content--text')
    expect(w.find('.big-account-rules__btn').text()).toBe('立即申请')

    vi.mocked(get_pages_nopage).mockResolvedValue([
      { id: 1201, title: '规则', content: '<img src="/a.svg" alt="大客户"><img src="/b.svg">' },
    ])
    const pictures = await open()
    expect(pictures.find('.big-account-rules__content').classes()).not.toContain(
      'big-account-rules__content--text',
    )
  })

  it.each<[string, { code: number; message: string }, string[]]>([
    [
      'code 1 opens the state page',
      { code: 1, message: '申请成功' },
      ['/packageA/pages/mine/big-account/index?big_account=1'],
    ],
    ['another positive code stays', { code: 2, message: '请稍后' }, []],
  ])('an application with %s', async (_case, reply, opened) => {
    let answer: (reply: ApiReply) => void = () => undefined
    const apply = vi
      .spyOn(bigUser, 'apply_for_big_user')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const navigateTo = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const toast = vi.spyOn(sys, 'showToast')
    const w = await open()
    await w.find('.big-account-rules__btn').trigger('click')
    await w.find('.big-account-rules__btn').trigger('click')
    answer({ ...reply, data: null })
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: reply.message })),
    )
    expect(apply).toHaveBeenCalledTimes(1)
    expect(navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(opened)
  })

  it('shows a refusal for 3 s and stays', async () => {
    vi.spyOn(bigUser, 'apply_for_big_user').mockRejectedValue(
      new ApiError({ code: 0, message: '已提交申请' }),
    )
    const navigateTo = vi.spyOn(sys, 'navigateTo')
    const toast = vi.spyOn(sys, 'showToast')
    const w = await open()
    await w.find('.big-account-rules__btn').trigger('click')
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已提交申请', duration: 3000 })),
    )
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
