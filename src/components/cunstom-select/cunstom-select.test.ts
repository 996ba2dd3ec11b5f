import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get_areas } from '../../api/areas'
import { checkApi } from '../../data/config'
import { mountWithApp } from '../../testing/mount'
import CunstomSelect from './cunstom-select.vue'

vi.mock('../../data/config', async (load) => ({
  ...(await load<typeof import('../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))
vi.mock('../../api/areas', async (load) => ({
  ...(await load<typeof import('../../api/areas')>()),
  get_areas: vi.fn(),
}))

const LISTS: Record<string, unknown> = {
  provinces: [
    { value: '53', label: '云南省' },
    { value: '44', label: '广东省' },
  ],
  citys: [
    [
      { value: 5301, label: '昆明市' },
      { value: '5303', label: '曲靖市' },
    ],
  ],
  districts: [
    [
      [
        { value: '530114', label: '呈贡区', lat: 24.88, lon: 102.82 },
        { value: 530102, label: '五华区' },
      ],
    ],
  ],
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const column = (w: ReturnType<typeof mountWithApp>, key: string) =>
  w.findAll(`[data-column="${key}"] .cunstom-select__row`)

beforeEach(() => {
  vi.mocked(get_areas)
    .mockReset()
    .mockImplementation(async ({ scope }) => LISTS[scope] as never)
  vi.mocked(checkApi).mockClear()
})

describe('cunstomSelect', () => {
  it('loads the three lists with is_outside 1 and picks a district at its point, else at the last centre', async () => {
    const w = mountWithApp(CunstomSelect, { props: { location: '102.7,25.04' } })
    await flush()
    expect(get_areas).toHaveBeenCalledWith({ is_outside: 1, api_version: 'v2', scope: 'districts' })
    await column(w, 'province')[0].trigger('click')
    expect(column(w, 'city').map((r) => r.text())).toEqual(['昆明市', '曲靖市'])
    await column(w, 'city')[0].trigger('click')
    await column(w, 'district')[0].trigger('click')
    await column(w, 'district')[1].trigger('click')
    const [[first], [second]] = w.emitted('onSelect') as [
      [Record<string, unknown>],
      [Record<string, unknown>],
    ]
    expect(first).toMatchObject({ splitLocation: { latitude: 24.88, longitude: 102.82 }, adcode: '530114' })
    expect(second).toEqual({
      splitLocation: { latitude: 25.04, longitude: 102.7 },
      address: '',
      name: '',
      adcode: '530102',
      pname: '云南省',
      cityname: '昆明市',
      adname: '五华区',
      regeos: {
        addressComponent: {
          adcode: '530102',
          city: '昆明市',
          district: '五华区',
          province: '云南省',
          township: '',
        },
      },
    })
    expect(w.find('[data-column="district"] .is-selected').text()).toBe('五华区')
  })

  it('a province without cities empties the other columns', async () => {
    const w = mountWithApp(CunstomSelect, { props: { location: '102.7,25.04' } })
    await flush()
    await column(w, 'province')[0].trigger('click')
    await column(w, 'city')[1].trigger('click')
    expect(column(w, 'district')).toHaveLength(0)
    await column(w, 'province')[1].trigger('click')
    expect(column(w, 'city')).toHaveLength(0)
    expect(column(w, 'district')).toHaveLength(0)
  })
})
