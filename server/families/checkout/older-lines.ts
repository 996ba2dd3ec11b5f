import Decimal from 'decimal.js'
import type { OrderNote, Pack, Shipping } from '../../../src/api/wire/checkout'
import { UNSERVED_CITIES } from './lines'

/** An older line: freight `base` plus `perKg` for every kilogram, up to `maxKg` for one order. */
interface OlderLineDef extends Omit<Shipping, 'weight' | 'pack_num' | 'shipping_fee'> {
  base: string
  perKg: string
  maxKg?: number
}

/** The older lines every served district gets, in the order they are offered. */
export const OLDER_LINES: readonly OlderLineDef[] = [
  {
    id: 31,
    name: '空运',
    base: '20.00',
    perKg: '3.20',
    maxKg: 30,
    shipping_discount: 1,
    shipping_area: { id: 301, is_free: 0 },
    is_hot: 1,
    min_weight: '5',
    max_weight: '20',
    desc: [
      { t: '发货时间', c: '当晚航班起飞' },
      { t: '运输时效', c: '次日中午前到达' },
      { t: '运费包含', c: '航空运费、提货费' },
      { t: '优势', c: '最快到货，花材新鲜' },
    ],
  },
  {
    id: 32,
    name: '汽运专线',
    base: '8.45',
    perKg: '0',
    shipping_discount: '0.8',
    shipping_area: { id: 302, is_free: 0 },
    min_weight: '5',
    max_weight: '25',
    desc: [
      { t: '运输时效', c: '约 36 小时到达' },
      { t: '提货方式', c: '到当地专线网点提货' },
      { t: '弊端', c: '路途较长，娇嫩花材慎选' },
    ],
  },
  {
    id: 33,
    name: '物流到付',
    base: '0',
    perKg: '0',
    shipping_discount: 1,
    shipping_area: { id: 303, is_free: 0 },
    min_weight: '5',
    max_weight: '30',
    desc: [
      { t: '提货方式', c: '物流公司送货上门，运费收货时付' },
      { t: '注意', c: '到付运费以物流公司实收为准' },
    ],
  },
  {
    id: 34,
    name: '大客专车',
    base: '0',
    perKg: '0',
    shipping_discount: 0,
    shipping_area: { id: 304, is_free: 1 },
    is_hot: 1,
    min_weight: '10',
    max_weight: '20',
    desc: [
      { t: '发货时间', c: '每日 16:00 发车' },
      { t: '运输时效', c: '约 24 小时到达' },
      { t: '注意', c: '大客户专享，限整箱发货' },
    ],
  },
]

/** Kilograms one box holds, and the weight from which the goods travel in foam boxes. */
export const OLDER_BOX_KG = 20
export const FOAM_FROM_KG = 30
const BOX_FEES = { 纸箱: '6.00', 泡沫箱: '9.50' } as const
/** Cold protection per box: 1 for the northern provinces, 2 (thicker) for the north-east and Inner Mongolia. */
const PROTECT = { 1: '3.00', 2: '5.00' } as const
const PROTECT_PROVINCES: Record<string, 1 | 2> = { 11: 1, 12: 1, 13: 1, 14: 1, 15: 2, 21: 2, 22: 2, 23: 2 }

export const olderBoxes = (weight: Decimal) => Math.max(1, weight.div(OLDER_BOX_KG).ceil().toNumber())

/** Whether the district is served by any line. */
export const servesDistrict = (district: string) => !UNSERVED_CITIES.some((city) => district.startsWith(city))

export const olderLineDef = (id: number) => OLDER_LINES.find((def) => def.id === id)

export const olderCarries = (def: OlderLineDef, weight: Decimal) =>
  def.maxKg === undefined || weight.lte(def.maxKg)

/** The freight of a line for a weight. */
export const olderFreight = (def: OlderLineDef, weight: Decimal) =>
  new Decimal(def.base).plus(new Decimal(def.perKg).times(weight)).toDecimalPlaces(2)

/** A line for goods of a weight: the weight, its boxes and the freight. */
export function olderLine(def: OlderLineDef, weight: Decimal): Shipping {
  const { base: _base, perKg: _perKg, maxKg: _maxKg, ...fields } = def
  return {
    ...fields,
    weight: weight.toFixed(1),
    pack_num: olderBoxes(weight),
    shipping_fee: olderFreight(def, weight).toFixed(2),
  }
}

/** The packing of goods of a weight to a province: boxes by weight, cold protection by province. */
export function packFor(weight: Decimal, provinceId: string): Pack {
  const boxes = olderBoxes(weight)
  const name = weight.gte(FOAM_FROM_KG) ? '泡沫箱' : '纸箱'
  const protect = PROTECT_PROVINCES[provinceId.slice(0, 2)] ?? 0
  const protectPrice = protect ? new Decimal(PROTECT[protect]).times(boxes) : new Decimal(0)
  const oneFee = BOX_FEES[name]
  return {
    id: name === '纸箱' ? 1 : 2,
    name,
    pack_protect: protect,
    pack_protect_price: protectPrice.toFixed(2),
    pack_one_fee: oneFee,
    pack_fee: new Decimal(oneFee).times(boxes).plus(protectPrice).toFixed(2),
  }
}

/** The special demands a buyer can add to an order. */
export const ORDER_NOTES: readonly OrderNote[] = [
  { id: 1, title: '不要花泥', desc: '花束不加花泥，到货后请尽快醒花', is_select: 0 },
  { id: 2, title: '加急发货', desc: '优先安排打包，赶最早一班车发出', is_select: 0 },
  { id: 3, title: '分开包装', desc: '每个卖家的花材单独装箱', is_select: 0 },
  { id: 4, title: '附贺卡', desc: '随货附一张空白贺卡', is_select: 0 },
  { id: 5, title: '去刺去叶', desc: '玫瑰类花材去刺、去下部叶片', is_select: 0 },
  { id: 6, title: '拍照确认', desc: '打包完成后拍照发给买家确认', is_select: 0 },
]

/** Where an order goes and on which older line: the line's id, or for an added order its earlier order's line name. */
export interface OlderDelivery {
  shippingId?: number | string
  keptLineName?: string
  district: string
  provinceId: string
}

/**
 * The freight and packing an order on an older line costs for goods of a weight (the preview's, to one
 * decimal), as the older checkout's reads quoted them; undefined when the order names no older line.
 */
export function olderOrderFees(delivery: OlderDelivery, weight: Decimal) {
  const def =
    delivery.shippingId !== undefined && delivery.shippingId !== ''
      ? olderLineDef(Number(delivery.shippingId))
      : OLDER_LINES.find((line) => line.name === delivery.keptLineName)
  if (!def || !servesDistrict(delivery.district)) return undefined
  const rounded = new Decimal(weight.toFixed(1))
  return {
    shipping: olderFreight(def, rounded),
    pack: new Decimal(packFor(rounded, delivery.provinceId).pack_fee),
  }
}
