/** The size of the coupon poster, px. */
export const POSTER_WIDTH = 495
export const POSTER_HEIGHT = 880

/** Share of the screen the preview fills along its tighter side. */
const PREVIEW_SHARE = 0.85

/**
 * The preview's size in design units (750 to the window's width) for a window of `width` by `height` px:
 * the poster's shape, scaled to fill 85% of the screen along the tighter side.
 */
export function posterPreviewSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.max(POSTER_HEIGHT / height, POSTER_WIDTH / width)
  const toRpx = 750 / width
  return {
    width: (POSTER_WIDTH / factor) * PREVIEW_SHARE * toRpx,
    height: (POSTER_HEIGHT / factor) * PREVIEW_SHARE * toRpx,
  }
}
