import { areaNamesOf } from '../api/areas'
import type { LocationPick } from './location-pick'

/** Municipalities: their name and the rest of the text are the two parts. */
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市'] as const

/** The part of `text` up to and including the suffix that ends first, and what follows it; "" when none occurs. */
function cut(text: string, suffixes: readonly string[]): [string, string] {
  let end = -1
  for (const suffix of suffixes) {
    const at = text.indexOf(suffix)
    if (at >= 0 && (end < 0 || at + suffix.length < end)) end = at + suffix.length
  }
  return end < 0 ? ['', text] : [text.slice(0, end), text.slice(end)]
}

/**
 * A region text "province-city-district" from one text holding the names run together (the map service's
 * input tips): 云南省昆明市呈贡区 gives 云南省-昆明市-呈贡区, 上海市浦东新区 gives 上海市-浦东新区. At each
 * level the suffix that ends first wins, so 大理白族自治州大理市 is a prefecture and its city; "市" also ends a
 * district (a county-level city). Whatever follows the district is dropped.
 */
export function splitRegionText(text: unknown): string {
  const whole = typeof text === 'string' ? text.trim() : ''
  const municipality = MUNICIPALITIES.find((name) => whole.startsWith(name))
  if (municipality) return `${municipality}-${whole.slice(municipality.length)}`
  const [province, afterProvince] = cut(whole, ['省', '自治区'])
  const [city, afterCity] = cut(afterProvince, ['市', '自治州'])
  const [district] = cut(afterCity, ['区', '县', '自治县', '市'])
  return district ? `${province}-${city}-${district}` : `${province}-${city}`
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The pick's six-digit district code: its own `adcode`, else the reverse geocode's; "" when it has neither. */
export function pickAdcode(pick: LocationPick): string {
  for (const code of [pick.adcode, pick.regeos?.addressComponent?.adcode]) {
    const value = typeof code === 'number' ? String(code) : text(code)
    if (/^[0-9]{6}$/.test(value)) return value
  }
  return ''
}

/** The region text the pick itself carries: its three names, else its joined `district` text, else the geocode's. */
function regionTextOfPick(pick: LocationPick): string {
  const pname = text(pick.pname)
  if (pname) return [pname, text(pick.cityname), text(pick.adname)].filter(Boolean).join('-')
  if (text(pick.district)) return splitRegionText(pick.district)
  const area = pick.regeos?.addressComponent
  const city = Array.isArray(area?.city) ? '' : text(area?.city)
  return [text(area?.province), city, text(area?.district)].filter(Boolean).join('-')
}

/**
 * The region text of a pick: the names of its district code from the area lists (532901 gives
 * 云南省-大理白族自治州-大理市); only when the lists do not know the code (or cannot be read), the names the
 * pick carries.
 */
export async function regionTextOf(pick: LocationPick): Promise<string> {
  const adcode = pickAdcode(pick)
  if (adcode) {
    try {
      const names = await areaNamesOf(adcode)
      if (names.province && names.city)
        return [names.province, names.city, names.district].filter(Boolean).join('-')
    } catch {
      // The lists could not be read: the pick's own names serve.
    }
  }
  return regionTextOfPick(pick)
}
