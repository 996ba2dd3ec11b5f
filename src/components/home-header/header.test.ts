/*
 * Checks the height the home header reserves before its bar can be measured. The profile is set
 * and the screen metrics are published before the mount, so the header starts from them.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { publishScreenMetrics } from '../../mixins/screen-metrics'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import HomeHeader from './header.vue'

describe('the home header', () => {
  // The least height is the status bar plus a platform part: 24 + 50 = 74 on android, 44 + 45 = 89
  // on ios.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const)(
    'on %s with a status bar of %i holds the bar height %i until the bar is measured',
    async (platform, statusBarHeight, bar) => {
      sys.setProfile({ platform, statusBarHeight })
      await publishScreenMetrics()
      // Nothing is laid out here, so the measure finds no height and the least height stands.
      const header = mountWithApp(HomeHeader, { props: { noTitle: true, noBack: true } })
      await flushPromises()
      expect(header.find('.topnav').attributes('style')).toContain(`min-height: ${bar}px`)
      expect(header.element.lastElementChild?.getAttribute('style')).toBe(`height: ${bar}px;`)
      expect(header.emitted('navHieght')?.at(-1)).toEqual([bar])
    },
  )
})
