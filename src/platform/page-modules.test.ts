/*
 * Checks lazy page lookup and the work held back until start-up has settled, against a mocked
 * packageA whose factory records that it ran. The tests share the module's state: the memoized
 * start-up promise, the hold and the set of preloaded roots. Their order counts, since the preload
 * test needs packageA not yet imported and the lookup test imports it.
 */
import { describe, it, expect, vi } from 'vitest'
import { reactive, watchEffect } from 'vue'
import {
  forgetStartUpSettled,
  holdPreloadUntil,
  pageLoader,
  preloadSubPackage,
  slidePicture,
} from './page-modules'

const loaded = vi.hoisted(() => [] as string[])
vi.mock('../packageA/pages', () => {
  loaded.push('packageA')
  return { pages: { './pages/deal/goods-report.vue': { name: 'GoodsReport' } } }
})

const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left ? requestAnimationFrame(() => step(left - 1)) : setTimeout(resolve, 0)
    step(n)
  })

describe('sub-package pages', () => {
  it('preloads a sub-package once, after the paint and only once the start-up requests are answered', async () => {
    let answer!: () => void
    const startUp = new Promise<void>((resolve) => (answer = resolve))
    holdPreloadUntil(() => startUp)
    preloadSubPackage(['packageA'])
    preloadSubPackage(['packageA'])
    await frames(3)
    expect(loaded).toEqual([])
    answer()
    await vi.waitFor(() => expect(loaded).toEqual(['packageA']))
    preloadSubPackage(['packageA'])
    await frames(2)
    expect(loaded).toEqual(['packageA'])
  })

  it('finds a page in its sub-package and gives nothing for one not built', async () => {
    // The loader cuts `packageA/` from the route and looks up `./pages/deal/goods-report.vue` in
    // the chunk. For `prolist` there is still a loader, but its promise gives undefined.
    expect(await pageLoader('packageA/pages/deal/goods-report')?.()).toEqual({ name: 'GoodsReport' })
    expect(await pageLoader('packageA/pages/deal/prolist')?.()).toBeUndefined()
    expect(pageLoader('pages/none/index')).toBeUndefined()
  })
})

describe('carousel pictures', () => {
  it('gives the slide in sight its picture at once and the others theirs once start-up has settled', async () => {
    // The preload test left start-up settled; unless that is forgotten, slide 1 would get its
    // picture on the first run.
    forgetStartUpSettled()
    let answer!: () => void
    // `answer` is assigned only when the hold is called, after the first frame, so frames must
    // pass before `answer()`.
    holdPreloadUntil(() => new Promise<void>((resolve) => (answer = resolve)))
    const shown = reactive({ first: '', second: '' as string | undefined })
    watchEffect(() => {
      shown.first = slidePicture(0, '/a.svg') ?? ''
      shown.second = slidePicture(1, '/b.svg')
    })
    expect(shown).toEqual({ first: '/a.svg', second: undefined })
    await frames(3)
    expect(shown.second).toBeUndefined()
    answer()
    await vi.waitFor(() => expect(shown.second).toBe('/b.svg'))
    expect(slidePicture(-1, '/c.svg')).toBe('/c.svg')
    holdPreloadUntil(() => Promise.resolve())
    forgetStartUpSettled()
  })
})
