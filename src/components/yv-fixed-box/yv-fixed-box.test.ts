/*
 * Checks where the fixed box stands for each form of toTop. The top can depend on the platform
 * profile, so the profile is set before mounting and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import { sys } from '../../platform'
import YvFixedBox from './yv-fixed-box.vue'

enableAutoUnmount(afterEach)
afterEach(() => sys.setProfile({ platform: 'android', statusBarHeight: 24 }))

describe('yvFixedBox', () => {
  // A bare number counts as rpx of a 750-wide screen: 150 / 750 is 20vw. A size with a unit is
  // used unchanged.
  it.each([
    ['an empty toTop', '', 'android', '74px'],
    ['an empty toTop on iOS', '', 'ios', '69px'],
    ['a bare number', 150, 'android', '20vw'],
    ['a size with its unit', '12px', 'android', '12px'],
  ] as const)('with %s stands at %s', (_case, toTop, platform, top) => {
    sys.setProfile({ platform, statusBarHeight: 24 })
    const w = mountWithApp(YvFixedBox, {
      props: { toTop },
      slots: { default: '<nav class="strip">分类</nav>' },
    })
    const box = w.element as HTMLElement
    expect(box.style.top).toBe(top)
    expect(w.find('.strip').exists()).toBe(true)
  })
})
