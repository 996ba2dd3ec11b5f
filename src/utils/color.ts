/** Red, green and blue, each 0 to 255. */
export type Rgb = [number, number, number]

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i

/** The channels of "#rgb" or "#rrggbb"; undefined for any other text. */
export function hexToRgb(colour: string): Rgb | undefined {
  if (typeof colour !== 'string' || !HEX.test(colour.trim())) return undefined
  let digits = colour.trim().slice(1)
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('')
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb
}

/**
 * The colour a fraction of the way from one colour to another, as "rgb(r,g,b)".
 * Undefined when either colour is malformed.
 */
export function interpolateColor(from: string, to: string, fraction: number): string | undefined {
  const a = hexToRgb(from)
  const b = hexToRgb(to)
  if (!a || !b) return undefined
  const t = Math.min(1, Math.max(0, Number(fraction) || 0))
  const channels = a.map((start, i) => Math.round(start + (b[i] - start) * t))
  return `rgb(${channels.join(',')})`
}

/** The app's green, the theme colour while the configuration names none. */
export const THEME_GREEN = '#2A7E35'

/** The configured theme colour (`topBgColor`) of bars, marks and switches, or the app's green. */
export function themeColorOf(config: { topBgColor?: unknown } | null | undefined): string {
  const color = config?.topBgColor
  return typeof color === 'string' && color.trim() !== '' ? color : THEME_GREEN
}

/** A colour "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA". */
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/

/** The value when it is a "#hex" colour, else "": no other text goes into a style. */
export function hexColour(value: unknown): string {
  return typeof value === 'string' && HEX_COLOUR.test(value) ? value : ''
}
