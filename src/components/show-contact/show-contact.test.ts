import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiError } from '../../api/http'
import { get_article_categorys_info, get_articles, get_pages_nopage } from '../../api/cms'
import { get_users_info, post_users, put_users } from '../../api/users'
import { get_api_configs } from '../../data/config'
import { check_unionid, get_open_id_unionid } from '../../data/wechat'
import { store } from '../../store'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import ShowContact from './show-contact.vue'
import { loadSanitizer } from '../rich-html/rich-html'

// Rich text draws once its sanitiser is here.
beforeAll(() => loadSanitizer())

vi.mock('../../data/config', async (load) => ({
  ...(await load<typeof import('../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_api_configs: vi.fn(),
}))
vi.mock('../../api/cms', () => ({
  get_article_categorys_info: vi.fn(),
  get_pages_nopage: vi.fn(),
  get_articles: vi.fn(),
}))
vi.mock('../../data/wechat', () => ({ get_open_id_unionid: vi.fn(), check_unionid: vi.fn() }))
vi.mock('../../api/users', async (load) => ({
  ...(await load<typeof import('../../api/users')>()),
  get_users_info: vi.fn(),
  post_users: vi.fn(() => Promise.resolve({ data: { code: 1 } })),
  put_users: vi.fn(() => Promise.resolve({ data: { code: 1 } })),
}))

type Vm = Record<string, any>
const PAGES = [
  { id: 1, title: '下单流程', content: '<h2>选购</h2><p>加入购物车</p>' },
  { id: 2, title: '图解指南', content: '<p><img src="/cdn/a.svg"></p>' },
]

function configure(kfInfo: Record<string, unknown> | undefined, pages = PAGES) {
  store.commit('set', { name: 'api_configs', value: { topBgColor: '#2A7E35', kfInfo } })
  vi.mocked(get_article_categorys_info).mockResolvedValue({
    id: 9801,
    title: '新手指南',
    guide_img: ['/cdn/g.svg'],
  })
  vi.mocked(get_pages_nopage).mockResolvedValue(pages as never)
  vi.mocked(get_articles).mockResolvedValue({
    list: [],
    page_current: 1,
    page_max: 1,
    page_size: 20,
    record_count: 0,
  })
}

async function mountBody() {
  const wrapper = mountWithApp(ShowContact, { attachTo: document.body })
  await (wrapper.vm as Vm).initData({})
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  resetStore()
  vi.mocked(get_api_configs)
    .mockReset()
    .mockResolvedValue({
      昆明花友群: JSON.stringify({ avatar: 'a.png', corpid: 'ww', url: 'https://work.weixin.qq.com/kfid/a' }),
      坏的群: '{oops',
    })
  vi.mocked(get_open_id_unionid)
    .mockReset()
    .mockResolvedValue({ unionid: '' } as never)
  vi.mocked(get_pages_nopage).mockReset()
  vi.mocked(put_users).mockClear()
  vi.mocked(check_unionid).mockReset()
  vi.mocked(post_users).mockClear()
})

describe('the help centre', () => {
  it('shows a single help page without tabs, the groups that parse, and a button for a page of the table', async () => {
    configure(
      {
        title: '帮助中心',
        category_id: 9801,
        isPage: 1,
        btn: '意见反馈',
        url: '/packageA/pages/mine/feedback',
      },
      [PAGES[0]],
    )
    const w = await mountBody()
    expect(w.findAll('.show-contact__group').map((g) => g.text())).toEqual(['昆明花友群'])
    expect(w.find('.show-contact__tabs').exists()).toBe(false)
    expect(w.find('[data-help-page]').classes()).toContain('is-padded')
    expect(w.text()).toContain('加入购物车')
    expect(w.find('.show-contact__button').text()).toBe('意见反馈')
    expect(get_pages_nopage).toHaveBeenCalledWith({ term_id: 9801, sort: 'sort', order: 'ASC' }, {})
    expect(get_articles).toHaveBeenCalledWith(
      expect.objectContaining({ category_id: 9801, page_size: '20' }),
      expect.anything(),
      {},
    )
  })

  it('says why the help content is missing after a failed read of its term, and reads it again', async () => {
    configure({ title: '帮助中心', category_id: 9801, isPage: 1 }, [PAGES[0]])
    vi.mocked(get_article_categorys_info).mockRejectedValueOnce(
      new ApiError({ code: 0, message: '服务繁忙' }),
    )
    const w = await mountBody()
    expect(w.find('.error-empty').text()).toContain('服务繁忙')
    expect(get_pages_nopage).not.toHaveBeenCalled()
    await w.find('.reload-button').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('加入购物车')
    expect(w.text()).toContain('新手帮助')
    expect(w.text()).not.toContain('服务繁忙')
  })

  it('draws a hostile help page without scripts, handlers or javascript: links', async () => {
    configure({ category_id: 9801, isPage: 1 }, [
      {
        id: 9,
        title: '帮助',
        content:
          '<p>帮助正文</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' +
          '<a href="javascript:alert(3)">链接</a>',
      },
    ])
    const w = await mountBody()
    const html = w.find('[data-help-page]').html()
    expect(html).toContain('帮助正文')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('opens an article on the content page without recommendations', () => {
    const vm = mountWithApp(ShowContact).vm as Vm
    expect(vm.articleUrl({ id: 12, title: 'x' })).toBe(
      '/packageA/pages/circle/content?type=article&recommend=false&id=12',
    )
  })

  it('draws a page of pictures edge to edge, and with tabs when there are several', async () => {
    configure({ category_id: 9801, isPage: true })
    const w = await mountBody()
    expect(w.findAll('.show-contact__tabs')).toHaveLength(1)
    // The tabs stick under the navigation bar.
    const bar = (w.vm as unknown as { CustomBar: number }).CustomBar
    expect(w.find<HTMLElement>('.show-contact__tabs').element.style.top).toBe(`${bar}px`)
    ;(w.vm as Vm).selectPage(1)
    await flushPromises()
    expect(w.find('[data-help-page]').classes()).not.toContain('is-padded')
    expect(w.find('.show-contact__button').exists()).toBe(false)
  })

  it.each<[string, Record<string, unknown> | undefined]>([
    ['isPage falsy and no url', { category_id: 9801, isPage: 0, btn: '反馈' }],
    ['no kfInfo at all', undefined],
  ])('reads no help page with %s', async (_case, kfInfo) => {
    configure(kfInfo)
    const w = await mountBody()
    expect(get_pages_nopage).not.toHaveBeenCalled()
    expect(w.find('[data-help-page]').exists()).toBe(false)
    expect(w.find('.show-contact__button').exists()).toBe(false)
    expect(w.find('.yv-nav').text()).toContain('帮助中心')
  })
})

describe('the WeChat binding check', () => {
  const logIn = () =>
    store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
  beforeEach(() => {
    configure({})
    vi.mocked(get_open_id_unionid).mockResolvedValue({ unionid: 'u-1' } as never)
    vi.mocked(get_users_info).mockResolvedValue({ id: 10001, real_mobile: '13800000000' } as never)
  })

  it('binds when the server accepts', async () => {
    logIn()
    vi.mocked(check_unionid).mockResolvedValue({ ok: 1 })
    await mountBody()
    await vi.waitFor(() =>
      expect(put_users).toHaveBeenCalledWith('10001', { type: 'unionid', unionid: 'u-1' }, {}),
    )
    expect(check_unionid).toHaveBeenCalledWith(
      { scene: 'default', mobile: '13800000000', unionid: 'u-1' },
      {},
    )
  })

  it.each([
    ['绑定', 1],
    ['取消', 0],
  ])('after a refusal, "%s" binds %i times', async (button, binds) => {
    logIn()
    vi.mocked(check_unionid).mockRejectedValue(new ApiError({ code: 0, message: '该微信已绑定其他账号' }))
    const w = await mountBody()
    await vi.waitFor(() => expect(document.body.textContent).toContain('该微信已绑定其他账号'))
    const popup = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === button)
    popup?.click()
    await flushPromises()
    await vi.waitFor(() => expect(vi.mocked(put_users).mock.calls.length).toBe(binds))
    w.unmount()
  })

  it("records a visitor's union id for the visitor's id", async () => {
    store.commit('set', {
      name: 'token',
      value: { access_token: 't', client: { appid: 'a', uid: 'v_ab12' } },
    })
    await mountBody()
    await vi.waitFor(() =>
      expect(post_users).toHaveBeenCalledWith(
        { user_id: 'v_ab12', unionid: 'u-1', scope: 'userIdToUnionId' },
        {},
      ),
    )
    expect(check_unionid).not.toHaveBeenCalled()
  })
})
