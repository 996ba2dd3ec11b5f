/*
 * Tests the folding box by faking the measured height of its content, since folding depends on
 * comparing that height with `showHeight`. `contentHeight` must run before `mountMore`, which
 * mounts the box and waits for the measurement; the tests then read the control, the shadow and
 * the inline height.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import { sys } from '../../platform'
import ReadMore from './read-more.vue'

/** Gives the content box a measured height in px (jsdom lays nothing out). */
function contentHeight(px: number) {
  // The real method is kept so that other elements still measure normally. The replacement is a
  // plain function, not an arrow, because it needs the measured element as `this`.
  const real = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.classList.contains('read-more__content')
      ? ({ height: px, width: 300, top: 0, left: 0, right: 300, bottom: px } as DOMRect)
      : real.call(this)
  })
}

async function mountMore(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const w = mountWithApp(ReadMore, { props, slots: { default: '<p>账户列表</p>', ...slots } })
  await flushPromises()
  return w
}

const box = (w: Awaited<ReturnType<typeof mountMore>>) =>
  (w.find('.read-more__box').element as HTMLElement).style.height

describe('mekReadMore', () => {
  afterEach(() => vi.restoreAllMocks())

  it('shows no control and no shadow when the content is shorter than showHeight', async () => {
    // With no prop given the fold height is 400 upx; one pixel less than its px equivalent must
    // not fold.
    contentHeight(sys.upx2px(400) - 1)
    const w = await mountMore({})
    expect(w.find('.read-more__control').exists()).toBe(false)
    expect(w.find('.read-more__shadow').exists()).toBe(false)
    expect(box(w)).toBe('auto')
  })

  it('never folds with showHeight -1', async () => {
    contentHeight(5000)
    const w = await mountMore({ showHeight: -1 })
    expect(w.find('.read-more__control').exists()).toBe(false)
  })

  it('folds long content, and without toggle stays open after the first unfolding', async () => {
    contentHeight(sys.upx2px(200) + 50)
    const w = await mountMore({ showHeight: 200, index: 2 })
    // 200 upx on a 750 upx wide screen is 200 / 750 × 100 = 26.6667vw.
    expect(box(w)).toBe('26.6667vw')
    expect(w.find('.read-more__shadow').exists()).toBe(true)
    expect(w.find('.read-more__control').text()).toBe('展开阅读全文')
    await w.find('.read-more__control').trigger('click')
    // The event carries the `index` prop, so a parent with several boxes can tell which one
    // opened.
    expect(w.emitted('open')).toEqual([[2]])
    expect(w.find('.read-more__control').exists()).toBe(false)
    expect(box(w)).toBe('auto')
  })

  it('with toggle folds and unfolds, showing the slots in place of the texts', async () => {
    contentHeight(2000)
    // The `close` slot is what the control shows while folded. No `open` slot is given, so the
    // unfolded state keeps its default text.
    const w = await mountMore({ toggle: true }, { close: '<b>更多账户</b>' })
    expect(w.find('.read-more__control').text()).toBe('更多账户')
    await w.find('.read-more__control').trigger('click')
    expect(w.find('.read-more__control').text()).toBe('收起')
    await w.find('.read-more__control').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.read-more__shadow').exists()).toBe(true)
  })

  it('measures again when showHeight changes', async () => {
    // Ten pixels over the default height folds; doubling `showHeight` to 800 puts the same content
    // below the limit.
    contentHeight(sys.upx2px(400) + 10)
    const w = await mountMore({})
    expect(w.find('.read-more__control').exists()).toBe(true)
    await w.setProps({ showHeight: 800 })
    await flushPromises()
    expect(w.find('.read-more__control').exists()).toBe(false)
  })
})
