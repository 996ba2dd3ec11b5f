import { store } from '../store'
import { InterceptQueue } from '../utils/intercept-queue'
import { sendMain } from './http-instance'
import type { IpArea } from './wire/common'

/** GET "/common/area": the area the server locates the device's IP address in. Sent without the gate. */
export async function get_ip_location(query: Record<string, unknown> = {}): Promise<IpArea | undefined> {
  const reply = await sendMain<IpArea>('GET', '/common/area', undefined, { params: query })
  return reply?.data?.data
}

function hasFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

const ipAreaGate = new InterceptQueue<boolean, IpArea>(async (force) => {
  const held = store.state.qmrArea
  if (!force && hasFields(held)) return held as IpArea
  const area = await get_ip_location()
  // An empty answer is not kept, so the next check asks again.
  if (!hasFields(area)) return {} as IpArea
  store.commit('set', { name: 'qmrArea', value: area })
  return area
})

/**
 * The IP area: the stored one unless forced, else looked up and stored. Single-flight: a caller that
 * arrives while a look-up runs shares it, whatever its own force flag.
 */
export function interceptQueueIpLoction(force = false): Promise<IpArea> {
  return ipAreaGate.handler(force)
}

/** One place of the map service around a position. */
export interface GpsPlace {
  /** Distance from the position, a number or numeric text. */
  distance?: number | string
  /** 6-digit administrative code of the district. */
  adcode?: string | number
  pname?: unknown
  cityname?: unknown
  adname?: unknown
  name?: unknown
  [field: string]: unknown
}

/** The app's address record made from the nearest place. */
export interface GpsAddress {
  region: string
  region_id?: string
  city: string
  city_id?: string
  district: string
  district_id: string
  address: string
  kivo_area: string
  kivo_partner: string
  address_id: string
  street_short: string
  areaCode: string
}

/** The map service gives empty fields as empty lists; anything but text or a number counts as empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function distanceOf(place: GpsPlace): number {
  const distance = Number(place.distance)
  return place.distance === '' || place.distance === undefined || Number.isNaN(distance) ? Infinity : distance
}

/** Sorts the places by distance (in place, numerically) and builds the address of the nearest one. */
export function makeGpsAddress(places: GpsPlace[]): GpsAddress {
  places.sort((a, b) => distanceOf(a) - distanceOf(b) || 0)
  const place: GpsPlace = places[0] ?? {}
  const adcode = text(place.adcode)
  const region_id = adcode ? adcode.slice(0, 2) : undefined
  const city_id = adcode ? adcode.slice(0, 4) : undefined
  const district_id = adcode
  return {
    region: text(place.pname),
    region_id,
    city: text(place.cityname),
    city_id,
    district: text(place.adname),
    district_id,
    address: text(place.name),
    kivo_area: '',
    kivo_partner: '',
    address_id: '',
    street_short: text(place.name),
    areaCode: district_id || city_id || region_id || '',
  }
}
