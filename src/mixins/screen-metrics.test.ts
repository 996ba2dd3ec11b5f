/*
 * Feeds platform profiles through `metricsOf` and checks where the custom bar ends: 50 below the
 * status bar on Android (24 + 50 = 74), 45 below it elsewhere (44 + 45 = 89).
 */
import { describe, it, expect } from 'vitest'
import { metricsOf } from './screen-metrics'
import { sys } from '../platform'

describe('screen metrics', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['devtools', 20, 65],
  ] as const)(
    '%s with a status bar of %i ends the custom bar at %i',
    (platform, statusBarHeight, customBar) => {
      sys.setProfile({ platform, statusBarHeight })
      const m = metricsOf(sys.getSystemInfoSync())
      expect(m.StatusBar).toBe(statusBarHeight)
      expect(m.CustomBar).toBe(customBar)
      expect(m.phoneType).toBe(platform)
    },
  )
})
