import type { Db } from '../../db'

/** Reading the areas and places of the stand-in, shared by the main API and the map service. */

export interface AreaRow {
  code: string
  label: string
  /** 1 province, 2 city, 3 district. */
  level: 1 | 2 | 3
  parent: string
  pin_all: string | null
  pin_first: string | null
  township: string | null
  lat: number | null
  lon: number | null
  outside: 0 | 1
}

export interface PlaceRow {
  id: string
  name: string
  type: string
  address: string | null
  lng: number
  lat: number
  adcode: string
}

/** A place with the names of its province, city and district. */
export interface Located extends PlaceRow {
  pname: string
  cityname: string
  adname: string
}

export function areaRows(db: Db): AreaRow[] {
  return db.prepare('SELECT * FROM areas ORDER BY sort').all() as AreaRow[]
}

/** Chongqing's city proper and counties are one city to the map service. */
const ONE_CITY: Record<string, string> = { '5001': '重庆市', '5002': '重庆市' }

export function locatedPlaces(db: Db): Located[] {
  const areas = new Map(areaRows(db).map((a) => [a.code, a]))
  const places = db.prepare('SELECT * FROM places ORDER BY sort').all() as PlaceRow[]
  return places.map((place) => {
    const province = areas.get(place.adcode.slice(0, 2))
    const city = areas.get(place.adcode.slice(0, 4))
    return {
      ...place,
      pname: province?.label ?? '',
      cityname: ONE_CITY[place.adcode.slice(0, 4)] ?? city?.label ?? '',
      adname: areas.get(place.adcode)?.label ?? '',
    }
  })
}

/** "longitude,latitude" read as a point within the coordinate ranges, or null. */
export function parseLocation(text: unknown): { lng: number; lat: number } | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text)
  if (!m) return null
  const lng = Number(m[1])
  const lat = Number(m[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

/** Great-circle distance in metres. */
export function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Whether a text names the place by its name or its address. */
export function mentions(place: Located, keyword: string): boolean {
  return keyword !== '' && (place.name.includes(keyword) || (place.address ?? '').includes(keyword))
}

/**
 * The code prefixes a city given to the map service stands for: a six-digit code (a district's, a city's with
 * "00", a province's with "0000"), a city code of four digits, or a name; none for the whole country.
 */
export function cityPrefixes(areas: readonly AreaRow[], city: string): string[] | null {
  const given = city.trim()
  if (given === '' || /^0+$/.test(given)) return null
  let prefix: string
  if (/^\d{6}$/.test(given)) {
    prefix = given.endsWith('0000') ? given.slice(0, 2) : given.endsWith('00') ? given.slice(0, 4) : given
  } else if (/^\d{4}$/.test(given)) {
    prefix = given
  } else {
    const named = areas.find((a) => a.label === given) ?? areas.find((a) => a.label.startsWith(given))
    prefix = named ? (named.level === 1 ? named.code : named.code.slice(0, named.level === 2 ? 4 : 6)) : ''
  }
  if (prefix === '5001' || prefix === '5002') return ['5001', '5002']
  return [prefix]
}

export function within(adcode: string, prefixes: readonly string[] | null): boolean {
  return prefixes === null || prefixes.some((p) => p !== '' && adcode.startsWith(p))
}
