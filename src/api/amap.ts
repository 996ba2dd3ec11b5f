import { sys } from '../platform'
import { isObject } from '../utils/records'
import { apiConfig } from './api-config'
import { getData } from '../data/_pub'
import type {
  AddressComponent,
  AmapAroundReply,
  AmapRegeoReply,
  AmapStatus,
  AmapTipsReply,
  Poi,
  PoiSearchData,
  Regeocode,
} from './wire/places'

export type { AddressComponent, Poi, Regeocode } from './wire/places'

/**
 * The map service AMap: places around a point, input tips and reverse geocoding over its web API, keyed by
 * the map-service web key. The base is the setting `VITE_AMAP_REST_BASE` (default "/amap-rest").
 */

/** A failure the map service reported (`status` "0"); `message` is its `info`. */
export class AmapError extends Error {
  constructor(
    readonly info: string,
    readonly infocode: string,
  ) {
    super(info)
    this.name = 'AmapError'
  }
}

/** A reply that is not the map service's shape (an HTTP failure, a page instead of JSON). */
export class AmapReplyError extends Error {
  constructor(readonly statusCode: number) {
    super('')
    this.name = 'AmapReplyError'
  }
}

const POI_TEXT_FIELDS = [
  'id',
  'name',
  'location',
  'address',
  'pname',
  'cityname',
  'adname',
  'adcode',
  'distance',
  'district',
  'type',
  'typecode',
] as const

const COMPONENT_TEXT_FIELDS = [
  'province',
  'city',
  'district',
  'township',
  'adcode',
  'citycode',
  'towncode',
] as const

/** The map service gives an empty field as `[]`: every text field becomes text, a number its digits. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function withTexts<T extends Record<string, unknown>>(record: unknown, fields: readonly string[]): T {
  const source = isObject(record) ? record : {}
  const out: Record<string, unknown> = { ...source }
  for (const field of fields) if (field in source) out[field] = asText(source[field])
  return out as T
}

function poiOf(row: unknown): Poi {
  const poi = withTexts<Poi>(row, POI_TEXT_FIELDS)
  for (const field of ['id', 'name', 'location', 'address'] as const) poi[field] ??= ''
  return poi
}

function poisOf(rows: unknown): Poi[] {
  return Array.isArray(rows) ? rows.map(poiOf) : []
}

function regeocodeOf(value: unknown): Regeocode {
  const source = isObject(value) ? value : {}
  const addressComponent = withTexts<AddressComponent>(source.addressComponent, COMPONENT_TEXT_FIELDS)
  for (const field of ['province', 'city', 'district', 'township', 'adcode'] as const)
    addressComponent[field] ??= ''
  return { ...source, formatted_address: asText(source.formatted_address), addressComponent }
}

export interface AroundQuery {
  /** Longitude and latitude joined by a comma. */
  location: string
  page?: number
  offset?: number
  keywords?: string
  types?: string
  radius?: number
}

export interface TipsQuery {
  keywords: string
  /** A city name or code; empty for the whole country. */
  city?: string
  location?: string
  /** Only tips inside `city`. */
  citylimit?: boolean
}

export interface AmapClientOptions {
  key: string
  /** The web API's base, before "/v3" (default: the setting, else "/amap-rest"). */
  base?: string
}

function defaultBase(): string {
  const base: unknown = import.meta.env.VITE_AMAP_REST_BASE
  return typeof base === 'string' && base !== '' ? base : '/amap-rest'
}

/** The map service's client: one per key. */
export class AmapClient {
  readonly #key: string
  readonly #base: string

  constructor(options: AmapClientOptions) {
    this.#key = options.key
    this.#base = (options.base ?? defaultBase()).replace(/\/+$/, '')
  }

  async #get<T extends AmapStatus>(path: string, query: Record<string, unknown>): Promise<T> {
    const data: Record<string, string> = { key: this.#key, output: 'JSON' }
    for (const [name, value] of Object.entries(query)) {
      if (value !== undefined && value !== null) data[name] = String(value)
    }
    const res = await sys.request<T>({ url: `${this.#base}/v3/${path}`, method: 'GET', data })
    const body: unknown = res.data
    if (res.statusCode !== 200 || !isObject(body) || (body.status !== '1' && body.status !== '0')) {
      throw new AmapReplyError(res.statusCode)
    }
    if (body.status === '0') throw new AmapError(asText(body.info), asText(body.infocode))
    return body as T
  }

  /** Places around a point, nearest first, `offset` a page. */
  async poiAround(query: AroundQuery): Promise<{ poisData: Poi[] }> {
    const reply = await this.#get<AmapAroundReply>('place/around', {
      sortrule: 'distance',
      extensions: 'base',
      ...query,
    })
    return { poisData: poisOf(reply.pois) }
  }

  /** Input tips for a keyword, within a city when `citylimit`. */
  async inputTips({ citylimit, ...query }: TipsQuery): Promise<{ tips: Poi[] }> {
    const reply = await this.#get<AmapTipsReply>('assistant/inputtips', {
      ...query,
      citylimit: citylimit ? 'true' : undefined,
    })
    return { tips: poisOf(reply.tips) }
  }

  /** The administrative parts of a point given as "longitude,latitude". */
  async regeo({ location }: { location: string }): Promise<{ regeocode: Regeocode }> {
    const reply = await this.#get<AmapRegeoReply>('geocode/regeo', { location, extensions: 'base' })
    return { regeocode: regeocodeOf(reply.regeocode) }
  }
}

let shared: AmapClient | undefined

/** The app's client, made with the configuration's map-service key on first use. */
export function amap(): AmapClient {
  shared ??= new AmapClient({ key: apiConfig.aMapWXKey })
  return shared
}

export interface PoiSearchQuery {
  keywords: string
  /** The city's six-digit code: its four digits followed by "00". */
  region: string
  page_num: number
  page_size: number
}

/** The main API's keyword place search: GET "/amap/searchPoi"; a reply without `pois` gives no places. */
export async function searchPoi(query: PoiSearchQuery): Promise<Poi[]> {
  const pois = await getData<PoiSearchData['pois']>('/amap/searchPoi', { ...query }, 'pois')
  return poisOf(pois)
}
