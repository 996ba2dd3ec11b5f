/*
 * Checks how the map page's query turns into settings and how those settings yield a start point.
 * Records are encoded as an opener would send them, read back through readMapProps and compared
 * with fresh defaults, so an ignored key shows up as an unchanged default. The startPointOf cases
 * skip the query and override the defaults directly.
 */
import { describe, expect, it } from 'vitest'
import { defaultMapProps, readMapProps, startPointOf } from './map-props'

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const encoded = (record: unknown) => encodeURIComponent(JSON.stringify(record))

describe('readMapProps', () => {
  it('lays the known keys over the defaults and passes customData through', () => {
    const given = {
      latitude: 24.88,
      longitude: '102.85',
      selectIcon: PNG,
      width: 30,
      isRegeo: false,
      customData: { a: 1 },
    }
    // The longitude stays text here; only startPointOf turns it into a number.
    expect(readMapProps(encoded(given))).toEqual({ ...defaultMapProps(), ...given })
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an SVG picture', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a remote picture', 'https://example.com/pin.png'],
    ['base64 with markup', 'data:image/png;base64,<img onerror=x>'],
  ])('keeps the built-in picture for %s', (_name, picture) => {
    const props = readMapProps(encoded({ moveIcon: picture, stopMoveIcon: picture }))
    expect(props.moveIcon).toBe(defaultMapProps().moveIcon)
    expect(props.stopMoveIcon).toBe(defaultMapProps().stopMoveIcon)
    // The comparisons above only show that the default was kept; this one also pins that default
    // to an inlined PNG.
    expect(props.stopMoveIcon).toMatch(/^data:image\/png;base64,/)
  })

  it.each([
    ['no query', undefined],
    ['text that is no JSON', '%7Bnot json'],
    ['a list', encoded([1, 2])],
  ])('leaves the defaults for %s', (_name, data) => {
    // "%7Bnot json" decodes to "{not json", which fails to parse, and the undecoded text then
    // fails as well.
    expect(readMapProps(data)).toEqual(defaultMapProps())
  })

  it('reads only its own keys, each in its own form', () => {
    const props = readMapProps(
      encoded({ width: -5, height: 'tall', isRegeo: 'no', latitude: 'x', __proto__x: 1, other: 2 }),
    )
    expect(props).toEqual(defaultMapProps())
  })
})

describe('startPointOf', () => {
  it.each([
    [
      { latitude: 24.8, longitude: 102.8 },
      { latitude: 24.8, longitude: 102.8 },
    ],
    [
      { latitude: '24.8', longitude: '102.8' },
      { latitude: 24.8, longitude: 102.8 },
    ],
    [{ latitude: 0, longitude: 102.8 }, null],
    [{ latitude: 24.8 }, null],
  ])('%j gives %j', (point, expected) => {
    // Zero counts as unset, so a point with latitude 0 gives null even though its longitude is
    // good.
    expect(startPointOf({ ...defaultMapProps(), ...point })).toEqual(expected)
  })
})
