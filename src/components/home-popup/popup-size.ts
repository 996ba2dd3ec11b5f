/** A picture's display size in rpx. */
export interface PopupSize {
  width: number
  height: number
}

/**
 * The size that keeps a picture's proportions and takes 80 % of the window on the side that limits it; every
 * length in the same unit (design units).
 */
export function popupSize(
  width: number,
  height: number,
  windowWidth: number,
  windowHeight: number,
): PopupSize {
  const d = Math.max(height / windowHeight, width / windowWidth)
  return { width: (width / d) * 0.8, height: (height / d) * 0.8 }
}
