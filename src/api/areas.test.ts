// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  areaNamesOf,
  citiesOfProvince,
  districtsOfCity,
  forgetAreaLists,
  get_areas,
  type Area,
} from './areas'
import { startStandIn, type StandIn } from '../testing/standin'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

describe('the lookups between the levels', () => {
  // Cities are grouped by province, and the codes mix numbers and texts on purpose, as the server
  // may send either.
  const citys: Area[][] = [
    [{ value: 1101, label: '北京市' }],
    [
      { value: '5301', label: '昆明市' },
      { value: '5329', label: '大理白族自治州' },
    ],
  ]
  // One level deeper: province, then city, then its districts. The leading empty list is a city
  // without districts; it has no first code to compare, so the search must step over it.
  const districts: Area[][][] = [
    [[{ value: 110101, label: '东城区' }]],
    [[], [{ value: '530102', label: '五华区' }], [{ value: '532901', label: '大理市' }]],
  ]

  it.each([
    ['53', ['昆明市', '大理白族自治州']],
    [11, ['北京市']],
    ['44', []],
  ] as const)('the cities of province %s', (code, labels) => {
    // For "53" the first group is passed over (1101 begins with "11") and the second matches
    // through 5301. No group begins with "44", which gives an empty list, not undefined.
    expect(citiesOfProvince(citys, code).map((c) => c.label)).toEqual(labels)
  })

  it.each([
    ['5301', ['五华区']],
    [5329, ['大理市']],
    ['1101', ['东城区']],
    ['5303', []],
  ] as const)('the districts of city %s, codes compared as text', (code, labels) => {
    // The number 5329 becomes "5329" and matches the first four digits of 532901.
    expect(districtsOfCity(districts, code).map((d) => d.label)).toEqual(labels)
  })
})

describe('get_areas and areaNamesOf against the stand-in', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.stop())
  beforeEach(async () => {
    await standIn.reset()
    // The loaded lists are kept at module level. Left over from an earlier test, they would spoil
    // the request count and keep the failed-load test from sending anything.
    forgetAreaLists()
  })

  it('gives the provinces, with the three outside the mainland only for is_outside 1', async () => {
    const mainland = await get_areas({ scope: 'provinces', is_outside: 0, api_version: 'v2' })
    const all = await get_areas({ scope: 'provinces', is_outside: 1, api_version: 'v2' })
    expect(mainland).toHaveLength(31)
    expect(all).toHaveLength(34)
    // The 34 - 31 = 3 extra provinces are found by code, and `toEqual` also fixes their order.
    expect(all.filter((p) => !mainland.some((m) => m.value === p.value)).map((p) => p.label)).toEqual([
      '台湾省',
      '香港特别行政区',
      '澳门特别行政区',
    ])
    expect(all.find((p) => p.value === '53')).toMatchObject({
      label: '云南省',
      pin_all: 'YUNNANSHENG',
      pin_first: 'YNS',
    })
  })

  it('groups the cities by province and the districts by province and city', async () => {
    const citys = await get_areas({ scope: 'citys', is_outside: 0, api_version: 'v2' })
    const yunnan = citiesOfProvince(citys, '53')
    expect(yunnan).toHaveLength(16)
    expect(yunnan.filter((c) => c.label.endsWith('自治州'))).toHaveLength(8)
    // Both codes begin with "50", so a single matching city is enough to return the whole group.
    expect(citiesOfProvince(citys, '50').map((c) => c.value)).toEqual(['5001', '5002'])
    const districts = await get_areas({ scope: 'districts', is_outside: 1, api_version: 'v2' })
    const chengdu = districtsOfCity(districts, '5101')
    expect(chengdu.map((d) => d.label)).toContain('双流区')
    expect(districtsOfCity(districts, '5301').find((d) => d.label === '呈贡区')).toMatchObject({
      value: '530114',
      lat: 24.8879,
      lon: 102.8216,
    })
  })

  it('refuses an unknown scope with 400 in the reply shape', async () => {
    // The cast only gets the unknown scope past the type checker, so that the refusal comes from
    // the server.
    await expect(get_areas({ scope: 'towns' as 'provinces' })).rejects.toMatchObject({ statusCode: 400 })
  })

  it("names a code's province, city and district from lists loaded once", async () => {
    // The code is cut by level: "53" finds the province, "5301" the city and all of "530114" the
    // district.
    expect(await areaNamesOf('530114')).toEqual({ province: '云南省', city: '昆明市', district: '呈贡区' })
    expect(await areaNamesOf(532901)).toEqual({
      province: '云南省',
      city: '大理白族自治州',
      district: '大理市',
    })
    // Four digits are too short for a district, so that label stays empty even though the city's
    // district list is found.
    expect(await areaNamesOf('5301')).toEqual({ province: '云南省', city: '昆明市', district: '' })
    expect(await areaNamesOf('999999')).toEqual({ province: '', city: '', district: '' })
    // Four lookups but three requests, one for each scope.
    expect(await standIn.seen('/areas')).toHaveLength(3)
  })

  it('asks again after a failed load', async () => {
    // One failed reply is enough to reject the combined load, and its message reaches the caller
    // unchanged.
    await standIn.script('/areas', { code: 0, message: '区域服务维护中' })
    await expect(areaNamesOf('530114')).rejects.toMatchObject({ message: '区域服务维护中' })
    // This passes only because the failure clears the kept promise; otherwise every later call
    // would get the same rejection.
    expect(await areaNamesOf('530114')).toMatchObject({ district: '呈贡区' })
  })
})
