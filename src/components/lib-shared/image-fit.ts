export type ImageFit = 'cover' | 'contain' | 'fill'

const FIT: Record<string, ImageFit> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
}

/** How a picture fills its box, by the framework's image mode names; any other mode covers the box. */
export function imageFit(mode: string): ImageFit {
  return FIT[mode] ?? 'cover'
}
