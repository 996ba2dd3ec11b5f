import { getData } from '../data/_pub'
import type { Area, AreaScope, AreasByScope } from './wire/places'

export type { Area, AreaScope, AreasByScope } from './wire/places'

/** The provinces, cities and districts of "/areas", and the lookups between the levels. */

export interface AreaQuery {
  scope?: AreaScope
  /** 1 adds the areas outside the mainland; the city pages send 0. */
  is_outside?: 0 | 1
  api_version?: string
  [key: string]: unknown
}

/** GET "/areas": the reply's data, shaped by the scope. */
export async function get_areas<S extends AreaScope>(
  query: AreaQuery & { scope: S },
): Promise<AreasByScope[S]> {
  const data = await getData<AreasByScope[S]>('/areas', query)
  if (!Array.isArray(data)) throw new TypeError('区域列表调用错误')
  return data
}

/** An area code as text: the server may give it as a number. */
export function codeOf(area: Pick<Area, 'value'> | null | undefined): string {
  const value = area?.value
  return value === undefined || value === null ? '' : String(value)
}

function startsWithCode(area: Area | undefined, code: string, length: number): boolean {
  return code !== '' && codeOf(area).slice(0, length) === code.slice(0, length)
}

/** The cities of a province: the first group holding a city whose code begins with the province's code. */
export function citiesOfProvince(citys: readonly Area[][], provinceCode: string | number): Area[] {
  const code = String(provinceCode)
  const group = citys.find(
    (cities) => Array.isArray(cities) && cities.some((city) => startsWithCode(city, code, 2)),
  )
  return group ?? []
}

/**
 * The districts of a city: going province by province, the first city entry whose first district's code
 * begins with the city's code.
 */
export function districtsOfCity(districts: readonly Area[][][], cityCode: string | number): Area[] {
  const code = String(cityCode)
  for (const province of districts) {
    if (!Array.isArray(province)) continue
    const list = province.find((entry) => Array.isArray(entry) && startsWithCode(entry[0], code, 4))
    if (list) return list
  }
  return []
}

export interface AreaNames {
  province: string
  city: string
  district: string
}

const AREA_DEFAULTS = { is_outside: 1, api_version: 'v2' } as const

let lists: Promise<[Area[], Area[][], Area[][][]]> | undefined

function loadLists(): Promise<[Area[], Area[][], Area[][][]]> {
  lists ??= Promise.all([
    get_areas({ ...AREA_DEFAULTS, scope: 'provinces' }),
    get_areas({ ...AREA_DEFAULTS, scope: 'citys' }),
    get_areas({ ...AREA_DEFAULTS, scope: 'districts' }),
  ]).catch((err: unknown) => {
    // A failed load is asked for again by the next caller.
    lists = undefined
    throw err
  })
  return lists
}

/**
 * The labels of a district code's province, city and district (an empty text for a level not found), from
 * the three lists, loaded once.
 */
export async function areaNamesOf(adcode: string | number): Promise<AreaNames> {
  const code = String(adcode ?? '')
  const [provinces, citys, districts] = await loadLists()
  const label = (list: readonly Area[], length: number) =>
    code.length >= length ? (list.find((area) => codeOf(area) === code.slice(0, length))?.label ?? '') : ''
  const provinceCode = code.slice(0, 2)
  return {
    province: label(provinces, 2),
    city: label(citiesOfProvince(citys, provinceCode), 4),
    district: label(districtsOfCity(districts, code.slice(0, 4)), 6),
  }
}

/** For tests: forget the lists `areaNamesOf` loaded. */
export function forgetAreaLists(): void {
  lists = undefined
}
