/**
 * Places and areas as the main API and the map service give them. Shared by the app and the stand-in server:
 * types and plain values only.
 */

/**
 * One place of the keyword place search "/amap/searchPoi", the map service's places around a point and its
 * input tips. Input tips carry `district` (the joined region names) instead of the three names.
 */
export interface Poi {
  id: string
  name: string
  /** Longitude and latitude in one text, joined by a comma, longitude first. */
  location: string
  address: string
  pname?: string
  cityname?: string
  adname?: string
  /** Six-digit district code. */
  adcode?: string
  /** Metres from the search centre, as text. */
  distance?: string
  district?: string
  [field: string]: unknown
}

/** The `data` of GET "/amap/searchPoi". */
export interface PoiSearchData {
  pois: Poi[]
}

/** One province, city or district of "/areas". */
export interface Area {
  /** 2 digits for a province, 4 for a city, 6 for a district; a child's code begins with its parent's. */
  value: string | number
  label: string
  /** Full pinyin of the name, in capitals. */
  pin_all?: string
  /** Pinyin initials, in capitals. */
  pin_first?: string
  /** Coordinates of some districts (GCJ-02). */
  lon?: number | string
  lat?: number | string
}

export type AreaScope = 'provinces' | 'citys' | 'districts'

/** The `data` of GET "/areas" by scope. */
export interface AreasByScope {
  provinces: Area[]
  /** The cities of one province per inner list. */
  citys: Area[][]
  /** Per province, per city, the city's districts. */
  districts: Area[][][]
}

/** The map service's administrative parts of a point. */
export interface AddressComponent {
  province: string
  city: string
  district: string
  township: string
  adcode: string
  [field: string]: unknown
}

/** The map service's reverse geocode of a point. */
export interface Regeocode {
  formatted_address: string
  addressComponent: AddressComponent
  [field: string]: unknown
}

/** Every answer of the map service's web API carries these; `status` "1" is success, "0" a failure. */
export interface AmapStatus {
  status: '0' | '1'
  info: string
  infocode: string
}

export interface AmapAroundReply extends AmapStatus {
  count: string
  pois: Poi[]
}

export interface AmapTipsReply extends AmapStatus {
  count: string
  tips: Poi[]
}

export interface AmapRegeoReply extends AmapStatus {
  regeocode: Regeocode
}
