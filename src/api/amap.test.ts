// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settingsDefaults } from './settings-defaults'
import { AmapClient, AmapError, searchPoi } from './amap'
import { startStandIn, type StandIn } from '../testing/standin'

vi.mock('../platform', async () => {
  const { fakePlatform, fakePlatformModule } = await import('../testing/standin')
  const { request } = await import('../platform/network')
  return { ...fakePlatformModule, sys: { ...fakePlatform.sys, request } }
})

/**
 * Longitude first, then latitude, as the map service writes a point.
 */
const CHENGGONG = '102.8243,24.8916'

describe('the map-service client against the stand-in', () => {
  let standIn: StandIn
  let client: AmapClient
  beforeAll(async () => {
    standIn = await startStandIn()
    client = new AmapClient({ key: settingsDefaults.VITE_AMAP_KEY, base: `${standIn.base}/amap-rest` })
  })
  afterAll(() => standIn.stop())
  beforeEach(() => standIn.reset())

  it('lists the places around a point nearest first, 20 a page, with the distance as text', async () => {
    const { poisData } = await client.poiAround({ location: CHENGGONG, page: 1, offset: 20 })
    expect(poisData).toHaveLength(20)
    // `arrayContaining` asks only that these names are present, whatever their order and whatever
    // else is on the page.
    expect(poisData.map((p) => p.name)).toEqual(
      expect.arrayContaining(['彩云花卉集市', '星河鲜花汇', '呈贡区人民政府']),
    )
    // Distances are texts, so they become numbers before comparing: as text "1000" would sort
    // before "200". The sort runs on a copy because it works in place and would otherwise change
    // the list being checked.
    const distances = poisData.map((p) => Number(p.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(poisData[0]).toMatchObject({
      pname: '云南省',
      cityname: '昆明市',
      adname: '呈贡区',
      adcode: '530114',
    })
    expect(typeof poisData[0].distance).toBe('string')
    // Page 2 must be partly filled, so between 21 and 39 places lie around the point; the nearest
    // one must not come up again.
    const next = await client.poiAround({ location: CHENGGONG, page: 2, offset: 20 })
    expect(next.poisData.length).toBeGreaterThan(0)
    expect(next.poisData.length).toBeLessThan(20)
    expect(next.poisData.map((p) => p.id)).not.toContain(poisData[0].id)
  })

  it('turns the service\'s empty fields ("[]") into empty texts', async () => {
    // A whole district also comes up as a tip, with no id, point or address of its own, which
    // makes it a good case for the empty fields.
    const { tips } = await client.inputTips({ keywords: '呈贡', city: '530100' })
    const region = tips.find((t) => t.name === '呈贡区')
    expect(region).toMatchObject({ id: '', location: '', address: '' })
    const { poisData } = await client.poiAround({ location: '102.8118,24.8892', offset: 1 })
    expect(poisData[0]).toMatchObject({ name: '呈贡老城', address: '' })
  })

  it('gives tips by name or address, within the city only with citylimit', async () => {
    // With `citylimit` the city is a filter and one name remains. Without it, as in the next call,
    // the city's own match comes first and places elsewhere follow.
    const inCity = await client.inputTips({ keywords: '政府', city: '532900', citylimit: true })
    expect(inCity.tips.map((t) => t.name)).toEqual(['大理市人民政府'])
    const anywhere = await client.inputTips({ keywords: '人民政府', city: '532900' })
    expect(anywhere.tips[0].name).toBe('大理市人民政府')
    expect(anywhere.tips.length).toBeGreaterThan(1)
    // Chongqing's city proper and counties are one city to the service.
    const chongqing = await client.inputTips({ keywords: '政府', city: '500200', citylimit: true })
    // The two codes differ in their third and fourth digits, 5001 and 5002, so a filter on the
    // first four digits of 500200 would lose 500103.
    expect(chongqing.tips.map((t) => t.adcode)).toEqual(expect.arrayContaining(['500103', '500236']))
    // The keyword is a street, matched through the address, and the city is given by name instead
    // of by code.
    const byAddress = await client.inputTips({ keywords: '花城大道', city: '昆明' })
    expect(byAddress.tips[0]).toMatchObject({ district: '云南省昆明市呈贡区', location: '102.8235,24.8925' })
  })

  it('reverse-geocodes a point into its administrative parts', async () => {
    const { regeocode } = await client.regeo({ location: '102.8235,24.8925' })
    expect(regeocode.addressComponent).toMatchObject({
      province: '云南省',
      city: '昆明市',
      district: '呈贡区',
      township: '龙城街道',
      adcode: '530114',
    })
    // A municipality has no city in the answer: empty text, never a list.
    const beijing = await client.regeo({ location: '116.397455,39.909187' })
    expect(beijing.regeocode.addressComponent).toMatchObject({
      province: '北京市',
      city: '',
      adcode: '110101',
    })
  })

  it("rejects with the service's info: a wrong key, bad input, a scripted failure", async () => {
    const wrong = new AmapClient({ key: '0'.repeat(32), base: `${standIn.base}/amap-rest` })
    // The error carries the service's info text first and its numeric code, kept as text, second.
    await expect(wrong.regeo({ location: CHENGGONG })).rejects.toEqual(
      new AmapError('INVALID_USER_KEY', '10001'),
    )
    await expect(client.poiAround({ location: 'here' })).rejects.toMatchObject({ info: 'INVALID_PARAMS' })
    // Scripts a failing answer for this one path; its message must come out as the error's
    // message.
    await standIn.scriptPath('/amap-rest/v3/geocode/regeo', { code: 0, message: 'DAILY_QUERY_OVER_LIMIT' })
    await expect(client.regeo({ location: CHENGGONG })).rejects.toMatchObject({
      message: 'DAILY_QUERY_OVER_LIMIT',
    })
    // A successful answer with no places is an empty result, not an error.
    await standIn.scriptPath('/amap-rest/v3/place/around', { data: { count: '0', pois: [] } })
    await expect(client.poiAround({ location: CHENGGONG })).resolves.toEqual({ poisData: [] })
  })

  it('sends the key and the query as the service names them', async () => {
    await client.inputTips({ keywords: '花卉', city: '昆明市', location: CHENGGONG, citylimit: true })
    const [seen] = await standIn.requests('/amap-rest/v3/assistant/inputtips')
    // Query values travel as text, so the boolean `citylimit` arrives as 'true'.
    expect(seen.query).toMatchObject({
      key: settingsDefaults.VITE_AMAP_KEY,
      keywords: '花卉',
      city: '昆明市',
      location: CHENGGONG,
      citylimit: 'true',
    })
  })
})

// `searchPoi` is a plain function that takes neither key nor base and is answered under
// `/amap/searchPoi`, apart from the `/amap-rest` paths the client uses.
describe('searchPoi against the stand-in', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.stop())
  beforeEach(() => standIn.reset())

  it('finds places by keyword within the city of the region, in pages', async () => {
    const found = await searchPoi({ keywords: '花卉', region: '530100', page_num: 1, page_size: 25 })
    expect(found.map((p) => p.name)).toContain('彩云花卉集市')
    // The first four digits of an area code name the city: region 530100 admits 530114, a district
    // of Kunming, but not 532900.
    expect(found.every((p) => p.adcode?.startsWith('5301'))).toBe(true)
    expect(found[0]).toMatchObject({
      pname: '云南省',
      cityname: '昆明市',
      location: expect.stringMatching(/^102\./),
    })
    const dali = await searchPoi({ keywords: '古城', region: '532900', page_num: 1, page_size: 25 })
    expect(dali.map((p) => p.name)).toEqual(['大理古城'])
    // The single match fits on page 1, so page 2 is past the end and gives an empty list instead
    // of rejecting.
    expect(await searchPoi({ keywords: '古城', region: '532900', page_num: 2, page_size: 25 })).toEqual([])
    // "00": no city.
    const everywhere = await searchPoi({ keywords: '人民政府', region: '00', page_num: 1, page_size: 25 })
    // The first two digits of an area code name the province. Comparing sets ignores order and
    // repeats, so this checks that exactly these six provinces are found.
    expect(new Set(everywhere.map((p) => p.adcode?.slice(0, 2)))).toEqual(
      new Set(['53', '31', '45', '50', '11', '51']),
    )
  })

  it('answers bad input with 400 in the reply shape, and a reply without pois as no places', async () => {
    // A region that is no area code is refused with an HTTP status, which the error exposes as
    // `statusCode`.
    await expect(
      searchPoi({ keywords: '花卉', region: 'x', page_num: 1, page_size: 25 }),
    ).rejects.toMatchObject({
      statusCode: 400,
    })
    await standIn.script('/amap/searchPoi', { data: {} })
    await expect(
      searchPoi({ keywords: '花卉', region: '530100', page_num: 1, page_size: 25 }),
    ).resolves.toEqual([])
  })
})
