import pinAtRest from '../../static/map/pin.png?inline'
import pinMoving from '../../static/map/pin-moving.png?inline'
import { isDataPicture } from '../../platform/saved-pictures'
import { isObject } from '../../utils/records'

/** The map page's settings: defaults, overridden key by key by the opener's `data` query. */
export interface MapPageProps {
  latitude?: number | string
  longitude?: number | string
  /** The centre pin while the map moves (a picture as a data address). */
  moveIcon: string
  /** The centre pin at rest. */
  stopMoveIcon: string
  /** The chosen place's marker; `stopMoveIcon` when empty. */
  selectIcon: string
  width: number
  height: number
  /** Reverse-geocode the chosen place before handing it back. */
  isRegeo: boolean
  /** Passed through unread (the address editor's names and codes). */
  customData?: unknown
}

export function defaultMapProps(): MapPageProps {
  return {
    moveIcon: pinMoving,
    stopMoveIcon: pinAtRest,
    selectIcon: '',
    width: 40,
    height: 40,
    isRegeo: true,
  }
}

const PICTURES = ['moveIcon', 'stopMoveIcon', 'selectIcon'] as const
const SIZES = ['width', 'height'] as const

function pointPart(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return undefined
}

/**
 * The settings from the `data` query (URL-encoded JSON): only the known keys, each only in its own form, plus
 * `customData`. Pictures are taken only as base64 PNG, JPEG, GIF or WebP data addresses; anything else keeps
 * the built-in picture. A query that does not parse leaves the defaults.
 */
export function readMapProps(data: unknown): MapPageProps {
  const props = defaultMapProps()
  if (typeof data !== 'string' || data === '') return props
  let given: unknown
  try {
    given = JSON.parse(decodeURIComponent(data))
  } catch {
    try {
      given = JSON.parse(data)
    } catch {
      return props
    }
  }
  if (!isObject(given)) return props
  const latitude = pointPart(given.latitude)
  const longitude = pointPart(given.longitude)
  if (latitude !== undefined) props.latitude = latitude
  if (longitude !== undefined) props.longitude = longitude
  for (const key of PICTURES) if (isDataPicture(given[key])) props[key] = given[key] as string
  if (given.selectIcon === '') props.selectIcon = ''
  for (const key of SIZES) {
    const n = Number(given[key])
    if (given[key] !== undefined && given[key] !== '' && Number.isFinite(n) && n > 0 && n <= 200)
      props[key] = n
  }
  if (typeof given.isRegeo === 'boolean') props.isRegeo = given.isRegeo
  if ('customData' in given) props.customData = given.customData
  return props
}

/** The start point the settings give: both parts present, non-zero numbers. */
export function startPointOf(props: MapPageProps): { latitude: number; longitude: number } | null {
  const latitude = Number(props.latitude)
  const longitude = Number(props.longitude)
  if (!props.latitude || !props.longitude || !latitude || !longitude) return null
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}
