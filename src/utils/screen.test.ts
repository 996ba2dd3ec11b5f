/*
 * Tests the unit conversions and system getters against a mocked platform whose window width each
 * test can change.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { os, px2rpx, rpx2px, sys } from './screen'

/**
 * Hoisted because vi.mock runs before the imports. The mock copies `info` at each call, so later
 * changes show.
 */
const info = vi.hoisted(() => ({ platform: 'ios', windowWidth: 375, screenWidth: 375, statusBarHeight: 44 }))
vi.mock('../platform', () => ({ sys: { getSystemInfoSync: () => ({ ...info }) } }))

beforeEach(() => {
  Object.assign(info, { windowWidth: 375, screenWidth: 375 })
})

it('converts between pixels and design units of the 750-wide design', () => {
  expect(px2rpx(100)).toBe(200)
  expect(rpx2px(750)).toBe(375)
  info.windowWidth = 414
  expect(px2rpx(414)).toBe(750)
  // 375 * 414 / 750 = 207.
  expect(rpx2px(375)).toBe(207)
})

it('stays finite when the window reports no width', () => {
  // Zero is falsy, so both widths are passed over and 375 is assumed.
  info.windowWidth = 0
  info.screenWidth = 0
  expect(px2rpx(375)).toBe(750)
  expect(rpx2px(750)).toBe(375)
})

it('reads the platform and the whole system information', () => {
  expect(os()).toBe('ios')
  expect(sys()).toMatchObject({ platform: 'ios', statusBarHeight: 44 })
})
