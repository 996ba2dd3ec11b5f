import { optSize } from '../lib-shared/size'
import { rpxStyle } from '../../platform'

export interface TagOptions {
  textColor?: string
  borderColor?: string
  backgroundColor?: string
  customStyle?: Record<string, unknown>
  height?: string
  radius?: number | string
  plain?: boolean
  theme?: string
  borderWidth?: number | string
}

/** A style entry of the caller's record, written camelCase or kebab-case. */
function entry(style: Record<string, unknown>, ...names: string[]): string {
  for (const name of names) {
    const value = style[name]
    if (value !== undefined && value !== null && value !== '') return String(value)
  }
  return ''
}

/** Twice a CSS length ("4rpx" gives "8rpx"); percentages and values that are not one length stay as they are. */
export function doubleLength(length: string): string {
  const m = /^(-?\d*\.?\d+)([a-z]*)$/i.exec(length.trim())
  return m ? `${Number(m[1]) * 2}${m[2] || 'px'}` : length
}

/** The chip's style: the caller's record with background, colour, height and corners set over it. */
export function chipStyle(o: TagOptions): Record<string, string> {
  const custom = o.customStyle ?? {}
  const theme = o.theme || '#C60C0C'
  const height = o.height || entry(custom, 'height')
  return rpxStyle({
    ...custom,
    background: o.plain
      ? 'transparent'
      : o.backgroundColor || entry(custom, 'background', 'backgroundColor', 'background-color') || theme,
    color: o.textColor || entry(custom, 'color') || (o.plain ? theme : '#fff'),
    height,
    lineHeight: height,
    borderRadius: cornerRadius(o),
  })
}

function cornerRadius(o: TagOptions): string {
  const radius = Number(o.radius)
  if (o.radius !== '' && o.radius !== undefined && Number.isFinite(radius) && radius >= 0)
    return `${radius}rpx`
  return entry(o.customStyle ?? {}, 'borderRadius', 'border-radius') || '4rpx'
}

/**
 * The hairline border: a layer twice the chip's size, scaled to one half from its top left corner, so its
 * border of twice the width shows at the given width.
 */
export function borderLayerStyle(o: TagOptions): Record<string, string> {
  const custom = o.customStyle ?? {}
  const width = Number(o.borderWidth ?? 1)
  const color = o.borderColor || entry(custom, 'borderColor', 'border-color') || o.theme || '#C60C0C'
  return rpxStyle({
    borderWidth: optSize(Number.isFinite(width) && width >= 0 ? width * 2 : 2),
    borderStyle: 'solid',
    borderColor: color,
    borderRadius: doubleLength(cornerRadius(o)),
  })
}
