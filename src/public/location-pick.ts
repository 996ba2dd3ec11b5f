import { codeOf, type Area } from '../api/areas'
import type { Poi, Regeocode } from '../api/amap'

/** A point as two numbers. */
export interface SplitLocation {
  latitude: number
  longitude: number
}

/**
 * What the map page and the address search hand back through `setAddress`: the chosen place's fields, its
 * point, the joined address and, when reverse-geocoded, the map service's `regeocode`.
 */
export interface LocationPick extends Partial<Poi> {
  splitLocation: SplitLocation
  makeUp?: string
  regeos?: Pick<Regeocode, 'addressComponent'> & Partial<Regeocode>
}

/** "longitude,latitude" read as numbers: the longitude stands first. */
export function splitLocation(location: unknown): SplitLocation {
  const [longitude, latitude] = String(location ?? '').split(',')
  return { latitude: Number(latitude), longitude: Number(longitude) }
}

const part = (value: unknown) => (typeof value === 'string' ? value : '')

/** Province, city, district and address joined with no separator; a missing part counts as empty. */
export function makeUp(poi: Partial<Poi>): string {
  return part(poi.pname) + part(poi.cityname) + part(poi.adname) + part(poi.address)
}

/** The pick of a place: its fields, its point and its joined address. */
export function pickOf(poi: Poi, regeos?: Regeocode): LocationPick {
  const pick: LocationPick = { ...poi, splitLocation: splitLocation(poi.location), makeUp: makeUp(poi) }
  if (regeos) pick.regeos = regeos
  return pick
}

/** What the city pages hand to `setSelectData`: all six fields, a missing part an empty text. */
export interface SelectedCity {
  region: string
  region_id: string
  city: string
  city_id: string
  /** Always empty from the city pages. */
  district: string
  district_id: string
}

/** The chosen city of a province and a city entry. */
export function selectedCityOf(
  province: Area | null | undefined,
  city: Area | null | undefined,
): SelectedCity {
  return {
    region: province?.label ?? '',
    region_id: codeOf(province),
    city: city?.label ?? '',
    city_id: codeOf(city),
    district: '',
    district_id: '',
  }
}
