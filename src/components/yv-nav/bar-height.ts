import { sys } from '../../platform'
import { metricsOf } from '../../mixins/screen-metrics'

/**
 * Where the custom navigation bar ends, px: the published `CustomBar`, or, before the metrics arrive, the same
 * value worked out from the system information.
 */
export function navBarHeight(customBar: number | undefined): number {
  return customBar ?? metricsOf(sys.getSystemInfoSync()).CustomBar ?? 0
}
