import type { Pro } from '../../api/wire/catalogue'
import { readDecimal } from '../../utils/decimal'

/** What the picture of a product row shows over it. */
export interface ProMasks {
  soldOut: boolean
  unlisted: boolean
  play: boolean
  videoStrip: boolean
}

/** The masks of a row's picture: sold out or not listed, and the video marks of a listed offer in stock. */
export function proMasks(pro: Partial<Pro>, invalid: boolean, proPic = ''): ProMasks {
  const inStock = Number(pro.cun) !== 0
  const play = inStock && !!pro.video_exist && !invalid
  return {
    soldOut: !invalid && Number(pro.cun) === 0,
    unlisted: invalid,
    play,
    videoStrip: play && !!pro.is_video_valid && !proPic,
  }
}

/** The tier label ("满10扎享35.00/扎"), or the empty text when the offer has no tier. */
export function tierLabel(pro: Partial<Pro>): string {
  const num = Number(pro.full_num)
  const money = readDecimal(pro.full_money)
  if (!(num > 0) || !money || !money.gt(0)) return ''
  const unit = pro.hua?.unit ?? ''
  return `满${pro.full_num}${unit}享${pro.buyer_money_full}/${unit}`
}

/** How often the buyer bought the offer, as the row writes it ("99+" from 100); empty for none. */
export function boughtCount(count: unknown): string {
  const n = Number(count)
  if (!(n > 0)) return ''
  return n >= 100 ? '99+' : String(Math.floor(n))
}
