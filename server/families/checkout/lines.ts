import Decimal from 'decimal.js'
import type {
  FeeItem,
  LineTag,
  NewShipping,
  NewShippingFee,
  RouteStation,
  ShipNote,
} from '../../../src/api/wire/checkout'

/** Kilograms that one carton holds. */
export const BOX_KG = 20
/** Price of one carton. */
export const BOX_FEE = '6.00'

/** A line the stand-in offers: its freight is `base` plus `perKg` for every kilogram. */
interface LineDef {
  id: number
  uid: string
  biz_name: string
  base: string
  perKg: string
  /** The line carries no more than this many kilograms. */
  maxKg?: number
  /** A deduction of the line, shown as a fee item. */
  subsidy?: string
  hub: string
  tags: LineTag[]
  notes: ShipNote[]
  legColor: string
}

const GREEN = '#2A7E35'
const ORANGE = '#F08300'
const RED = '#C60C0C'

/** Lines inside the city of the market: from the market to the buyer's district. */
const LOCAL_LINES: LineDef[] = [
  {
    id: 11,
    uid: 'local-van',
    biz_name: '同城冷链专车',
    base: '15.00',
    perKg: '0.50',
    hub: '呈贡分拣中心',
    tags: [{ name: '当日达', tag_color: GREEN }],
    notes: [
      { label: '发货时间', msg: '每日 14:00 前下单当日发车' },
      { label: '运输时效', msg: '约 3 小时送达' },
    ],
    legColor: GREEN,
  },
  {
    id: 12,
    uid: 'local-pickup',
    biz_name: '自提点配送',
    base: '5.00',
    perKg: '0.20',
    hub: '呈贡自提点',
    tags: [{ name: '省钱', tag_color: ORANGE }],
    notes: [
      { label: '提货方式', msg: '到就近自提点取货' },
      { label: '注意', msg: '到货后 24 小时内请取走', is_red: '1' },
    ],
    legColor: ORANGE,
  },
  {
    id: 13,
    uid: 'local-courier',
    biz_name: '市内快递',
    base: '10.00',
    perKg: '0.80',
    hub: '昆明快递中心',
    tags: [{ name: '送货上门', tag_color: GREEN }],
    notes: [{ label: '运输时效', msg: '次日上午送达' }],
    legColor: GREEN,
  },
]

/** Lines to other cities, through a hub near the buyer. */
const LONG_LINES: LineDef[] = [
  {
    id: 21,
    uid: 'air-cold',
    biz_name: '航空冷链',
    base: '20.00',
    perKg: '3.20',
    hub: '航空货站',
    tags: [
      { name: '推荐', tag_color: RED },
      { name: '次日达', tag_color: GREEN },
    ],
    notes: [
      { label: '发货时间', msg: '当晚航班起飞' },
      { label: '运输时效', msg: '次日中午前到达' },
      { label: '运费包含', msg: '航空运费、提货费、冷链保温' },
    ],
    legColor: RED,
  },
  {
    id: 22,
    uid: 'road-cold',
    biz_name: '汽运冷链',
    base: '30.00',
    perKg: '1.20',
    subsidy: '5.00',
    hub: '冷链中转仓',
    tags: [{ name: '经济', tag_color: ORANGE }],
    notes: [
      { label: '运输时效', msg: '约 36 小时到达' },
      { label: '弊端', msg: '路途较长，娇嫩花材慎选', is_red: '1' },
    ],
    legColor: ORANGE,
  },
  {
    id: 23,
    uid: 'rail-express',
    biz_name: '铁路快运',
    base: '25.00',
    perKg: '1.80',
    hub: '铁路货运站',
    tags: [{ name: '准时', tag_color: GREEN }],
    notes: [{ label: '运输时效', msg: '约 24 小时到达' }],
    legColor: GREEN,
  },
  {
    id: 24,
    uid: 'air-express',
    biz_name: '航空急件',
    base: '40.00',
    perKg: '4.50',
    maxKg: 300,
    hub: '航空快件中心',
    tags: [{ name: '最快', tag_color: RED }],
    notes: [
      { label: '运输时效', msg: '当日晚间到达' },
      { label: '注意', msg: '单票不超过 300kg', is_red: '1' },
    ],
    legColor: RED,
  },
]

/** Where the market ships from. */
export const ORIGIN_CITY = '5301'
export const ORIGIN_STATION = '昆明呈贡'
/** A prefecture no line serves yet. */
export const UNSERVED_CITIES = ['5329']

/** The lines serving a district code, in the order they are offered; none for an unserved one. */
export function lineDefs(district: string): LineDef[] {
  if (UNSERVED_CITIES.some((city) => district.startsWith(city))) return []
  return district.startsWith(ORIGIN_CITY) ? LOCAL_LINES : LONG_LINES
}

/** The line preselected for a district: the economy line of the long lines, the first local one. */
export function defaultLineId(district: string): number | undefined {
  const defs = lineDefs(district)
  return defs === LONG_LINES ? 22 : defs[0]?.id
}

const freight = (def: LineDef, weight: Decimal) =>
  new Decimal(def.base).plus(new Decimal(def.perKg).times(weight)).toDecimalPlaces(2)

/** The lines of a district for a weight, an over-weight line marked unavailable. */
export function newShippings(district: string, weight: Decimal): NewShipping[] {
  return lineDefs(district).map((def) => {
    const line: NewShipping = {
      id: def.id,
      uid: def.uid,
      biz_name: def.biz_name,
      fee: freight(def, weight).toFixed(2),
      price_tags: def.tags,
      ship_note: def.notes,
    }
    if (def.maxKg !== undefined) {
      line.available = weight.lte(def.maxKg)
      if (!line.available) line.not_available_reason = `超过${def.maxKg}kg不可选`
    }
    return line
  })
}

/** The line of a district by its fee key or its id. */
export function findLine(district: string, key: { uid?: string; id?: number }) {
  return lineDefs(district).find((def) => def.uid === key.uid || def.id === key.id)
}

/** Whether a line can carry the weight. */
export const carries = (def: LineDef, weight: Decimal) => def.maxKg === undefined || weight.lte(def.maxKg)

/** Cartons for a weight: one per 20 kg begun, at least one. */
export const boxesFor = (weight: Decimal) => Math.max(1, weight.div(BOX_KG).ceil().toNumber())

/**
 * The fees of a line for the goods: freight, cartons, the buyer's commission and the line's deduction, their
 * exact total, the packing, the tags and the route from the market through the hub to the district.
 */
export function lineFee(
  def: LineDef,
  goods: { weight: Decimal; premium: Decimal },
  districtName: string,
): NewShippingFee {
  const boxes = boxesFor(goods.weight)
  const items: FeeItem[] = [
    { type: 'fee_shipping', name: '运费', amount: freight(def, goods.weight).toFixed(2) },
    {
      type: 'fee_pack',
      name: '包装费',
      desc: `${boxes}个纸箱`,
      amount: new Decimal(BOX_FEE).times(boxes).toFixed(2),
    },
  ]
  if (goods.premium.gt(0))
    items.push({ type: 'fee_service', name: '服务费', amount: goods.premium.toFixed(2) })
  if (def.subsidy)
    items.push({ type: 'fee_subsidy', name: '线路补贴', desc: '限时补贴', amount: `-${def.subsidy}` })
  const total = items.reduce((sum, item) => sum.plus(item.amount), new Decimal(0))
  const route: RouteStation[] = [
    { name: ORIGIN_STATION, fee_info: def.biz_name, fee_color: def.legColor },
    { name: def.hub, fee_info: '配送', fee_color: def.legColor },
    { name: districtName, fee_info: '', fee_color: def.legColor },
  ]
  return {
    fee_items: items,
    fee_total: total.toFixed(2),
    pack_info: { pack_id: 1, pack_name: '纸箱', pack_num: boxes, pack_alias: '纸箱' },
    line_tags: def.tags,
    route_map: route,
  }
}
