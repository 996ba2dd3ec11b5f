import { call, failure, type CallbackOptions } from './call'

/** The map context of a native map view, by the view's id (`sys.createMapContext`). */

export interface MapPoint {
  latitude: number
  longitude: number
}

/** What a map view on screen offers its context. */
export interface MapViewControl {
  /** Moves the centre there; resolves once the move has ended. */
  moveTo(point: MapPoint): Promise<void>
  /** The centre now, or null while the map cannot tell. */
  center(): MapPoint | null
}

export interface MapContext {
  /** Moves the map's centre to the point; completes once the move has ended. */
  moveToLocation(opts: MapPoint & CallbackOptions<{ errMsg: string }>): Promise<{ errMsg: string }>
  getCenterLocation(
    opts?: CallbackOptions<MapPoint & { errMsg: string }>,
  ): Promise<MapPoint & { errMsg: string }>
}

const views = new Map<string, MapViewControl>()

/** Called by a map view when it is ready; the returned function removes it again. */
export function registerMapView(id: string, control: MapViewControl): () => void {
  views.set(id, control)
  return () => {
    if (views.get(id) === control) views.delete(id)
  }
}

function viewOf(api: string, id: string): MapViewControl {
  const view = views.get(id)
  if (!view) throw failure(api, `map "${id}" not found`)
  return view
}

/** The context of the map view with the id; it finds the view at each call, so it may be made before. */
export function createMapContext(id: string): MapContext {
  return {
    moveToLocation(opts) {
      return call('moveToLocation', opts, async () => {
        const { latitude, longitude } = opts
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
          throw failure('moveToLocation', 'invalid point')
        await viewOf('moveToLocation', id).moveTo({ latitude, longitude })
        return { errMsg: 'moveToLocation:ok' }
      })
    },
    getCenterLocation(opts) {
      return call('getCenterLocation', opts, () => {
        const centre = viewOf('getCenterLocation', id).center()
        if (!centre) throw failure('getCenterLocation', 'map not ready')
        return { ...centre, errMsg: 'getCenterLocation:ok' }
      })
    },
  }
}
