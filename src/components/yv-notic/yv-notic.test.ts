/*
 * Checks the notice bar: its label, its icon, its slides and where a tap leads. The icon address
 * is built from the static base in the store, so the base is set before each case and the store is
 * reset afterwards. Navigation is spied on, and the tap target depends on which of the two link
 * props is given.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import { resetStore, setStaticBase } from '../../testing/store'
import { sys } from '../../platform'
import YvNotice from './yv-notic.vue'

// Vant's style modules only pull in style sheets, which these cases do not need.
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const notices = [
  { id: 7, title: '端午节期间交易时间调整', date_time: '06-01' },
  { id: 8, title: '新品上架', date_time: '06-02' },
]

beforeEach(() => setStaticBase('https://static.example/'))
afterEach(() => resetStore())

describe('yvNotice', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows the bar without titles for an empty list, with the label and the static icon', () => {
    const w = mountWithApp(YvNotice)
    expect(w.find('.yv-notic__tip').text()).toBe('公告')
    expect(w.findAll('.yv-notic__item')).toHaveLength(0)
    expect(w.find('img').attributes('src')).toBe('https://static.example/laba.png')
    expect(w.find('.yv-notic__arrow').exists()).toBe(true)
  })

  it('shows no icon while the static base is unknown', () => {
    // The comma expression clears the base first and then mounts, so the component never sees the
    // earlier base.
    expect((setStaticBase(''), mountWithApp(YvNotice)).find('img').exists()).toBe(false)
  })

  // prefixUrl wins over url and gets the id of the tapped notice: the second slide has id 8, hence
  // ?id=8. With url alone the address is opened unchanged.
  it.each([
    [
      {
        prefixUrl: '/packageA/pages/circle/notice-detail',
        url: '/packageA/pages/circle/notice?category_id=3',
      },
      '/packageA/pages/circle/notice-detail?id=8',
    ],
    [{ url: '/packageA/pages/circle/notice?category_id=3' }, '/packageA/pages/circle/notice?category_id=3'],
  ])('a tap on a slide with %j opens %s', async (links, target) => {
    const nav = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = mountWithApp(YvNotice, {
      props: { noticData: notices, ...links },
    })
    const items = w.findAll('.yv-notic__item')
    expect(items.map((i) => i.find('.yv-notic__title').text())).toEqual(notices.map((n) => n.title))
    expect(items[1].find('.yv-notic__date').text()).toBe('06-02')
    await items[1].trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: target })
  })

  it('opens nothing without links', async () => {
    const nav = vi.spyOn(sys, 'navigateTo')
    const w = mountWithApp(YvNotice, {
      props: { noticData: notices, noArrow: true },
    })
    await w.find('.yv-notic__item').trigger('click')
    expect(nav).not.toHaveBeenCalled()
    expect(w.find('.yv-notic__arrow').exists()).toBe(false)
  })
})
