/** The `data` of GET "/common/timestamp" (main API and gateway). */
export interface ServerTime {
  /** Server time in milliseconds. */
  timestamp: number
}

/** The IP-located area of "/common/area", kept in the store field `qmrArea`. */
export interface IpArea {
  region: string
  city: string
  city_id: string | number
  /** The server's own value, sent back in the `kivo-area` header. */
  kivo_area: string
}
