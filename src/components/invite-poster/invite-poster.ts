/** Sizes and pictures of the invitation poster page. */

/** The three backgrounds: the static base cut before its first "_static", then "app/images/qrbgN.jpg". */
export function inviteBackgrounds(staticUrl: unknown): string[] {
  const text = typeof staticUrl === 'string' ? staticUrl : ''
  const cut = text.indexOf('_static')
  const base = cut >= 0 ? text.slice(0, cut) : ''
  return [1, 2, 3].map((n) => `${base}app/images/qrbg${n}.jpg`)
}

/** The QR code's side in px: 100 on a window 375 px wide, growing with the width. */
export const qrSide = (windowWidth: number) => (windowWidth / 375) * 100

/** A slide's height in rpx for a picture of `width` by `height`, shown 750 rpx wide. */
export const slideHeightRpx = (width: number, height: number) => (width > 0 ? (height / width) * 750 : 0)

/** The save button's look on each slide. */
export const SAVE_LOOKS = [
  { background: 'rgba(255, 255, 255, 0.3)', color: '#ffffff' },
  { background: '#444b9f', color: '#ffffff' },
  { background: '#ffffff', color: '#000000' },
] as const
