import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { get_menu_banners } from '../../data/config'
import { mountWithApp } from '../../testing/mount'
import MekSmallBanner from './mek-small-banner.vue'

vi.mock('../../data/config', async (load) => ({
  ...(await load<typeof import('../../data/config')>()),
  get_menu_banners: vi.fn(),
}))

const entry = (pic: string) => ({ id: 1, title: '领券', pic, app_link: '/pages/carts/index' })

afterEach(() => vi.mocked(get_menu_banners).mockReset())

describe('mekSmallBanner', () => {
  it('asks for type 82 once and shows the first entry of its group', async () => {
    vi.mocked(get_menu_banners).mockResolvedValue({
      common_banner: [entry('/cdn/a.svg'), entry('/cdn/b.svg')],
    } as never)
    const w = mountWithApp(MekSmallBanner, { props: { rootClass: 'mt20' } })
    await flushPromises()
    expect(get_menu_banners).toHaveBeenCalledTimes(1)
    expect(get_menu_banners).toHaveBeenCalledWith({ type: '82', sort: 'sort', order: 'ASC' })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/cdn/a.svg'])
  })

  it.each([
    [
      'a first entry without a picture',
      () => Promise.resolve({ common_banner: [entry(''), entry('/cdn/b.svg')] }),
    ],
    ['a reply without the group', () => Promise.resolve({ '82': [entry('/cdn/b.svg')] })],
    ['a failed read', () => Promise.reject(new Error('offline'))],
  ])('shows nothing for %s', async (_name, reply) => {
    vi.mocked(get_menu_banners).mockImplementation(reply as never)
    const w = mountWithApp(MekSmallBanner)
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
  })

  it('follows its banner prop without asking when told not to', async () => {
    const w = mountWithApp(MekSmallBanner, {
      props: { isReqGet: false, banner: [entry('/cdn/c.svg')] as never },
    })
    await flushPromises()
    expect(get_menu_banners).not.toHaveBeenCalled()
    expect(w.get('img').attributes('src')).toBe('/cdn/c.svg')
  })
})
