/*
 * Checks how a picked place becomes a region text of names joined by hyphens. The area lookup is
 * replaced by a mock over a small table, so a test decides whether a code is known, unknown or
 * cannot be looked up. The cases cover splitting a joined address, naming by code, falling back on
 * the pick's own names, and finding the code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { areaNamesOf } from '../api/areas'
import type { LocationPick } from './location-pick'
import { pickAdcode, regionTextOf, splitRegionText } from './region-text'

// Vitest hoists this call above the imports, so the tested module receives the mock as well.
vi.mock('../api/areas', () => ({ areaNamesOf: vi.fn() }))

const NAMES: Record<string, { province: string; city: string; district: string }> = {
  '530114': { province: '云南省', city: '昆明市', district: '呈贡区' },
  '532901': { province: '云南省', city: '大理白族自治州', district: '大理市' },
  '310115': { province: '上海市', city: '上海市', district: '浦东新区' },
}

beforeEach(() => {
  // Clears the call count and any rejection set by an earlier test; the count checked in the last
  // test depends on it.
  vi.mocked(areaNamesOf).mockReset()
  // An unknown code resolves with three empty names instead of rejecting, which keeps "not in the
  // lists" apart from "lists unreadable".
  vi.mocked(areaNamesOf).mockImplementation(
    async (code) => NAMES[String(code)] ?? { province: '', city: '', district: '' },
  )
})

const point = { latitude: 24.89, longitude: 102.82 }

describe('splitRegionText', () => {
  // The municipality rows have two parts, and the Chongqing row keeps the text after its district,
  // whereas the township after the autonomous county is dropped. Text without a region gives a
  // lone hyphen, not an empty string.
  it.each([
    ['云南省昆明市呈贡区', '云南省-昆明市-呈贡区'],
    ['上海市浦东新区', '上海市-浦东新区'],
    ['重庆市渝中区解放碑', '重庆市-渝中区解放碑'],
    ['广西壮族自治区南宁市青秀区', '广西壮族自治区-南宁市-青秀区'],
    ['云南省大理白族自治州大理市', '云南省-大理白族自治州-大理市'],
    ['云南省大理白族自治州漾濞彝族自治县苍山西镇', '云南省-大理白族自治州-漾濞彝族自治县'],
    ['云南省昆明市', '云南省-昆明市'],
    ['花城大道', '-'],
    ['', '-'],
  ])('%s gives %s', (text, region) => {
    expect(splitRegionText(text)).toBe(region)
  })
})

describe('regionTextOf', () => {
  it('names the pick by its district code from the area lists, whatever names the pick carries', async () => {
    // Here `district` holds the whole joined name, unlike the separate fields of the next pick.
    const tip = { district: '云南省大理白族自治州大理市', adcode: '532901', splitLocation: point }
    expect(await regionTextOf(tip as LocationPick)).toBe('云南省-大理白族自治州-大理市')
    const nearby = {
      pname: '云南省',
      cityname: '昆明市',
      adname: '呈贡区',
      adcode: '530114',
      splitLocation: point,
    }
    expect(await regionTextOf(nearby as LocationPick)).toBe('云南省-昆明市-呈贡区')
  })

  it('falls back on the names the pick carries when the lists lack the code or cannot be read', async () => {
    const unknown = {
      pname: '云南省',
      cityname: '昆明市',
      adname: '',
      adcode: '539999',
      splitLocation: point,
    }
    // The empty district name leaves no trailing hyphen.
    expect(await regionTextOf(unknown as LocationPick)).toBe('云南省-昆明市')
    // The lookup failure must not reach the caller; the region then comes from the joined text in
    // `district`.
    vi.mocked(areaNamesOf).mockRejectedValue(new Error('offline'))
    const tip = { district: '云南省大理白族自治州大理市', adcode: '532901', splitLocation: point }
    expect(await regionTextOf(tip as LocationPick)).toBe('云南省-大理白族自治州-大理市')
  })

  it("takes the geocode's code when the pick has none, and cuts no code from a missing one", async () => {
    const fallback = {
      address: '',
      name: '',
      splitLocation: point,
      regeos: {
        formatted_address: '云南省昆明市呈贡区吴家营街道',
        addressComponent: {
          province: '云南省',
          city: '昆明市',
          district: '呈贡区',
          township: '吴家营街道',
          adcode: '530114',
        },
      },
    } as LocationPick
    expect(pickAdcode(fallback)).toBe('530114')
    expect(await regionTextOf(fallback)).toBe('云南省-昆明市-呈贡区')
    expect(pickAdcode({ adcode: undefined, splitLocation: point } as LocationPick)).toBe('')
    // The literal text 'undefined' must count as missing too, not as a code.
    expect(pickAdcode({ adcode: 'undefined', splitLocation: point } as unknown as LocationPick)).toBe('')
    // The one lookup belongs to `regionTextOf`; `pickAdcode` makes none.
    expect(areaNamesOf).toHaveBeenCalledTimes(1)
  })
})
