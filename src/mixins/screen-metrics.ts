import { reactive, type App, type ComponentCustomProperties } from 'vue'
import { customBarBottom, sys, type SystemInfo } from '../platform'

export const METRIC_NAMES = [
  'StatusBar',
  'CustomBar',
  'BottomBar',
  'Scrrenht',
  'Scrrenwd',
  'windowHeight',
  'phoneType',
] as const

/** Screen metrics every page and component reads, in logical pixels; absent until the system information arrives. */
export type ScreenMetrics = Pick<ComponentCustomProperties, (typeof METRIC_NAMES)[number]>

export const screenMetrics: ScreenMetrics = reactive({})

export function metricsOf(info: SystemInfo): ScreenMetrics {
  const metrics: ScreenMetrics = {
    StatusBar: info.statusBarHeight,
    CustomBar: customBarBottom(info),
    Scrrenht: info.screenHeight,
    Scrrenwd: info.screenWidth,
    windowHeight: info.windowHeight,
    phoneType: info.platform,
  }
  if (info.safeAreaInsets) metrics.BottomBar = info.safeAreaInsets.bottom
  return metrics
}

/** Asks for the system information and publishes the metrics once it arrives. */
export function publishScreenMetrics(): Promise<void> {
  return sys.getSystemInfo().then((info) => {
    Object.assign(screenMetrics, metricsOf(info))
  })
}

/** Makes the metrics readable as `this.CustomBar` (and so on) on every page and component, reactively. */
export function installScreenMetrics(app: App): void {
  for (const name of METRIC_NAMES) {
    Object.defineProperty(app.config.globalProperties, name, {
      get: () => screenMetrics[name],
      configurable: true,
    })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The status-bar height. */
    StatusBar?: number
    /** Where the custom navigation bar ends: status bar + 50 on Android, + 45 elsewhere. */
    CustomBar?: number
    /** The bottom safe-area inset; set only when the system reports insets. */
    BottomBar?: number
    /** The screen height. */
    Scrrenht?: number
    /** The screen width. */
    Scrrenwd?: number
    windowHeight?: number
    /** The platform text ("android", "ios"). */
    phoneType?: string
  }
}
