import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get_areas, type Area } from '../../../api/areas'
import { checkApi } from '../../../data/config'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import CityList from './select-city-list-noIndex.vue'
import CitySearch, { cityMatches } from './search-city.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../../api/areas', async (load) => ({
  ...(await load<typeof import('../../../api/areas')>()),
  get_areas: vi.fn(),
}))

const PROVINCES: Area[] = [
  { value: 53, label: '云南省' },
  { value: '51', label: '四川省' },
]
const CITYS: Area[][] = [
  [{ value: '5101', label: '成都市', pin_all: 'CHENGDUSHI', pin_first: 'CDS' }],
  [
    { value: 5301, label: '昆明市', pin_all: 'KUNMINGSHI', pin_first: 'KMS' },
    { value: '5329', label: '大理白族自治州', pin_all: 'DALIBAIZUZIZHIZHOU', pin_first: 'DLBZZZZ' },
    { value: '5323', label: '楚雄彝族自治州' },
  ],
]

function answerAreas() {
  vi.mocked(get_areas).mockImplementation(
    async ({ scope }) => (scope === 'provinces' ? PROVINCES : CITYS) as never,
  )
}

/** A city of Yunnan as the city pages hand it back: the district pair always present and empty. */
const yunnan = (city: string, city_id: string) => ({
  region: '云南省',
  region_id: '53',
  city,
  city_id,
  district: '',
  district_id: '',
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The swiper reports its page a few frames after a move; a later tab change must not race that report. */
async function swipeSettledOn(w: { findComponent(q: { name: string }): { vm: unknown } }, index: number) {
  const swipe = w.findComponent({ name: 'van-swipe' }).vm as { state: { active: number } }
  await vi.waitFor(() => expect(swipe.state.active).toBe(index))
  await flush()
}
type Vm = Record<string, any>

beforeEach(() => {
  resetStore()
  vi.mocked(get_areas).mockReset()
  vi.mocked(checkApi).mockClear()
  answerAreas()
})

describe('cityMatches', () => {
  it.each([
    ['km', '昆明市', true],
    ['KM', '昆明市', true],
    ['明', '昆明市', true],
    ['kunming', '昆明市', true],
    ['ZZZZ', '大理白族自治州', true],
    ['楚雄', '楚雄彝族自治州', true],
    ['cx', '楚雄彝族自治州', false],
    ['kmx', '昆明市', false],
  ])('"%s" against %s: %s', (keyword, label, matches) => {
    const city = CITYS.flat().find((c) => c.label === label) as Area
    expect(cityMatches(city, keyword)).toBe(matches)
  })
})

describe('the city search page', () => {
  it('finds cities by their initials in small letters, and rows appear once the lists arrive', async () => {
    let arrive!: () => void
    vi.mocked(get_areas).mockImplementation(
      ({ scope }) =>
        new Promise((resolve) => {
          const answer = () => resolve((scope === 'provinces' ? PROVINCES : CITYS) as never)
          if (scope === 'citys') arrive = answer
          else answer()
        }),
    )
    const w = await openPage(CitySearch, '/packageA/pages/home/search-city')
    const vm = w.vm as Vm
    await flush()
    vm.keywords = 'km'
    await vm.$nextTick()
    expect(w.find('.search-city__empty').text()).toContain('未找到相关城市')
    arrive()
    await flush()
    expect(w.findAll('.search-city__row').map((r) => r.text())).toEqual(['昆明市'])
    expect(w.find('.search-city__empty').exists()).toBe(false)
    expect(vm.loading).toBe(false)
    expect(get_areas).toHaveBeenCalledWith({ is_outside: 0, api_version: 'v2', scope: 'citys' })
  })

  it('hands the city, with its province found by a numeric code, to the page under the city list', async () => {
    const opener = { setSelectData: vi.fn() }
    const w = await openPage(CitySearch, '/packageA/pages/home/search-city')
    await flush()
    const back = vi.spyOn(sys, 'navigateBack')
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue([
      opener,
      { setSelectData: vi.fn() },
      { $vm: w.vm },
    ] as never)
    ;(w.vm as Vm).keywords = 'KMS'
    await (w.vm as Vm).$nextTick()
    await w.find('.search-city__row').trigger('click')
    expect(opener.setSelectData).toHaveBeenCalledExactlyOnceWith(yunnan('昆明市', '5301'))
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    vi.restoreAllMocks()
  })

  it('a failed load keeps the loading state for the retry overlay', async () => {
    vi.mocked(get_areas).mockRejectedValue(new Error('offline'))
    const w = await openPage(CitySearch, '/packageA/pages/home/search-city')
    await flush()
    expect((w.vm as Vm).loading).toBe(true)
    answerAreas()
    await (w.vm as Vm).load()
    expect((w.vm as Vm).loading).toBe(false)
  })
})

describe('the city list page', () => {
  it('goes province then city; another province replaces the city tab; the choice goes one page down', async () => {
    const opener = { setSelectData: vi.fn() }
    const w = await openPage(CityList, '/packageA/pages/home/select-city-list-noIndex')
    await flush()
    const vm = w.vm as Vm
    expect(vm.loading).toBe(false)
    const rows = () => w.findAll('.city-list__row')
    await rows()
      .find((r) => r.text() === '四川省')!
      .trigger('click')
    await flush()
    expect(vm.tabs.map((t: { name: string }) => t.name)).toEqual(['四川省', '请选择'])
    expect(vm.tabs[1].data.map((c: Area) => c.label)).toEqual(['成都市'])
    // The swipe to the city tab ends first, so its change cannot land after the way back.
    await swipeSettledOn(w, 1)
    await vi.waitFor(() => expect(vm.active).toBe(1))
    vm.active = 0
    await swipeSettledOn(w, 0)
    await vi.waitFor(() => expect(vm.active).toBe(0))
    await rows()
      .find((r) => r.text() === '云南省')!
      .trigger('click')
    await flush()
    expect(vm.tabs.map((t: { name: string }) => t.name)).toEqual(['云南省', '请选择'])
    await swipeSettledOn(w, 1)
    expect(vm.active).toBe(1)
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue([opener, { $vm: vm }] as never)
    const back = vi.spyOn(sys, 'navigateBack')
    vm.onSelectedItem(CITYS[1][1])
    expect(opener.setSelectData).toHaveBeenCalledExactlyOnceWith(yunnan('大理白族自治州', '5329'))
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    vi.restoreAllMocks()
  })

  it('a list that cannot be read shows why, and its reload reads the lists again', async () => {
    vi.mocked(get_areas).mockRejectedValueOnce(new Error('Network Error'))
    const w = await openPage(CityList, '/packageA/pages/home/select-city-list-noIndex')
    await vi.waitFor(() => expect(w.find('.error-empty').text()).toContain('网络异常，请稍后重试'))
    answerAreas()
    await w.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.city-list__row').map((r) => r.text())).toContain('云南省'))
    expect(w.find('.error-empty').exists()).toBe(false)
  })

  it('stays open when no page below takes the choice, and ends loading when a list fails', async () => {
    vi.mocked(get_areas).mockImplementation(async ({ scope }) => {
      if (scope === 'citys') throw new Error('offline')
      return PROVINCES as never
    })
    const w = await openPage(CityList, '/packageA/pages/home/select-city-list-noIndex')
    await flush()
    const vm = w.vm as Vm
    expect(vm.loading).toBe(false)
    vm.onSelectedItem(PROVINCES[0])
    await flush()
    expect(vm.tabs[1].data).toEqual([])
    const back = vi.spyOn(sys, 'navigateBack')
    vm.onSelectedItem({ value: '5301', label: '昆明市' })
    expect(back).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })
})
