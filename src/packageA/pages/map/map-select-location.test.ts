import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { searchPoi, type Poi } from '../../../api/amap'
import { checkApi } from '../../../data/config'
import { sys } from '../../../platform'
import { registerMapView, type MapPoint } from '../../../platform/map-context'
import { openPage } from '../../../testing/mount'
import { testPlace } from '../../../testing/places'
import { resetStore } from '../../../testing/store'
import MapPage from './map-select-location.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const service = { poiAround: vi.fn(), inputTips: vi.fn(), regeo: vi.fn() }
vi.mock('../../../api/amap', async (load) => ({
  ...(await load<typeof import('../../../api/amap')>()),
  amap: () => service,
  searchPoi: vi.fn(),
}))

/** The map view: a centre that moves where it is asked to, and a record of the moves. */
const moves: MapPoint[] = []
let centre: MapPoint | null = null
vi.mock('../../../components/map-view/map-view.vue', () => ({
  default: defineComponent({
    props: { id: { type: String, required: true } },
    emits: ['regionchange', 'touchstart', 'touchmove', 'touchend'],
    mounted() {
      registerMapView(this.id, {
        moveTo: async (point) => {
          moves.push(point)
          centre = point
        },
        center: () => centre,
      })
    },
    render: () => h('div', { class: 'map-view' }),
  }),
}))

const place = testPlace

const page = (count: number, from = 1) => ({
  poisData: Array.from({ length: count }, (_, i) => place(from + i)),
})
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 20 })
type MapVm = Record<string, any>

beforeEach(() => {
  resetStore()
  moves.length = 0
  centre = null
  for (const fn of Object.values(service)) fn.mockReset()
  vi.mocked(searchPoi).mockReset()
  vi.mocked(checkApi).mockClear()
  service.poiAround.mockResolvedValue(page(20))
  service.inputTips.mockResolvedValue({ tips: [] })
  sys.setProfile({
    platform: 'android',
    position: { latitude: 24.8916, longitude: 102.8243 },
    locationAuth: 'authorized',
  })
})
afterEach(() => sys.setProfile({ position: { latitude: 24.8916, longitude: 102.8243 } }))

describe('the map page', () => {
  it('opened with a point, takes no fix, starts there and lists the places around it', async () => {
    const data = encodeURIComponent(
      JSON.stringify({ latitude: 24.8775, longitude: 102.8585, customData: { id: 3 } }),
    )
    const fixes = sys.recordedCalls('getLocation').length
    const w = await openPage(MapPage, `/packageA/pages/map/map-select-location?data=${data}`)
    await waitFor(() => expect(w.findAll('.map-select__nearby .poi-select-item')).toHaveLength(20))
    expect(sys.recordedCalls('getLocation')).toHaveLength(fixes)
    expect(moves).toEqual([{ latitude: 24.8775, longitude: 102.8585 }])
    expect(service.poiAround).toHaveBeenCalledExactlyOnceWith({
      page: 1,
      offset: 20,
      location: '102.8585,24.8775',
    })
    expect(w.find('.map-select__city-name').text()).toBe('云南省-昆明市')
    expect((w.vm as MapVm).props.customData).toEqual({ id: 3 })
  })

  it('with a failed fix, starts at the default centre and centres on the city government', async () => {
    sys.setProfile({ position: null })
    service.inputTips.mockResolvedValue({
      tips: [
        place(9, { adcode: '110101', location: '' }),
        place(8, { adcode: '110101', location: '116.4163,39.928' }),
      ],
    })
    service.poiAround.mockResolvedValue(page(3))
    const w = await openPage(MapPage, '/packageA/pages/map/map-select-location')
    await waitFor(() => expect(w.findAll('.map-select__nearby .poi-select-item')).toHaveLength(3))
    expect(service.inputTips).toHaveBeenCalledWith({ keywords: '政府', city: '00', citylimit: true })
    expect(moves).toEqual(
      expect.arrayContaining([
        { latitude: 39.909187, longitude: 116.397455 },
        { latitude: 39.928, longitude: 116.4163 },
      ]),
    )
    // Fewer than 20 rows: no further page is asked for.
    ;(w.vm as MapVm).reachBottom()
    expect(service.poiAround).toHaveBeenCalledTimes(1)
  })

  it('drops a nearby answer for a centre that is no longer current', async () => {
    let answerOld!: (value: unknown) => void
    service.poiAround
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce({ poisData: [place(7)] })
    const w = await openPage(MapPage, '/packageA/pages/map/map-select-location')
    await waitFor(() => expect(service.poiAround).toHaveBeenCalledTimes(1))
    centre = { latitude: 25.04, longitude: 102.7 }
    ;(w.vm as MapVm).onRegionChange({ type: 'end', detail: { type: 'end' } })
    await waitFor(() => expect(w.findAll('.map-select__nearby .poi-select-item')).toHaveLength(1))
    answerOld(page(20))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(
      w.findAll('.map-select__nearby .poi-select-item').map((r) => r.find('.poi-select-item__name').text()),
    ).toEqual(['地点7'])
  })

  it('a search under way when the nearby places name the city runs again there, ending its loading', async () => {
    let answerNearby!: (value: unknown) => void
    service.poiAround.mockReturnValueOnce(new Promise((resolve) => (answerNearby = resolve)))
    let answerFirst!: (rows: Poi[]) => void
    vi.mocked(searchPoi)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue([place(1)])
    const w = await openPage(MapPage, '/packageA/pages/map/map-select-location')
    const vm = w.vm as MapVm
    await waitFor(() => expect(service.poiAround).toHaveBeenCalledTimes(1))
    vm.keyWords = '花卉'
    await waitFor(() => expect(searchPoi).toHaveBeenCalledTimes(1))
    answerNearby(page(3))
    await waitFor(() => expect(vm.showCityId).toBe('5301'))
    answerFirst([place(2)])
    await waitFor(() => expect(vm.poisLoading).toBe(false))
    expect(searchPoi).toHaveBeenLastCalledWith({
      keywords: '花卉',
      region: '530100',
      page_num: 1,
      page_size: 25,
    })
    expect(vm.showSearchData.map((r: Poi) => r.id)).toEqual(['P1'])
  })

  it('asks for the places around a dragged-to centre with six decimals, the point the area chooser hands back', async () => {
    service.poiAround.mockResolvedValueOnce(page(3)).mockResolvedValue({ poisData: [] })
    const w = await openPage(MapPage, '/packageA/pages/map/map-select-location')
    await waitFor(() => expect(service.poiAround).toHaveBeenCalledTimes(1))
    centre = { latitude: 31.50000683294582, longitude: 88.50000143051149 }
    ;(w.vm as MapVm).onRegionChange({ type: 'end', detail: { type: 'end' } })
    await waitFor(() => expect(service.poiAround).toHaveBeenCalledTimes(2))
    expect(service.poiAround).toHaveBeenLastCalledWith({
      page: 1,
      offset: 20,
      location: '88.500001,31.500007',
    })
    await waitFor(() => expect(w.find('.cunstom-select').exists()).toBe(true))
    expect(w.findComponent({ name: 'CunstomSelect' }).props('location')).toBe('88.500001,31.500007')
  })

  it('a failed reverse geocode clears the choice and says so, so that a second tap tries again', async () => {
    const below = { setAddress: vi.fn() }
    const w = await openPage(MapPage, '/packageA/pages/map/map-select-location')
    await waitFor(() => expect(w.findAll('.map-select__nearby .poi-select-item')).toHaveLength(20))
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue([below, { $vm: w.vm }] as never)
    service.regeo.mockRejectedValueOnce(new Error('INVALID_USER_KEY')).mockResolvedValueOnce({
      regeocode: { formatted_address: '', addressComponent: { adcode: '530114' } },
    })
    const row = w.findAll('.map-select__nearby .poi-select-item')[1]
    await row.trigger('click')
    await waitFor(() =>
      expect(sys.recordedCalls('showToast').at(-1)?.args).toMatchObject({ title: '切换错误' }),
    )
    expect((w.vm as MapVm).selectItem).toEqual({})
    expect(below.setAddress).not.toHaveBeenCalled()
    await row.trigger('click')
    await waitFor(() => expect(below.setAddress).toHaveBeenCalledTimes(1))
    expect(below.setAddress.mock.calls[0][0]).toMatchObject({
      id: 'P2',
      splitLocation: { latitude: 24.892, longitude: 102.822 },
      makeUp: '云南省昆明市呈贡区花城大道2号',
      regeos: { addressComponent: { adcode: '530114' } },
    })
    vi.mocked(sys.getCurrentPages).mockRestore()
  })

  it('searches the chosen city: tips first without duplicates, then the place search; region "00" without a city', async () => {
    service.poiAround.mockResolvedValue({ poisData: [] })
    service.inputTips.mockImplementation(async ({ keywords }: { keywords: string }) =>
      keywords === '政府' ? { tips: [] } : { tips: [place(2), place(3, { address: '' })] },
    )
    vi.mocked(searchPoi).mockResolvedValue([place(1), place(2), place(4, { location: '' })])
    const w = await openPage(MapPage, '/packageA/pages/map/map-select-location')
    const vm = w.vm as MapVm
    await waitFor(() => expect(w.find('.cunstom-select').exists()).toBe(true))
    expect(w.find('.map-select__city-name').text()).toBe('定位中...')
    vm.keyWords = '花卉'
    await waitFor(() => expect(w.findAll('.map-select__results .poi-select-item')).toHaveLength(2))
    expect(searchPoi).toHaveBeenCalledWith({ keywords: '花卉', region: '00', page_num: 1, page_size: 25 })
    expect(vm.showSearchData.map((r: Poi) => r.id)).toEqual(['P2', 'P1'])

    vm.setSelectData({
      region: '云南省',
      region_id: '53',
      city: '大理白族自治州',
      city_id: '5329',
      district: '',
      district_id: '',
    })
    await waitFor(() =>
      expect(searchPoi).toHaveBeenLastCalledWith({
        keywords: '花卉',
        region: '532900',
        page_num: 1,
        page_size: 25,
      }),
    )
    expect(service.inputTips).toHaveBeenCalledWith(
      expect.objectContaining({ keywords: '花卉', city: '大理白族自治州' }),
    )
    expect(w.find('.map-select__city-name').text()).toBe('云南省-大理白族自治州')

    // A keyword that finds nothing leaves no rows of the keyword before.
    vi.mocked(searchPoi).mockResolvedValue([])
    service.inputTips.mockResolvedValue({ tips: [] })
    vm.keyWords = '花卉zz'
    await waitFor(() => expect(vm.poisMore).toBe(false))
    expect(w.findAll('.map-select__results .poi-select-item')).toHaveLength(0)
  })
})

describe('the iOS touch rule', () => {
  it('a touch that ends without moving clears the touch flag; a moved touch reloads the list', async () => {
    sys.setProfile({ platform: 'ios' })
    const w = await openPage(MapPage, '/packageA/pages/map/map-select-location')
    await waitFor(() => expect(service.poiAround).toHaveBeenCalledTimes(1))
    const vm = w.vm as MapVm
    const at = (x: number, y: number) => ({ touches: [{ x, y }], changedTouches: [{ x, y }] })
    vm.onMapTouchStart({ type: 'touchstart', ...at(100, 100) })
    vm.onMapTouchEnd({ type: 'touchend', touches: [], changedTouches: [{ x: 100.2, y: 99.8 }] })
    expect(vm.isTouch).toBe(false)
    // Region changes are ignored on iOS once the map was touched.
    vm.onRegionChange({ type: 'end', detail: { type: 'end' } })
    centre = { latitude: 24.9, longitude: 102.83 }
    vm.onMapTouchStart({ type: 'touchstart', ...at(100, 100) })
    vm.onMapTouchMove({ type: 'touchmove', ...at(140, 90) })
    expect(vm.isMove).toBe(true)
    vm.onMapTouchEnd({ type: 'touchend', touches: [], changedTouches: [{ x: 140, y: 90 }] })
    await waitFor(() => expect(service.poiAround).toHaveBeenCalledTimes(2))
    expect(service.poiAround).toHaveBeenLastCalledWith({ page: 1, offset: 20, location: '102.83,24.9' })
  })
})
