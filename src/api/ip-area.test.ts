// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '../store'
import { interceptQueueIpLoction, makeGpsAddress, type GpsPlace } from './ip-area'
import { startStandIn, type StandIn } from '../testing/standin'

// Vitest hoists this call above the imports, so the factory loads the fake platform through its
// own dynamic import.
vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

const stored = { region: '浙江省', city: '杭州市', city_id: '3301', kivo_area: 'CN-33-3301' }

describe('interceptQueueIpLoction', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.stop())
  beforeEach(() => standIn.reset())
  const hold = (area: object) => store.commit('set', { name: 'qmrArea', value: area })

  it('answers a stored area without a request, and looks up and stores one when forced', async () => {
    hold(stored)
    expect(await interceptQueueIpLoction()).toEqual(stored)
    expect(await standIn.seen('/common/area')).toHaveLength(0)

    expect(await interceptQueueIpLoction(true)).toMatchObject({ city: '昆明市', kivo_area: 'CN-53-5301' })
    expect(store.state.qmrArea).toMatchObject({ city: '昆明市' })
    expect(store.getters.qmrArea).toMatchObject({ city: '昆明市' })
  })

  // The look-up rejects before the commit is reached, so the old area stays to answer later
  // unforced calls.
  it('keeps the stored area when a forced look-up fails', async () => {
    hold(stored)
    await standIn.script('/common/area', { code: -1, message: '定位失败' })
    await expect(interceptQueueIpLoction(true)).rejects.toMatchObject({ code: -1, message: '定位失败' })
    expect(store.state.qmrArea).toEqual(stored)
  })

  it('shares the run in flight with a forced caller: one request', async () => {
    // The delay keeps the first look-up running when the forced call arrives. The store must start
    // without an area: with one held, the unforced call would answer from it and look nothing up.
    await standIn.script('/common/area', { delayMs: 100 })
    const [first, forced] = await Promise.all([interceptQueueIpLoction(), interceptQueueIpLoction(true)])
    // Identity, not equality: two separate look-ups would give equal but distinct objects.
    expect(forced).toBe(first)
    expect(await standIn.seen('/common/area')).toHaveLength(1)
  })

  it('keeps no empty answer, so the next check asks again', async () => {
    // The null payload serves one request only. The gate answers it with an empty record and skips
    // the commit, so the second call looks up again and gets the default answer.
    await standIn.script('/common/area', { data: null })
    expect(await interceptQueueIpLoction()).toEqual({})
    expect(store.state.qmrArea).toEqual({})
    expect(await interceptQueueIpLoction()).toMatchObject({ city: '昆明市' })
    expect(await standIn.seen('/common/area')).toHaveLength(2)
  })
})

describe('makeGpsAddress', () => {
  const place = (distance: number | string, adcode: string, name: string): GpsPlace => ({
    distance,
    adcode,
    pname: '云南省',
    cityname: '昆明市',
    adname: '呈贡区',
    name,
  })

  it('takes the numerically nearest place, sorting the list in place', () => {
    // Mixes numbers and numeric text: as text, '100' would sort before '20' and '9' last; as
    // numbers the order is 9, 20, 100.
    const places = [place('100', '530114', 'far'), place(9, '530114', 'near'), place('20', '530114', 'mid')]
    const address = makeGpsAddress(places)
    expect(places.map((p) => p.name)).toEqual(['near', 'mid', 'far'])
    // The ids are prefixes of '530114': two digits give '53', four give '5301', and areaCode takes
    // the full code.
    expect(address).toEqual({
      region: '云南省',
      region_id: '53',
      city: '昆明市',
      city_id: '5301',
      district: '呈贡区',
      district_id: '530114',
      address: 'near',
      kivo_area: '',
      kivo_partner: '',
      address_id: '',
      street_short: 'near',
      areaCode: '530114',
    })
  })

  it('gives empty texts for an empty list, and no region or city code for a place without adcode', () => {
    const empty = makeGpsAddress([])
    for (const field of [
      'region',
      'city',
      'district',
      'district_id',
      'address',
      'street_short',
      'areaCode',
    ] as const) {
      expect(empty[field]).toBe('')
    }
    // Without an adcode both prefixes stay undefined and areaCode falls through to ''. The list in
    // adname is the map service's empty field.
    const bare = makeGpsAddress([{ distance: 1, name: '无编码', adname: [] as unknown as string }])
    expect(bare).toMatchObject({
      region_id: undefined,
      city_id: undefined,
      district: '',
      areaCode: '',
      address: '无编码',
    })
  })
})
