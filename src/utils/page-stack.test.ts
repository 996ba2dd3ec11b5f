/*
 * Tests back navigation and URL building against a fake platform. The number of entries
 * getCurrentPages returns decides whether BackPage goes back or switches to the home tab, and the
 * mocks record which call was made. The URL cases need no platform state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BackPage, pageUrl } from './page-stack'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({
  sys: {
    getCurrentPages: vi.fn(),
    navigateBack: vi.fn(() => Promise.resolve({})),
    switchTab: vi.fn(() => Promise.resolve({})),
  },
}))
vi.mock('../platform', () => platform)

const pages = (n: number) => Array.from({ length: n }, (_, i) => ({ route: `pages/p${i}` }))

beforeEach(() => {
  // Clears recorded calls, so the exactly-once and not-called checks see only their own case.
  vi.clearAllMocks()
})

describe('BackPage', () => {
  it.each([
    [3, undefined, 1],
    [3, 2, 2],
    [2, 1, 1],
  ])('with %i pages open and count %o goes back %i', (open, count, delta) => {
    platform.sys.getCurrentPages.mockReturnValue(pages(open))
    BackPage(count)
    expect(platform.sys.navigateBack).toHaveBeenCalledExactlyOnceWith({ delta })
    expect(platform.sys.switchTab).not.toHaveBeenCalled()
  })

  // The count plays no part here: with one page open there is nothing to go back to, even when 3
  // is asked for.
  it.each([[1], [3]])('with one page open switches to the home tab (count %i)', (count) => {
    platform.sys.getCurrentPages.mockReturnValue(pages(1))
    BackPage(count)
    expect(platform.sys.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/home/index' })
    expect(platform.sys.navigateBack).not.toHaveBeenCalled()
  })

  it('swallows a refused navigation', async () => {
    platform.sys.getCurrentPages.mockReturnValue(pages(2))
    platform.sys.navigateBack.mockReturnValueOnce(Promise.reject({ errMsg: 'navigateBack:fail' }))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    BackPage()
    // Node reports unhandled rejections only after the microtasks have drained, so the listener
    // must stay attached for a timer turn before the check.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('pageUrl', () => {
  // Undefined and null leave their key out, while a space becomes %20 and "&" becomes %26, so a
  // value cannot split the query.
  it.each([
    [{}, '/packageA/pages/deal/prolist'],
    [{ id: 7, hot: true }, '/packageA/pages/deal/prolist?id=7&hot=true'],
    [
      { word: '玫瑰 & 百合', gone: undefined, none: null },
      '/packageA/pages/deal/prolist?word=%E7%8E%AB%E7%91%B0%20%26%20%E7%99%BE%E5%90%88',
    ],
  ])('with %j gives %s', (query, url) => {
    expect(pageUrl('/packageA/pages/deal/prolist', query)).toBe(url)
  })
})
