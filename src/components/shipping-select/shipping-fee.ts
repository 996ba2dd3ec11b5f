import type { Pack, PackFailure, Shipping } from '../../api/wire/checkout'
import { Decimal, fixed, readDecimal } from '../../utils/decimal'

type Line = Partial<Shipping>
type HeldPack = Partial<Pack> | PackFailure | Record<string, never>

/** A shipping line's description, taken from its `desc` rows by title. */
export interface ShipDesc {
  sendingTime?: string
  transTime?: string
  feeInfo?: string
  receivingInfo?: string
  advantageInfo?: string
  corruptInfo?: string
  noticeInfo?: string
}

const DESC_TITLES: Record<string, keyof ShipDesc> = {
  发货时间: 'sendingTime',
  运输时效: 'transTime',
  运费包含: 'feeInfo',
  提货方式: 'receivingInfo',
  优势: 'advantageInfo',
  弊端: 'corruptInfo',
  注意: 'noticeInfo',
}

/** The description of a line's `desc` rows: rows of other titles are ignored, a later row of a title wins. */
export function shipDescOf(desc: unknown): ShipDesc {
  const result: ShipDesc = {}
  if (!Array.isArray(desc)) return result
  for (const row of desc as { t?: unknown; c?: unknown }[]) {
    const title = row?.t
    if (typeof title === 'string' && Object.hasOwn(DESC_TITLES, title))
      result[DESC_TITLES[title]] = String(row.c ?? '')
  }
  return result
}

/** 0 free for VIP buyers, between 0 and 1 a VIP discount, 1 the normal price; anything else none of them. */
export type DiscountKind = 'vipFree' | 'vipDiscount' | 'normal' | 'none'

export function discountKind(line: Line): DiscountKind {
  const value = readDecimal(line.shipping_discount)
  if (!value) return 'none'
  if (value.isZero()) return 'vipFree'
  if (value.gt(0) && value.lt(1)) return 'vipDiscount'
  return value.eq(1) ? 'normal' : 'none'
}

const isZero = (value: unknown) => readDecimal(value)?.isZero() ?? false
const isFreeArea = (line: Line, flag: number) => Number(line.shipping_area?.is_free) === flag

const decimalOr0 = (value: unknown) => readDecimal(value) ?? new Decimal(0)

/** A money value with one decimal, halves up, computed on decimals ("0.0" for a non-number). */
function oneDecimal(value: unknown): string {
  return fixed(decimalOr0(value), 1)
}

/** The fee of a pack held for a line, 0 for none or a failure. */
export function packFeeOf(pack: HeldPack | undefined): string | number {
  const fee = pack && !('fail' in pack) ? (pack as Partial<Pack>).pack_fee : undefined
  return readDecimal(fee) ? (fee as string | number) : 0
}

/**
 * A chip's fee label: with the fees shown apart by the line's `shipping_discount`, else the line's freight
 * with its packing, with one decimal. Empty while the line's pack has not arrived.
 */
export function chipFeeLabel(line: Line, pack: HeldPack | undefined, feeAlone: boolean): string {
  if (pack === undefined) return ''
  if (!feeAlone) {
    return `￥${fixed(decimalOr0(line.shipping_fee).plus(decimalOr0(packFeeOf(pack))), 1)}`
  }
  switch (discountKind(line)) {
    case 'vipFree':
      return 'VIP包邮'
    case 'vipDiscount':
      return 'VIP折扣'
    case 'normal':
      if (isZero(line.shipping_fee) && isFreeArea(line, 0)) return '(运费到付)'
      if (isZero(line.shipping_fee) && isFreeArea(line, 1)) return '包邮'
      return `￥${oneDecimal(line.shipping_fee)}`
    default:
      return ''
  }
}

export interface SummaryFigures {
  feeAlone: boolean
  ysPrice: string
  ysPackPrice: string
  isArrivalPayment: boolean
}

/** The shipping-fee wording of the chosen line's summary. */
export function feeWording(line: Line, figures: SummaryFigures): string {
  if (!figures.feeAlone) {
    return isZero(figures.ysPackPrice) ? '运费到付' : `运费约 ${figures.ysPackPrice} 元`
  }
  switch (discountKind(line)) {
    case 'vipFree':
      return 'VIP包邮'
    case 'vipDiscount':
      return `VIP折扣，运费约 ${figures.ysPrice} 元`
    case 'normal':
      if (figures.isArrivalPayment) return '运费到付'
      if (isZero(figures.ysPrice) && isFreeArea(line, 1)) return '包邮'
      return `运费约 ${figures.ysPrice} 元`
    default:
      return ''
  }
}

/** The description pieces that follow the fee wording, in their order. */
export function descPieces(desc: ShipDesc): string {
  return [
    desc.feeInfo ? `（${desc.feeInfo})，` : '',
    desc.sendingTime ? `${desc.sendingTime}，` : '',
    desc.transTime ? `${desc.transTime}，` : '',
    desc.receivingInfo ? `${desc.receivingInfo}。` : '',
  ].join('')
}

/**
 * The strip's scroll offset that shows chip `index`: centred when the strip is no wider than the chip and the
 * one before it, else with the chip before it at the left edge.
 */
export function chipOffset(stripWidth: number, widths: number[], index: number): number {
  const sum = (count: number) => widths.slice(0, Math.max(0, count)).reduce((a, b) => a + b, 0)
  const chip = widths[index] ?? 0
  const before = index > 0 ? (widths[index - 1] ?? 0) : 0
  if (stripWidth <= chip + before) return Math.max(0, sum(index) + chip / 2 - stripWidth / 2)
  return sum(index - 1)
}
