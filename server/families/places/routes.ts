/*
 * Turns the area and place tables into the main API's area lists and paged place search. Both
 * routes read the whole tables for each request and select in memory. Areas are linked by their
 * parent codes, while the search narrows by the leading digits of a place's code.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { Area, AreaScope, Poi, PoiSearchData } from '../../../src/api/wire/places'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { areaRows, locatedPlaces, mentions, type AreaRow, type Located } from './lookup'

const AreaQuery = Type.Object({
  scope: Type.Union([Type.Literal('provinces'), Type.Literal('citys'), Type.Literal('districts')]),
  is_outside: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1')])),
  api_version: Type.Optional(Type.String({ maxLength: 16 })),
})

/**
 * page_num starts at 1, so the slice in the handler never gets a negative start; page_size may be
 * up to 99 here and is capped at 25 there.
 */
const SearchQuery = Type.Object({
  keywords: Type.String({ maxLength: 50 }),
  /** A city's six-digit code, or "00" for the whole country. */
  region: Type.Optional(Type.String({ pattern: '^(\\d{2}|\\d{6})$' })),
  page_num: Type.Optional(Type.String({ pattern: '^[1-9]\\d{0,3}$' })),
  page_size: Type.Optional(Type.String({ pattern: '^[1-9]\\d?$' })),
})

function areaOf(row: AreaRow): Area {
  const area: Area = { value: row.code, label: row.label }
  if (row.pin_all) area.pin_all = row.pin_all
  if (row.pin_first) area.pin_first = row.pin_first
  // Coordinates go out as a pair or not at all; comparing with null keeps a real 0.
  if (row.lat !== null && row.lon !== null) {
    area.lat = row.lat
    area.lon = row.lon
  }
  return area
}

/** The reply of each scope: provinces; cities grouped by province; districts grouped by province and city. */
export function areasOf(rows: readonly AreaRow[], scope: AreaScope, outside: boolean) {
  // outside adds the flagged provinces to the others. Cities and districts are not tested for the
  // flag themselves: they stay or go with their province.
  const provinces = rows.filter((r) => r.level === 1 && (outside || !r.outside))
  const children = (parent: string, level: 2 | 3) =>
    rows.filter((r) => r.level === level && r.parent === parent)
  if (scope === 'provinces') return provinces.map(areaOf)
  // Both grouped scopes start from this list, so their outer positions agree. In the districts
  // scope a city without districts is dropped, while its province stays, even as an empty list.
  const withCities = provinces.filter((p) => children(p.code, 2).length > 0)
  if (scope === 'citys') return withCities.map((p) => children(p.code, 2).map(areaOf))
  return withCities.map((p) =>
    children(p.code, 2)
      .map((city) => children(city.code, 3).map(areaOf))
      .filter((districts) => districts.length > 0),
  )
}

function poiOf(place: Located): Poi {
  return {
    id: place.id,
    name: place.name,
    type: place.type,
    location: `${place.lng},${place.lat}`,
    address: place.address ?? '',
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
    adcode: place.adcode,
  }
}

/** The areas and the keyword place search of the main API. Both are public reads of reference data. */
export const main: FamilyRoutes = async (app) => {
  app.get('/areas', { schema: { querystring: AreaQuery } }, async (request) => {
    const { scope, is_outside } = request.query
    return ok(areasOf(areaRows(app.db), scope, is_outside === '1'))
  })

  app.get('/amap/searchPoi', { schema: { querystring: SearchQuery } }, async (request) => {
    const keyword = request.query.keywords.trim()
    const region = request.query.region ?? '00'
    // "440000" searches "44", and both "440300" and "440305" search "4403", so a district's code
    // widens to its city. Two-digit regions set no limit.
    const prefix =
      region.length === 6 ? (region.endsWith('0000') ? region.slice(0, 2) : region.slice(0, 4)) : ''
    const page = Number(request.query.page_num ?? 1)
    const size = Math.min(Number(request.query.page_size ?? 25), 25)
    const found = locatedPlaces(app.db).filter((p) => mentions(p, keyword) && p.adcode.startsWith(prefix))
    const data: PoiSearchData = { pois: found.slice((page - 1) * size, page * size).map(poiOf) }
    return ok({ ...data, count: found.length })
  })
}
