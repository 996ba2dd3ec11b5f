/** Outer width and border of each ring size, rpx. */
export const RING_SIZES: Record<string, readonly [number, number]> = {
  xsm: [35, 5],
  sm: [50, 5],
  base: [80, 8],
  lg: [120, 12],
}

/** Props of both spinner copies. */
export const spinnerProps = {
  isShow: { type: Boolean, default: false },
  /** A key of the copy's sizes; any other draws "base". */
  size: { type: String, default: 'base' },
  /** "pageLoading": a cover over the whole screen; "listLoading": an inline row; any other: nothing. */
  type: { type: String, default: 'pageLoading' },
  /** Space above the inline row, rpx. */
  marginTop: { type: Number, default: 0 },
} as const
