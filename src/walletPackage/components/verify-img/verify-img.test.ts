/*
 * Checks the slider check in two layers: the pure geometry and number helpers of `jigsaw`, then
 * the mounted component. The component draws into a recording context instead of a real canvas, so
 * tests read the order and arguments of drawing calls. `mountCheck` supplies the drag and reads
 * the gap from the canvas, since its position is not fixed.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../../../platform'
import { mountWithApp } from '../../../testing/mount'
import { jigsawOutline, secondsText, sliderPasses, uniformInt } from './jigsaw'
import VerifyImg from './verify-img.vue'

describe('the jigsaw', () => {
  it('puts the outline on the unit grid at the offset (u 5, s 10, v 50)', () => {
    // The grid origin is (100 + 10 − 2 · 5, 50 − 2 · 5) = (100, 40), so the first outline point
    // (2, 2) lands at (110, 50).
    const steps = jigsawOutline(100, { u: 5, s: 10, v: 50 })
    expect(steps[0]).toEqual({ kind: 'move', x: 110, y: 50 })
    // The top notch: down into the piece and back up, each a quarter arc of radius u.
    expect(steps.slice(1, 5)).toEqual([
      { kind: 'line', x: 127.5, y: 50 },
      { kind: 'arc', cornerX: 127.5, cornerY: 55, x: 132.5, y: 55 },
      { kind: 'line', x: 137.5, y: 55 },
      { kind: 'arc', cornerX: 142.5, cornerY: 55, x: 142.5, y: 50 },
    ])
    // The right edge, the tab below the piece, and the way back to the start.
    expect(steps[6]).toEqual({ kind: 'line', x: 160, y: 95 })
    // The tab's corner lies at 12 units, y = 40 + 12 · 5 = 100, one unit below the bottom edge at
    // 95.
    expect(steps[8]).toEqual({ kind: 'arc', cornerX: 142.5, cornerY: 100, x: 137.5, y: 100 })
    expect(steps.at(-1)).toEqual({ kind: 'line', x: 110, y: 50 })
    const xs = steps.map((step) => step.x)
    // The span from 110 to 160 is 50 px, the ten units of the piece's width.
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([110, 160])
  })

  // The tolerance of 5 px is included and works to both sides.
  it.each([
    [100, 105, true],
    [105, 100, true],
    [100, 106, false],
    [106, 100, false],
  ])('a knob at %i and a gap at %i pass: %s', (knob, gap, passes) => {
    expect(sliderPasses(knob, gap)).toBe(passes)
  })

  it('picks whole numbers over the whole range, both ends included', () => {
    // The range holds 151 numbers: 0.5 gives 75 + floor(75.5) = 150, and 0.999999 gives 75 +
    // floor(150.99…) = 225, never 226.
    expect([0, 0.5, 0.999999].map((r) => uniformInt(75, 225, () => r))).toEqual([75, 150, 225])
    expect(secondsText(1000, 2346)).toBe('1.35')
    expect(secondsText(1000, 1000)).toBe('0.00')
  })
})

/** A canvas context that records what is drawn. */
function recordingContext() {
  // One shared list for method calls and property writes, so their relative order can be checked.
  const calls: [string, ...unknown[]][] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  // `createLinearGradient` has to return an object, as the drawing code adds colour stops to it;
  // the other context methods can do with a recorder that returns nothing.
  const context = new Proxy(
    { calls, createLinearGradient: () => ({ addColorStop: record('addColorStop') }) },
    {
      // Names not on the target become recorders on demand, so the context needs no list of canvas
      // methods.
      get(target, name) {
        if (name in target) return Reflect.get(target, name)
        return record(String(name))
      },
      // Writes are logged, not stored. Returning true is required: in strict mode a proxy setter
      // that returns false throws a TypeError.
      set(_target, name, value) {
        calls.push([`set ${String(name)}`, value])
        return true
      },
    },
  )
  return context
}

let ctx: ReturnType<typeof recordingContext>
let imageInfo: ReturnType<typeof vi.spyOn>
// A new context for each test keeps the recorded calls of one test out of the next.
beforeEach(() => {
  ctx = recordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  // Picture lookups fail unless a test overrides this, as the picture test does.
  imageInfo = vi.spyOn(sys, 'getImageInfo').mockRejectedValue({ errMsg: 'getImageInfo:fail' })
})
afterEach(() => vi.restoreAllMocks())

async function mountCheck() {
  const wrapper = mountWithApp(VerifyImg, { props: { verifyImgs: [] } })
  await flushPromises()
  const canvas = wrapper.find('canvas')
  // A function rather than a value, so each call reads the attribute as it stands after the latest
  // drawing.
  const gap = () => Number(canvas.attributes('data-gap-x'))
  const knob = wrapper.find('.verify-img__knob')
  // Starts at 0, so `to` is also the distance dragged; the same `pointerId` marks the three events
  // as one gesture.
  const drag = async (to: number) => {
    await knob.trigger('pointerdown', { clientX: 0, pointerId: 1 })
    await knob.trigger('pointermove', { clientX: to, pointerId: 1 })
    await knob.trigger('pointerup', { clientX: to, pointerId: 1 })
    await flushPromises()
  }
  return { wrapper, gap, drag }
}

describe('the slider check', () => {
  it('draws on a gradient with the theme track when there is no picture, hole then clipped piece', async () => {
    const { wrapper, gap } = await mountCheck()
    expect(imageInfo).not.toHaveBeenCalled()
    const names = ctx.calls.map(([name]) => name)
    // Without a picture the gradient fills both layers, the background and the piece.
    expect(names.filter((name) => name === 'fillRect')).toHaveLength(2)
    // The first `fill` draws the hole and must precede the first `clip`, which limits the drawing
    // to the piece.
    expect(names.indexOf('clip')).toBeGreaterThan(names.indexOf('fill'))
    expect(ctx.calls).toContainEqual(['set shadowColor', '#ffffff'])
    // The outline has six arcs and is traced twice, once for the hole and once for the piece.
    expect(ctx.calls.filter(([name]) => name === 'arcTo')).toHaveLength(12)
    // The position varies, so the test checks its range instead of one value.
    const x = gap()
    expect(x).toBeGreaterThanOrEqual(sys.upx2px(150))
    expect(x).toBeLessThanOrEqual(sys.upx2px(450))
    // The second picture is drawn with its left edge at knob − gap.
    expect(ctx.calls.filter(([name]) => name === 'fillRect').at(-1)?.[1]).toBe(-x)
    // There is no release here, so the track colour is read in the middle of a drag.
    await wrapper.find('.verify-img__knob').trigger('pointerdown', { clientX: 0 })
    await wrapper.find('.verify-img__knob').trigger('pointermove', { clientX: 20 })
    expect(wrapper.find('.verify-img__fill').attributes('style')).toContain('rgb(42, 126, 53)')
  })

  it('passes a release within 5 px with the seconds taken', async () => {
    const { wrapper, gap, drag } = await mountCheck()
    // 5 px off is the last distance that passes. The time depends on the real clock, so just its
    // two-decimal form is checked.
    await drag(gap() + 5)
    expect(wrapper.emitted('success')?.[0]).toEqual([{ time: expect.stringMatching(/^\d+\.\d{2}$/) }])
    expect(wrapper.emitted('fail')).toBeUndefined()
  })

  it('fails a release 6 px off and starts over at the left end', async () => {
    const { wrapper, gap, drag } = await mountCheck()
    // Mounting has already drawn, so the count is taken first; the failure must add at least two
    // clips.
    const drawsBefore = ctx.calls.filter(([name]) => name === 'clip').length
    await drag(gap() - 6)
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.find('.verify-img__knob').attributes('aria-valuenow')).toBe('0')
    expect(ctx.calls.filter(([name]) => name === 'clip').length).toBeGreaterThan(drawsBefore + 1)
  })

  it('draws a picture of the list by its local path, with its track colour', async () => {
    imageInfo.mockResolvedValue({ width: 580, height: 290, path: '/static/verify/verify-1.png', type: 'png' })
    // Stands in for the loading of an image. `onload` is called from a microtask, so a handler
    // assigned after `src` is still reached.
    const loaded = vi.spyOn(window.Image.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      queueMicrotask(() => this.onload?.(new Event('load')))
    })
    const wrapper = mountWithApp(VerifyImg, {
      props: { verifyImgs: [{ src: '/static/verify/verify-1.png', color: '#e67e22' }] },
    })
    await vi.waitFor(() => expect(ctx.calls.some(([name]) => name === 'drawImage')).toBe(true))
    expect(imageInfo).toHaveBeenCalledWith({ src: '/static/verify/verify-1.png' })
    expect(loaded).toHaveBeenCalledWith('/static/verify/verify-1.png')
    await wrapper.find('.verify-img__knob').trigger('pointerdown', { clientX: 0 })
    await wrapper.find('.verify-img__knob').trigger('pointermove', { clientX: 20 })
    expect(wrapper.find('.verify-img__fill').attributes('style')).toContain('rgb(230, 126, 34)')
  })

  it('closes by its icon', async () => {
    const { wrapper } = await mountCheck()
    await wrapper.find('.verify-img__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
