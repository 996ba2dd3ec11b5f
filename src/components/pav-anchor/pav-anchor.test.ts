/*
 * Tests the anchor strip that scrolls a page to its sections and highlights the one reached. A
 * probe page mounts the strip around three sections, and `fakeLayout` gives them positions that
 * move with the real scroller, so the component's measuring and scrolling work against each other
 * as in a browser. Scrolling and highlighting are checked apart: `_scrollToTarget` moves the page,
 * while the tests call `_selectedTab` by hand with an offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { rpxSize, sys } from '../../platform'
import { openPage } from '../../testing/mount'
import PavAnchor from './pav-anchor.vue'

/** Sections start at these offsets of the page; the strip is 45 px high; the navigation bar ends at 74 px. */
const SECTION_TOPS: Record<string, number> = { details: 200, seller: 700, comments: 3000 }
const STRIP = 45
// Target offset of a section: its page offset less the strip and the bar (74 on Android with a 24 px status bar).
const target = (id: string) => SECTION_TOPS[id] - STRIP - 74

const tabList = [
  { title: '详情', navTarget: '#details' },
  { title: '店铺', navTarget: '#seller' },
  { title: '评价', navTarget: '#comments' },
]

/**
 * Set by the probe's `mounted` hook, so it is valid only after `mountPage` has run in the same
 * test.
 */
let anchor: ComponentPublicInstance & {
  _scrollToTarget(i: number): Promise<void>
  _selectedTab(y: number): Promise<void>
}

function mountPage(list: { title: string; navTarget: string }[]) {
  const probe = defineComponent({
    mounted() {
      anchor = this.$refs.anchor as typeof anchor
    },
    render() {
      return h(PavAnchor, { ref: 'anchor', tabList: list, duration: 1 }, () =>
        Object.keys(SECTION_TOPS).map((id) => h('section', { id }, id)),
      )
    },
  })
  return openPage(probe, '/__test__/anchor-probe')
}

/**
 * Rectangles are relative to the window, so a section's top falls as the page scrolls: `seller` at
 * 700 reads 200 after scrolling 500 px. Elements that are not sections stay at 0.
 */
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = document.querySelector('.vdl-page__scroll') as HTMLElement
    const top = this.id in SECTION_TOPS ? SECTION_TOPS[this.id] - scroller.scrollTop : 0
    const height = this.classList.contains('pav-tabs') ? STRIP : 100
    return { top, left: 0, right: 375, bottom: top + height, width: 375, height, x: 0, y: top } as DOMRect
  })
}

const scrolledTo = () => vi.mocked(sys.pageScrollTo).mock.calls.map(([opts]) => opts.scrollTop)
const highlighted = () =>
  Array.from(document.querySelectorAll('.pav-tabs__item')).findIndex((el) =>
    el.classList.contains('pav-tabs__item--active'),
  )
/**
 * Waits several ticks, as one update may set off another before the strip is at rest.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

beforeEach(() => {
  sys.setProfile({ platform: 'android', statusBarHeight: 24 })
  fakeLayout()
  // The spy still calls through, so the page really scrolls and later measurements see the new
  // offset.
  vi.spyOn(sys, 'pageScrollTo')
})
afterEach(() => vi.restoreAllMocks())

describe('pavAnchor', () => {
  it('draws its strip with the underline 8rpx above the bottom', async () => {
    await mountPage(tabList)
    await settle()
    expect((document.querySelector('.pav-tabs__line') as HTMLElement).style.bottom).toBe(rpxSize(8))
  })

  it('scrolls a far section into place in two steps, then the scroll hook highlights it', async () => {
    await mountPage(tabList)
    await settle()
    ;(document.querySelectorAll('.pav-tabs__item')[2] as HTMLElement).click()
    // `comments` has its target at 3000 - 45 - 74 = 2881, so the two calls go to 2113 and then
    // 2882.
    await vi.waitFor(() => expect(scrolledTo()).toHaveLength(2))
    // One screen (jsdom's 768 px window) before the section, then one pixel past its start.
    expect(scrolledTo()).toEqual([target('comments') - 768, target('comments') + 1])
    // The tap alone leaves the highlight where it was; it moves once `_selectedTab` is told the
    // new offset.
    expect(highlighted()).toBe(0)

    await anchor._selectedTab(target('comments') + 1)
    await settle()
    expect(highlighted()).toBe(2)
  })

  it('glides straight to a section less than a screen away', async () => {
    await mountPage(tabList)
    await settle()
    await anchor._scrollToTarget(1)
    // The target of `seller`, 581, is less than the 768 px screen away from 0, so one call is
    // enough.
    expect(scrolledTo()).toEqual([target('seller') + 1])
  })

  it('scrolls once more when the page has not arrived at the section', async () => {
    await mountPage(tabList)
    await settle()
    // Now the call resolves without moving the page. The component finds the section still out of
    // place and repeats the same scroll once, without looping on.
    vi.mocked(sys.pageScrollTo).mockResolvedValue({ errMsg: 'pageScrollTo:ok' })
    await anchor._scrollToTarget(1)
    expect(scrolledTo()).toEqual([target('seller') + 1, target('seller') + 1])
  })

  it('keeps the highlight it had once scrolled back above the first section', async () => {
    await mountPage(tabList)
    await settle()
    await anchor._selectedTab(target('seller') + 10)
    await settle()
    expect(highlighted()).toBe(1)
    // Offset 0 lies above the first target, 200 - 45 - 74 = 81, so no section matches and the last
    // highlight stays.
    await anchor._selectedTab(0)
    await settle()
    expect(highlighted()).toBe(1)
  })

  // The first target is a valid selector that matches nothing; the other two are not valid
  // selectors at all, for which `querySelector` would throw.
  it.each(['#nowhere', '#1-not-a-selector', ''])(
    'ignores a section whose target %o is missing',
    async (navTarget) => {
      await mountPage([{ title: '无', navTarget }, ...tabList])
      await settle()
      await expect(anchor._scrollToTarget(0)).resolves.toBeUndefined()
      expect(sys.pageScrollTo).not.toHaveBeenCalled()
      await anchor._selectedTab(target('details') + 1)
      await settle()
      // The missing section keeps its place in the list, so `details` is highlighted at index 1,
      // not 0.
      expect(highlighted()).toBe(1)
    },
  )
})
