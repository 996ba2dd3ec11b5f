import { beforeEach, describe, expect, it, vi } from 'vitest'
import { searchPoi, type Poi } from '../../api/amap'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import { testPlace } from '../../testing/places'
import { resetStore } from '../../testing/store'
import { store } from '../../store'
import AddressSearch from './mek-address-search.vue'

const service = { inputTips: vi.fn(), regeo: vi.fn() }
vi.mock('../../api/amap', async (load) => ({
  ...(await load<typeof import('../../api/amap')>()),
  amap: () => service,
  searchPoi: vi.fn(),
}))

const place = testPlace
const KUNMING = { region: '云南省', city: '昆明市', city_id: '5301', kivo_area: 'CN-53-5301' }

type SearchVm = Record<string, any>
const ids = (vm: SearchVm) => vm.tipsData.map((r: Poi) => r.id)
const lastToast = () => sys.recordedCalls('showToast').at(-1)?.args

function mountSearch() {
  const w = mountWithApp(AddressSearch, { props: { showTips: true, tipsTxt: '输入小区名' } })
  return { w, vm: w.vm as unknown as SearchVm }
}

/** Holds the place search's first answer until the test gives it; the later ones give `later`. */
function holdFirstSearch(later: Poi[]): (rows: Poi[]) => void {
  let answer!: (rows: Poi[]) => void
  vi.mocked(searchPoi)
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    .mockResolvedValue(later)
  return answer
}

beforeEach(() => {
  resetStore()
  service.inputTips.mockReset().mockResolvedValue({ tips: [] })
  service.regeo.mockReset()
  vi.mocked(searchPoi).mockReset().mockResolvedValue([])
})

describe('mekAddressSearch', () => {
  it('reads the city line and the region from the chosen city, else the IP area', async () => {
    const { vm } = mountSearch()
    expect(vm.showCity).toBe('定位中...')
    vm.keywords = '花'
    await vm.getPoisList()
    expect(searchPoi).toHaveBeenLastCalledWith({ keywords: '花', page_size: 25, page_num: 1, region: '00' })
    expect(service.inputTips).toHaveBeenLastCalledWith({ keywords: '花', city: '', location: '' })
    store.commit('set', { name: 'qmrArea', value: { city: '昆明市', city_id: '5301' } })
    expect(vm.showCity).toBe('请选择城市')
    store.commit('set', { name: 'qmrArea', value: KUNMING })
    vm.setSelectData({
      region: '云南省',
      region_id: '53',
      city: '大理白族自治州',
      city_id: '',
      district: '',
      district_id: '',
    })
    expect(vm.showCity).toBe('云南省-大理白族自治州')
    expect(vm.showCityId).toBe('5301')
  })

  it('merges page 1: tips with an address first, a place once at its tip, rows without id or point dropped', async () => {
    store.commit('set', { name: 'qmrArea', value: KUNMING })
    service.inputTips.mockResolvedValue({
      tips: [place(2), place(3, { address: '' }), place(5, { location: '' })],
    })
    vi.mocked(searchPoi)
      .mockResolvedValueOnce([place(1), place(2), place(4, { id: '' })])
      .mockResolvedValueOnce([place(2), place(6)])
      .mockResolvedValueOnce([place(7, { location: '' })])
    const { vm } = mountSearch()
    vm.keywords = '花卉'
    vm.search()
    await vi.waitFor(() => expect(vm.isSearchRq).toBe(true))
    expect(ids(vm)).toEqual(['P2', 'P1'])
    expect(searchPoi).toHaveBeenCalledWith({ keywords: '花卉', page_size: 25, page_num: 1, region: '530100' })
    expect(service.inputTips).toHaveBeenCalledWith({ keywords: '花卉', city: '昆明市', location: '' })
    // Page 2 takes the place search alone, with no de-duplication against page 1.
    await vm.getPoisList()
    expect(ids(vm)).toEqual(['P2', 'P1', 'P2', 'P6'])
    expect(service.inputTips).toHaveBeenCalledTimes(1)
    // A page with no usable rows stops paging and keeps the rows.
    await vm.getPoisList()
    expect(vm.more).toBe(false)
    expect(vm.page_num).toBe(3)
    expect(ids(vm)).toEqual(['P2', 'P1', 'P2', 'P6'])
  })

  it('a failure shows the message, else its own text, and keeps the rows and the page', async () => {
    vi.mocked(searchPoi)
      .mockResolvedValueOnce([place(1)])
      .mockRejectedValueOnce(new Error('Network Error'))
    const { vm } = mountSearch()
    vm.keywords = '花卉'
    await vm.getPoisList()
    await vm.getPoisList()
    expect(lastToast()).toMatchObject({ title: '区域列表调用错误' })
    expect(ids(vm)).toEqual(['P1'])
    expect(vm.page_num).toBe(2)
    expect(vm).toMatchObject({ loading: false, isSearchRq: true })
  })

  it('a new keyword that finds nothing shows the empty placeholder, not the rows of the one before', async () => {
    vi.mocked(searchPoi)
      .mockResolvedValueOnce([place(1)])
      .mockResolvedValueOnce([])
    const { w, vm } = mountSearch()
    vm.isSearch = true
    vm.keywords = '花卉'
    vm.search()
    await vi.waitFor(() => expect(ids(vm)).toEqual(['P1']))
    vm.keywords = '花卉zz'
    vm.search()
    await vi.waitFor(() => expect(w.text()).toContain('暂未搜索到该地址'))
    expect(ids(vm)).toEqual([])
    expect(vm.more).toBe(false)
  })

  it('a search under way when the IP area arrives runs again in its city, ending its loading', async () => {
    const answerFirst = holdFirstSearch([place(1)])
    const { vm } = mountSearch()
    vm.keywords = '花卉'
    await vi.waitFor(() => expect(searchPoi).toHaveBeenCalledTimes(1))
    store.commit('set', { name: 'qmrArea', value: KUNMING })
    answerFirst([place(2)])
    await vi.waitFor(() => expect(vm.loading).toBe(false))
    expect(searchPoi).toHaveBeenLastCalledWith({
      keywords: '花卉',
      page_size: 25,
      page_num: 1,
      region: '530100',
    })
    expect(ids(vm)).toEqual(['P1'])
  })

  it('drops an answer for a keyword that is no longer the current one', async () => {
    const answerOld = holdFirstSearch([place(8)])
    const { vm } = mountSearch()
    vm.keywords = '花'
    vm.search()
    vm.keywords = '花卉'
    vm.search()
    await vi.waitFor(() => expect(ids(vm)).toEqual(['P8']))
    answerOld([place(1)])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ids(vm)).toEqual(['P8'])
  })

  it('clearing the keyword empties the list and brings the tip back', async () => {
    vi.mocked(searchPoi).mockResolvedValue([place(1)])
    const { vm } = mountSearch()
    vm.keywords = '花卉'
    await vm.$nextTick()
    expect(vm.show).toBe(false)
    await vm.getPoisList()
    vm.keywords = ''
    await vm.$nextTick()
    expect(vm).toMatchObject({ tipsData: [], isSearchRq: false, loading: false, show: true })
  })

  it('reports a pick with the address made from it, or says "切换错误" when the service fails', async () => {
    const { w, vm } = mountSearch()
    const row = place(1)
    service.regeo
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValueOnce({ regeocode: { addressComponent: {} } })
    await vm.onSelectAddress(row, 0)
    expect(lastToast()).toMatchObject({ title: '切换错误' })
    expect(w.emitted('onSelectAddress')).toBeUndefined()
    await vm.onSelectAddress(row, 0)
    expect(w.emitted('onSelectAddress')?.[0][0]).toMatchObject({
      item: row,
      regeocode: { addressComponent: {} },
      makeAddress: {
        region: '云南省',
        city_id: '5301',
        district_id: '530114',
        address: '地点1',
        street_short: '地点1',
      },
    })
    expect(service.regeo).toHaveBeenLastCalledWith({ location: '102.821,24.891' })
  })
})
