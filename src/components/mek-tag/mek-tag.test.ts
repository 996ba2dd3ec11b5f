/*
 * Pins down how the tag picks its colours, corners, height and hairline, mostly by calling the
 * style functions directly with options laid over one set of defaults. A last test mounts the
 * component to see the same style reach the elements and a tap come out as an event. Lengths given
 * in rpx are expected back in vw at 750 rpx to 100vw, so 6rpx reads 0.8vw.
 */
import { describe, it, expect } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import MekTag from './mek-tag.vue'
import { borderLayerStyle, chipStyle, doubleLength, type TagOptions } from './tag-style'

const defaults: TagOptions = { height: '26rpx', radius: 4, theme: '#C60C0C', customStyle: {} }

describe('mekTag chip rules', () => {
  // Each row gives options, the chip entries to find and the border colour. An explicit option
  // wins over the caller's style, which wins over the theme; `plain` overrides any background.
  it.each<[string, TagOptions, Record<string, string>, string]>([
    ['plain without colours', { plain: true }, { background: 'transparent', color: '#C60C0C' }, '#C60C0C'],
    ['filled without colours', {}, { background: '#C60C0C', color: '#fff' }, '#C60C0C'],
    ['filled in a theme', { theme: '#2A7E35' }, { background: '#2A7E35', color: '#fff' }, '#2A7E35'],
    [
      'given colours',
      { backgroundColor: '#FBE9E8', textColor: '#DF5049', borderColor: '#eee' },
      { background: '#FBE9E8', color: '#DF5049' },
      '#eee',
    ],
    [
      'colours of the caller style',
      { customStyle: { background: '#E1F2DF', color: '#57B33D', borderColor: '#57B33D' } },
      { background: '#E1F2DF', color: '#57B33D' },
      '#57B33D',
    ],
    [
      'plain over a caller background',
      { plain: true, customStyle: { backgroundColor: '#000' } },
      { background: 'transparent' },
      '#C60C0C',
    ],
  ])('%s', (_name, opts, chip, border) => {
    const o = { ...defaults, ...opts }
    // Only the listed entries are compared, because the result also carries height, corners and
    // whatever the caller's style holds.
    expect(chipStyle(o)).toMatchObject(chip)
    expect(borderLayerStyle(o).borderColor).toBe(border)
  })

  // A radius of -1 hands the choice to the caller's style, then to 4rpx. The hairline's corners
  // are doubled because its layer is drawn at twice the size; a percentage already scales with the
  // layer and stays as it is.
  it.each<[TagOptions, string, string]>([
    [{ radius: 6 }, '0.8vw', '1.6vw'],
    [{ radius: 0 }, '0vw', '0vw'],
    [{ radius: -1, customStyle: { borderRadius: '10px' } }, '10px', '20px'],
    [{ radius: -1, customStyle: { borderRadius: '50%' } }, '50%', '50%'],
    [{ radius: -1 }, '0.5333vw', '1.0667vw'],
  ])('corners of %j: chip %s, hairline %s', (opts, chip, border) => {
    const o = { ...defaults, ...opts }
    expect(chipStyle(o).borderRadius).toBe(chip)
    expect(borderLayerStyle(o).borderRadius).toBe(border)
  })

  it('takes its height from the caller style only when height is empty, and keeps the other entries', () => {
    expect(
      chipStyle({ ...defaults, height: '50rpx', customStyle: { height: '10px', marginLeft: '10rpx' } }),
    ).toMatchObject({
      height: '6.6667vw',
      lineHeight: '6.6667vw',
      marginLeft: '1.3333vw',
    })
    // An empty height is falsy, so the caller's 30px is used, and the line height follows it to
    // keep the text centred.
    expect(chipStyle({ ...defaults, height: '', customStyle: { height: '30px' } })).toMatchObject({
      height: '30px',
      lineHeight: '30px',
    })
  })

  it('draws the hairline at twice the border width on the doubled layer', () => {
    expect(borderLayerStyle(defaults).borderWidth).toBe('0.2667vw')
    // Zero is a real width and must not fall back to the default of 1.
    expect(borderLayerStyle({ ...defaults, borderWidth: 0 }).borderWidth).toBe('0vw')
    expect(doubleLength('3.5rpx')).toBe('7rpx')
  })
})

describe('mekTag', () => {
  it('shows its text on the chip style and reports a tap', async () => {
    const w = mountWithApp(MekTag, { props: { plain: true }, slots: { default: '企' } })
    const el = w.element as HTMLElement
    expect(w.text()).toBe('企')
    expect(el.style.background).toContain('transparent')
    // The DOM gives hex colours back as rgb: #C60C0C is 198, 12, 12.
    expect(el.style.color).toBe('rgb(198, 12, 12)')
    expect((w.find('.mek-tag__border').element as HTMLElement).style.borderColor).toBe('rgb(198, 12, 12)')
    await w.trigger('click')
    // One emission with no arguments: the DOM event is not passed on.
    expect(w.emitted('click')).toEqual([[]])
  })
})
