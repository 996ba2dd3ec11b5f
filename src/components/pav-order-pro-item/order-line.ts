import type { Order, OrderGoods } from '../../api/wire/orders'
import { readDecimal } from '../../utils/decimal'

/** The vote entries of a line, in their order: thumbs down, then recommended. */
export const VOTES = [
  { value: '0', title: '踩' },
  { value: '1', title: '推荐' },
] as const

/** The vote a line shows: "1", "0", or "-1" for none (`rec` comes as number or text). */
export function shownVote(rec: unknown): '1' | '0' | '-1' {
  const text = rec === null || rec === undefined ? '' : String(rec)
  return text === '1' || text === '0' ? text : '-1'
}

/** The vote after a tap on `value`: tapping the vote shown takes it back. */
export function nextVote(shown: string, value: string): string {
  return shown === value ? '-1' : value
}

/** Whether a line's tier price applies: a tier quantity and price above 0, and no more than was ordered. */
export function tierApplies(line: Partial<OrderGoods>): boolean {
  const fullNum = Number(line.full_num)
  return fullNum > 0 && (readDecimal(line.full_money)?.gt(0) ?? false) && fullNum <= Number(line.num)
}

/** Whether the sellers' check gave the line a confirmed quantity (0 included; null and empty are none). */
export function hasCheckedNum(line: Partial<OrderGoods>): boolean {
  return line.check_num !== null && line.check_num !== undefined && String(line.check_num) !== ''
}

/** The line's after-sale button text, or undefined when it has none. */
export function serviceButton(line: Partial<OrderGoods>, order: Partial<Order>): string | undefined {
  const state = Number(line.status_service)
  if (state === 1) return '售后中'
  if (state === 10) return '已售后'
  if (state === 0 && Number(order.is_service_new) === 1) return '售后'
  return undefined
}

/** The line's picture: the first recorded with the order, else the listing's first, else none. */
export function linePicture(line: Partial<OrderGoods>): string | undefined {
  return line.pro_record?.pic_order?.[0] ?? line.pro?.pic_order?.[0]
}
