/** Width of the design every rpx size is written for. */
export const DESIGN_WIDTH = 750

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites every `Nrpx` in a CSS text as vw on the 750-wide design. */
export function rpxToVw(text: string): string {
  return text.replace(
    RPX,
    (_all, num: string) => `${Number(((parseFloat(num) * 100) / DESIGN_WIDTH).toFixed(4))}vw`,
  )
}

/** A size given to a component: bare numbers get "rpx"; the result is browser CSS. */
export function rpxSize(value: string | number, unit = 'rpx'): string {
  const text = String(value).trim()
  return rpxToVw(/^-?\d*\.?\d+$/.test(text) ? `${text}${unit}` : text)
}
