/*
 * Answers three map queries from the area and place tables: places near a point, suggestions for a
 * keyword, and the address of a point. Each route checks the key, then the parameter it cannot do
 * without, and returns a fixed failure object when either is wrong. It then filters and sorts the
 * loaded rows in memory; no results are kept between requests. Area codes nest, with two digits
 * for a province, four for a city and six for a district, and the lookups rely on that.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { FastifyInstance } from 'fastify'
import type { AmapStatus } from '../../../src/api/wire/places'
import { amapFail } from '../../reply'
import type { FamilyRoutes } from '../family'
import {
  areaRows,
  cityPrefixes,
  locatedPlaces,
  mentions,
  metres,
  parseLocation,
  within,
  type AreaRow,
  type Located,
} from './lookup'

/**
 * The map service's web API as the app calls it (AMap's v3 shapes): places around a point, input tips and
 * reverse geocoding over the seeded places. Like the real service it gives empty fields as `[]`, answers
 * every failure with HTTP 200 and `status` "0", and refuses a wrong key with "INVALID_USER_KEY".
 */

const EMPTY: never[] = []
const text = (value: string | null | undefined) => (value ? value : EMPTY)

const OK: AmapStatus = { status: '1', info: 'OK', infocode: '10000' }
export const INVALID_KEY = amapFail('INVALID_USER_KEY', '10001')
export const INVALID_PARAMS = amapFail('INVALID_PARAMS', '20000')

/** Every query names the key; the rest is read by each route, so unknown keys pass as the service lets them. */
const Query = Type.Object(
  {
    key: Type.Optional(Type.String({ maxLength: 64 })),
    location: Type.Optional(Type.String({ maxLength: 64 })),
    keywords: Type.Optional(Type.String({ maxLength: 80 })),
    city: Type.Optional(Type.String({ maxLength: 40 })),
    citylimit: Type.Optional(Type.String({ maxLength: 5 })),
    page: Type.Optional(Type.String({ maxLength: 4 })),
    offset: Type.Optional(Type.String({ maxLength: 3 })),
    radius: Type.Optional(Type.String({ maxLength: 5 })),
  },
  { additionalProperties: Type.String({ maxLength: 200 }) },
)

type AmapQuery = { key?: string; [name: string]: string | undefined }

/**
 * Missing, empty or non-integer text gives the fallback; an integer is clamped to the range. With
 * the limits of offset (20, 1, 25), "40" gives 25, "0" gives 1 and "2.5" gives 20.
 */
const whole = (value: string | undefined, fallback: number, min: number, max: number) => {
  const n = value === undefined || value === '' ? fallback : Number(value)
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback
}

function keyIsValid(app: FastifyInstance, query: AmapQuery): boolean {
  return query.key === app.settings.amapKey
}

/**
 * Finds each level by cutting the code: "440305" is looked up as "44", "4403" and "440305". A code
 * missing from the map gives an empty name. For a four-digit city code, district just repeats the
 * city's label.
 */
function regionOf(areas: Map<string, AreaRow>, adcode: string) {
  const province = areas.get(adcode.slice(0, 2))?.label ?? ''
  const city = areas.get(adcode.slice(0, 4))?.label ?? ''
  const district = areas.get(adcode)?.label ?? ''
  return { province, city, district }
}

function aroundPoi(place: Located, distance: number) {
  return {
    id: place.id,
    name: place.name,
    type: place.type,
    typecode: EMPTY,
    address: text(place.address),
    location: `${place.lng},${place.lat}`,
    tel: EMPTY,
    distance: String(Math.round(distance)),
    pcode: place.adcode.slice(0, 2) + '0000',
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
    adcode: place.adcode,
  }
}

export const amapRoutes: FamilyRoutes = async (app) => {
  app.get('/v3/place/around', { schema: { querystring: Query } }, async (request) => {
    const query = request.query as AmapQuery
    if (!keyIsValid(app, query)) return INVALID_KEY
    const centre = parseLocation(query.location)
    if (!centre) return INVALID_PARAMS
    const radius = whole(query.radius, 5000, 0, 50000)
    const page = whole(query.page, 1, 1, 100)
    const offset = whole(query.offset, 20, 1, 25)
    // The blank case needs its own test in the filter below, since mentions is false for an empty
    // keyword and no place would be found.
    const keyword = (query.keywords ?? '').trim()
    const found = locatedPlaces(app.db)
      .map((place) => ({ place, distance: metres(centre, place) }))
      .filter(({ place, distance }) => distance <= radius && (keyword === '' || mentions(place, keyword)))
      .sort((a, b) => a.distance - b.distance)
    // Page 2 with offset 20 takes entries 20 to 39. The count below is the number of matches
    // before paging, so a page past the end is empty but keeps the full count.
    const pois = found.slice((page - 1) * offset, page * offset).map((f) => aroundPoi(f.place, f.distance))
    return { ...OK, count: String(found.length), pois }
  })

  app.get('/v3/assistant/inputtips', { schema: { querystring: Query } }, async (request) => {
    const query = request.query as AmapQuery
    if (!keyIsValid(app, query)) return INVALID_KEY
    const keyword = (query.keywords ?? '').trim()
    if (keyword === '') return INVALID_PARAMS
    const areas = areaRows(app.db)
    const byCode = new Map(areas.map((a) => [a.code, a]))
    // null stands for the whole country, while an unknown city name gives a prefix that within
    // never matches: with citylimit no tip is left, without it every place ranks as outside the
    // city.
    const prefixes = cityPrefixes(areas, query.city ?? '')
    const limited = query.citylimit === 'true' && prefixes !== null
    const near = parseLocation(query.location)
    // A district or city named by the keyword comes first, as a tip without a place.
    const regionTips = areas
      .filter((a) => a.level > 1 && a.label.includes(keyword) && (!limited || within(a.code, prefixes)))
      .map((a) => {
        const { province, city } = regionOf(byCode, a.code)
        // A city's code is padded to six digits, "4403" to "440300", and its district text is the
        // province alone.
        return {
          id: EMPTY,
          name: a.label,
          district: a.level === 3 ? province + city : province,
          adcode: a.level === 3 ? a.code : `${a.code}00`,
          location: EMPTY,
          address: EMPTY,
          typecode: EMPTY,
        }
      })
    // Places in the given city come first, then nearer ones. Without a usable location all
    // distances are 0, and the stable sort keeps the table's order within each group.
    const placeTips = locatedPlaces(app.db)
      .filter((p) => mentions(p, keyword) && (!limited || within(p.adcode, prefixes)))
      .map((place) => ({
        place,
        inCity: within(place.adcode, prefixes) ? 0 : 1,
        distance: near ? metres(near, place) : 0,
      }))
      .sort((a, b) => a.inCity - b.inCity || a.distance - b.distance)
      .map(({ place }) => ({
        id: place.id,
        name: place.name,
        district: place.pname + (place.pname === place.cityname ? '' : place.cityname) + place.adname,
        adcode: place.adcode,
        location: `${place.lng},${place.lat}`,
        address: text(place.address),
        typecode: EMPTY,
      }))
    // Region tips take their slots first, so ten of them leave no room for places. The count is
    // taken after this cut, unlike in the around route.
    const tips = [...regionTips, ...placeTips].slice(0, 10)
    return { ...OK, count: String(tips.length), tips }
  })

  app.get('/v3/geocode/regeo', { schema: { querystring: Query } }, async (request) => {
    const query = request.query as AmapQuery
    if (!keyIsValid(app, query)) return INVALID_KEY
    const point = parseLocation(query.location)
    if (!point) return INVALID_PARAMS
    const areas = areaRows(app.db)
    const byCode = new Map(areas.map((a) => [a.code, a]))
    const nearest = locatedPlaces(app.db)
      .map((place) => ({ place, distance: metres(point, place) }))
      .sort((a, b) => a.distance - b.distance)[0]
    // A nearest place within 30 km decides the district by its code; otherwise the nearest
    // district centre within 50 km does. With the nearest place 40 km off and a centre 12 km off,
    // the centre is used.
    const district =
      nearest && nearest.distance <= 30000
        ? byCode.get(nearest.place.adcode)
        : areas
            .filter((a) => a.level === 3 && a.lat !== null && a.lon !== null)
            .map((a) => ({ a, distance: metres(point, { lng: a.lon as number, lat: a.lat as number }) }))
            .filter(({ distance }) => distance <= 50000)
            .sort((x, y) => x.distance - y.distance)[0]?.a
    // A point near nothing known is still a success, with its address fields empty.
    if (!district) {
      return {
        ...OK,
        regeocode: {
          formatted_address: EMPTY,
          addressComponent: {
            country: EMPTY,
            province: EMPTY,
            city: EMPTY,
            district: EMPTY,
            township: EMPTY,
            adcode: EMPTY,
          },
        },
      }
    }
    const names = regionOf(byCode, district.code)
    // A municipality has no city of its own in the answer.
    const municipality = ['11', '12', '31', '50'].includes(district.code.slice(0, 2))
    const township = district.township ?? ''
    // Naming a place needs a closer match than finding the district: a place 5 km away settles the
    // district but is left out of the address.
    const near = nearest && nearest.distance <= 1000 ? nearest.place.name : ''
    return {
      ...OK,
      regeocode: {
        formatted_address:
          names.province + (municipality ? '' : names.city) + names.district + township + near,
        addressComponent: {
          country: '中国',
          province: names.province,
          city: municipality ? EMPTY : names.city,
          citycode: EMPTY,
          district: names.district,
          adcode: district.code,
          township: text(township),
          towncode: EMPTY,
        },
      },
    }
  })
}
