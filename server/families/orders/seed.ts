/*
 * Fills the orders table with sample orders for two buyers, and with copies of the first buyer's
 * for others. An order is a template whose `extra` function builds the JSON record once the row id
 * is known, because the goods lines carry that id. Seeding therefore finds or inserts the row
 * first, builds the record, passes it through `seatAtShops`, and writes `extra` and `search`
 * together. Line ids come from one module-wide counter, so the order in which records are built
 * decides the ids. The fees are written by hand and must add up to the order's amount.
 */
import type { Order, OrderGoods, OrderSeller, OrderShipping } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { demoBuyer, mineBuyer } from '../users/seed'
import { FRESH_LINE, insertOrder, searchText, type OrderExtra } from './orders'
import { seatAtShops, UNSEATED } from './shops'

const day = 86_400_000
/**
 * SEED_EPOCH counts seconds, so it is scaled to milliseconds before the days are added. Fractions
 * work: 7.1 days falls 2 hours 24 minutes after 7.
 */
const at = (days: number) => SEED_EPOCH * 1000 + days * day

/** The demo buyer's pickup site as its orders carry it. */
export const DEMO_SITE = {
  id: 301,
  name: '呈贡花卉自提点',
  merge_code: 'PD3011',
  address: '云南省昆明市呈贡区',
  address_details: '岚溪街道花卉产业园 B 区 12 号',
  contact_name: '李自提',
  contact_tel: '13700001301',
}

/** Another owner's site, where the demo buyer joined a group order. */
export const SHARED_SITE = {
  id: 302,
  name: '官渡花市自提点',
  merge_code: 'PD3022',
  address: '云南省昆明市官渡区',
  address_details: '关上街道花市路 8 号',
  contact_name: '周站长',
  contact_tel: '13700001302',
}

/**
 * Number of the last line built, shared by all the seeding functions here. `seed` and
 * `mineBuyerOrders` set it before they build lines; `seedOrderCopies` carries on from wherever it
 * stands.
 */
let lineId = 0

/**
 * What a template says of a line: flower, number and price are required, and any other goods field
 * given here replaces the default of `line`.
 */
type LineFields = Partial<OrderGoods> & { flower: string; num: number; price: string }

/**
 * Builds one goods line and uses up one number of the counter. `flower` and `price` are taken out
 * because the record keeps them under other names, `hua.name` and the two money fields; what
 * remains is spread last, so a template's `rec` or `status_service` wins over FRESH_LINE.
 */
function line(orderId: number, seller: { id: number; shop_name: string }, fields: LineFields): OrderGoods {
  const { flower, num, price, ...rest } = fields
  // Raised before use, so a counter reset to 0 gives 50001 as the first line id, 7001 as its lot
  // and 80001 as its seller order.
  lineId += 1
  return {
    id: 50_000 + lineId,
    order_id: orderId,
    pro_id: 7_000 + lineId,
    seller_id: seller.id,
    seller,
    pro: { pic_order: [], collect: false },
    pro_record: { pic_order: [], pic: [] },
    hua: { name: flower, standard: '60cm 20枝/扎', unit: '扎' },
    ji: 'A',
    num,
    buyer_money: price,
    full_num: 10,
    full_money: price,
    ...FRESH_LINE,
    seller_order_id: 80_000 + lineId,
    ...rest,
  }
}

/**
 * The outer list is the sellers, the inner one the lines of a seller: `[[rose], [carnation]]` is
 * two sellers with a line each, `[[rose, carnation]]` one seller with two. They all start as
 * UNSEATED and share the same status text; callers must still run the record through `seatAtShops`
 * before storing it.
 */
function sellers(orderId: number, sendText: string, parts: LineFields[][]): OrderSeller[] {
  return parts.map((goods) => ({
    ...UNSEATED,
    send: { status_text: sendText },
    goods: goods.map((g) => line(orderId, UNSEATED, g)),
  }))
}

/** The province of a delivery city outside Yunnan. */
const PROVINCE_OF: Record<string, string> = { 成都市: '四川省', 贵阳市: '贵州省' }

/**
 * A delivery record that has not left yet: the empty `shipping_no` is what makes the tracking
 * route answer without steps. A city missing from PROVINCE_OF is placed in Yunnan, so a new city
 * elsewhere needs an entry there. `fields` is spread last and can replace any default.
 */
function shipping(
  id: number,
  city: string,
  district: string,
  fields: Partial<OrderShipping> = {},
): OrderShipping {
  return {
    id,
    shipping_no: '',
    name: '林晓',
    mobile: '13800000000',
    provinces: { province: PROVINCE_OF[city] ?? '云南省' },
    citys: { city },
    districts: { district },
    street: '花园路 18 号',
    shipping_name: '空运',
    shipping_at: '',
    shipping_car_id: 0,
    shipping_car: null,
    shipping_area: null,
    ...fields,
  }
}

interface SeedOrder {
  order_sn: string
  order_amount: string
  /**
   * Left out, this counts as 1 in `seedOrderCopies`, the same as the column's default.
   */
  status?: number
  status_pay?: number
  status_shipping?: number
  /**
   * Days after SEED_EPOCH, turned into the creation time by `at`; fractions are allowed.
   */
  days: number
  /**
   * A function rather than a value, since the row id exists only after the insert. Each call
   * builds new lines and moves the counter on, so call it once per stored record.
   */
  extra: (id: number) => OrderExtra
}

/**
 * `goods_num` counts lines while `total_goods_num` adds up their `num`: one seller with lines of
 * 20 and 6 gives 1, 2 and 26.
 */
function counts(seller: OrderSeller[]): Pick<Order, 'seller_num' | 'goods_num' | 'total_goods_num'> {
  const goods = seller.flatMap((s) => s.goods)
  return {
    seller_num: seller.length,
    goods_num: goods.length,
    total_goods_num: goods.reduce((n, g) => n + g.num, 0),
  }
}

/**
 * Derives the counts from the sellers so that templates need not state them. `rest` comes last, so
 * a count or `seller` written there would replace the derived one.
 */
function withSellers(seller: OrderSeller[], rest: OrderExtra): OrderExtra {
  return { seller, ...counts(seller), ...rest }
}

/**
 * Base lines that templates spread and adjust. A changed price or `num` here shifts the goods
 * total of the orders using it, and their `fee_goods` and `order_amount` have to follow by hand.
 */
const rose = { flower: '卡罗拉红玫瑰', num: 10, price: '38.00' }
const carnation = { flower: '粉色康乃馨', num: 6, price: '26.50' }
const lily = { flower: '西伯利亚百合', num: 4, price: '65.00' }

/** The demo buyer's orders: two pages of "全部" over every state the order screens show. */
const ORDERS: SeedOrder[] = [
  {
    order_sn: 'VD202601030001',
    order_amount: '1286.00',
    status_pay: 2,
    status_shipping: 6,
    days: 2,
    // Goods are 20 × 38.00 + 6 × 26.50 = 919.00; with 330.00 shipping and 37.00 packing that is
    // the amount of 1286.00. The real costs also include -3.50 of other, hence 1282.50.
    extra: (id) =>
      withSellers(
        sellers(id, '已送达', [
          [
            { ...rose, num: 20, rec: 1, comment_id: 901, check_num: 20, check_buyer_money: '38.00' },
            { ...carnation, rec: '0', status_service: 10, service_id: 601, is_comment: true },
          ],
        ]),
        {
          chuli_date: '2026-01-03',
          fee_goods: '919.00',
          fee_shipping: '330.00',
          fee_pack: '37.00',
          real_amount: '1282.50',
          real_goods: '919.00',
          real_shipping: '330.00',
          real_pack: '37.00',
          real_other: '-3.50',
          order_shipping: shipping(4001, '昆明市', '五华区', {
            shipping_no: 'SF1029384756',
            shipping_at: '2026-01-03 16:20:00',
          }),
          is_comment: true,
          recommendable: true,
          is_service_new: 1,
          pack_num: 2,
          pack_name: '纸箱',
        },
      ),
  },
  {
    order_sn: 'VD202601050002',
    order_amount: '468.50',
    status_pay: 2,
    status_shipping: 5,
    days: 4,
    // The line's `status_service` of 1 is the value that the `sh` count of the order routes looks
    // for; the 10 in the order above does not match it. The named car replaces the default carrier
    // in the tracking.
    extra: (id) =>
      withSellers(sellers(id, '已发货', [[{ ...carnation, num: 12, status_service: 1, service_id: 602 }]]), {
        chuli_date: '2026-01-05',
        fee_goods: '318.00',
        fee_shipping: '135.50',
        fee_pack: '15.00',
        order_shipping: shipping(4002, '贵阳市', '云岩区', {
          shipping_no: 'YT5566778899',
          shipping_at: '2026-01-05 18:05:00',
          shipping_car_id: 12,
          shipping_car: { name: '滇黔冷链物流' },
          shipping_area: { transport: { city: '贵阳市' }, flight_text: 'KY8231' },
        }),
        tail_info: {
          is_show: true,
          title: '末端配送',
          tail_contactor: '王师傅',
          tail_contact: '13600002002',
          middle_city_name: '曲靖市',
        },
        is_service_new: 1,
      }),
  },
  {
    order_sn: 'VD202601060003',
    order_amount: '935.20',
    status_pay: 2,
    status_shipping: 0,
    days: 5,
    // Three sellers with a line each: 380.00 + 159.00 + 260.00 = 799.00 of goods. The delivery has
    // no number yet, so its tracking has no steps.
    extra: (id) =>
      withSellers(sellers(id, '备货中', [[rose], [carnation], [lily]]), {
        chuli_date: '2026-01-06',
        fee_goods: '799.00',
        fee_shipping: '120.20',
        fee_pack: '16.00',
        order_shipping: shipping(4003, '昆明市', '盘龙区'),
        shipping_name: '汽运',
        province: 530000,
        city: 530100,
        district: 530103,
      }),
  },
  {
    order_sn: 'VD202601070004',
    order_amount: '286.50',
    status_pay: 0,
    days: 6,
    extra: (id) =>
      withSellers(sellers(id, '待付款', [[{ ...carnation, num: 10 }]]), {
        fee_goods: '265.00',
        fee_shipping: '21.50',
        order_shipping: shipping(4004, '昆明市', '官渡区'),
      }),
  },
  {
    order_sn: 'VD202601080005',
    order_amount: '512.00',
    status_pay: 0,
    days: 7,
    // The coupon is subtracted: 532.00 + 30.00 - 50.00 = 512.00.
    extra: (id) =>
      withSellers(sellers(id, '待付款', [[{ ...rose, num: 14 }]]), {
        fee_goods: '532.00',
        fee_shipping: '30.00',
        pay_coupon: '50.00',
        order_shipping: shipping(4005, '昆明市', '西山区'),
      }),
  },
  {
    order_sn: 'VD202601080006',
    order_amount: '396.00',
    status_pay: 1,
    days: 7,
    extra: (id) =>
      withSellers(sellers(id, '处理中', [[{ ...lily, num: 6 }]]), {
        fee_goods: '390.00',
        fee_shipping: '6.00',
      }),
  },
  {
    order_sn: 'VD202601090007',
    order_amount: '612.40',
    status_pay: 2,
    status_shipping: 2,
    days: 8,
    // Goes to a pickup site through `orders_details` and has no `order_shipping`. The premium is
    // part of the amount: 570.00 + 12.00 + 30.40 = 612.40.
    extra: (id) =>
      withSellers(sellers(id, '备货中', [[{ ...rose, num: 15 }]]), {
        chuli_date: '2026-01-09',
        danhao: 12,
        fee_goods: '570.00',
        fee_shipping: '0.00',
        fee_pack: '12.00',
        premium_buyer: '30.40',
        orders_details: {
          auto_site_id: DEMO_SITE.id,
          auto_site_sn: 3,
          auto_site: DEMO_SITE,
          status_autosite: 0,
        },
        is_pin: 1,
        pin_model: 'pinMake',
        rebate_price: '6.12',
        shipping_name: '自提点配送',
        province: 530000,
        city: 530100,
        district: 530114,
      }),
  },
  {
    order_sn: 'VD202601100008',
    order_amount: '742.80',
    status_pay: 2,
    status_shipping: 1,
    days: 9,
    // `is_add` is what the "addOrder" list filters on: SQLite's json_extract reads a JSON true as
    // 1, so the comparison with 1 holds.
    extra: (id) =>
      withSellers(sellers(id, '备货中', [[{ ...carnation, num: 20 }], [{ ...lily, num: 3 }]]), {
        chuli_date: '2026-01-10',
        danhao: 15,
        orders_details: {
          auto_site_id: DEMO_SITE.id,
          auto_site_sn: 2,
          auto_site: DEMO_SITE,
          status_autosite: 0,
        },
        fee_goods: '725.00',
        fee_shipping: '17.80',
        is_add: true,
        can_refund: true,
        order_shipping: shipping(4008, '成都市', '锦江区'),
        shipping_name: '空运',
        province: 510000,
        city: 510100,
        district: 510104,
      }),
  },
  {
    order_sn: 'VD202601110009',
    order_amount: '356.00',
    status_pay: 2,
    status_shipping: 5,
    days: 10,
    extra: (id) =>
      withSellers(sellers(id, '已发货', [[{ ...rose, num: 8 }]]), {
        chuli_date: '2026-01-11',
        fee_goods: '304.00',
        fee_shipping: '40.00',
        fee_pack: '12.00',
        is_self_pickup: 1,
        self_pickup_info: {
          hours: '每日 06:00-20:00',
          msg: '请到呈贡花卉自提点取货，联系电话 13700001302',
          mobile: '13700001302',
        },
        orders_details: {
          auto_site_id: SHARED_SITE.id,
          auto_site_sn: 5,
          auto_site: SHARED_SITE,
          status_autosite: 1,
        },
        is_pin: 1,
        pin_model: 'pinShare',
      }),
  },
  {
    order_sn: 'VD202601120010',
    order_amount: '214.00',
    status_pay: 2,
    status_shipping: 6,
    days: 11,
    extra: (id) =>
      withSellers(sellers(id, '已送达', [[{ ...lily, num: 3, comment_id: 902 }]]), {
        chuli_date: '2026-01-12',
        fee_goods: '195.00',
        fee_shipping: '19.00',
        order_shipping: shipping(4010, '昆明市', '呈贡区'),
      }),
  },
  {
    order_sn: 'VD202601130011',
    order_amount: '188.00',
    status_pay: 10,
    status_shipping: 0,
    days: 12,
    extra: (id) =>
      withSellers(sellers(id, '已退款', [[{ ...rose, num: 4 }]]), {
        fee_goods: '152.00',
        fee_shipping: '36.00',
      }),
  },
  {
    order_sn: 'VD202601140012',
    order_amount: '159.00',
    status: 2,
    status_pay: 0,
    days: 13,
    // With no other fee, the goods alone make the amount: 6 × 26.50 = 159.00.
    extra: (id) => withSellers(sellers(id, '已取消', [[{ ...carnation, num: 6 }]]), { fee_goods: '159.00' }),
  },
  {
    order_sn: 'VD202601150013',
    order_amount: '260.00',
    status: 4,
    status_pay: 0,
    days: 14,
    extra: (id) => withSellers(sellers(id, '已取消', [[{ ...lily, num: 4 }]]), { fee_goods: '260.00' }),
  },
]

/**
 * The demo buyer's orders, one or more in each state of the order screens. Also the step of versions 2 and
 * 5: the rows already there take their sellers, lines and delivery afresh, and the rest of the orders arrive.
 */
export function seed(db: Db): void {
  // Starts the numbering again, so that running `seed` over the same set of rows gives the lines
  // the same ids.
  lineId = 0
  const known = db.prepare('SELECT id FROM orders WHERE order_sn = ?')
  const update = db.prepare('UPDATE orders SET extra = ?, search = ? WHERE id = ?')
  const fresh: SeedOrder[] = []
  // Orders already in the table are rewritten at once under their own row id: `extra` and `search`
  // are replaced whole, while the amount and state columns stay. Unknown ones are put aside,
  // because inserting them needs the buyer to exist.
  for (const order of ORDERS) {
    const row = known.get(order.order_sn) as { id: number } | undefined
    if (!row) {
      fresh.push(order)
      continue
    }
    const extra = seatAtShops(db, order.extra(row.id))
    update.run(JSON.stringify(extra), searchText(extra), row.id)
  }
  // `user_id` refers to `users`, so without the demo buyer nothing is inserted. The return also
  // skips the mine buyer's orders below.
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(demoBuyer.id)) return
  for (const { days, extra, ...order } of fresh) {
    // The insert has to come first, as its id goes into the lines of the record; the update then
    // fills in `extra` and `search`.
    const id = insertOrder(db, demoBuyer.id, { ...order }, at(days))
    const record = seatAtShops(db, extra(id))
    update.run(JSON.stringify(record), searchText(record), id)
  }
  // Comes last because it moves the line counter to its own range.
  mineBuyerOrders(db)
}

/** Where the mine buyer's orders go. */
const mineShipping = (id: number, fields: Partial<OrderShipping> = {}) =>
  shipping(id, '昆明市', '官渡区', {
    name: '周雯',
    mobile: mineBuyer.mobile,
    street: '关上中路 66 号',
    shipping_name: '汽运',
    ...fields,
  })

/** The mine buyer's line ids, clear of the demo buyer's whichever step seeds them. */
const MINE_FIRST_LINE = 900

/** The mine buyer's orders, for the mine tab's counts: two unpaid, one to ship, one on its way. */
const MINE_ORDERS: SeedOrder[] = [
  {
    order_sn: 'VD202601080101',
    order_amount: '328.00',
    status_pay: 0,
    days: 7,
    // 8 × 38.00 = 304.00 of goods, and 24.00 shipping makes 328.00.
    extra: (id) =>
      withSellers(sellers(id, '待付款', [[{ ...rose, num: 8 }]]), {
        fee_goods: '304.00',
        fee_shipping: '24.00',
        order_shipping: mineShipping(4101),
      }),
  },
  {
    order_sn: 'VD202601080102',
    order_amount: '156.40',
    status_pay: 0,
    days: 7.1,
    extra: (id) =>
      withSellers(sellers(id, '待付款', [[{ ...carnation, num: 5 }]]), {
        fee_goods: '132.50',
        fee_shipping: '17.90',
        fee_pack: '6.00',
        pack_num: 1,
        pack_name: '纸箱',
        order_shipping: mineShipping(4102),
      }),
  },
  {
    order_sn: 'VD202601090103',
    order_amount: '742.00',
    status_pay: 2,
    status_shipping: 0,
    days: 8,
    extra: (id) =>
      withSellers(sellers(id, '备货中', [[{ ...lily, num: 10 }]]), {
        chuli_date: '2026-01-09',
        fee_goods: '650.00',
        fee_shipping: '80.00',
        fee_pack: '12.00',
        pack_num: 2,
        pack_name: '纸箱',
        order_shipping: mineShipping(4103),
      }),
  },
  {
    order_sn: 'VD202601100104',
    order_amount: '519.60',
    status_pay: 2,
    status_shipping: 5,
    days: 9,
    // One seller with two lines: 12 × 38.00 + 2 × 26.50 = 509.00, and 10.60 shipping makes 519.60.
    extra: (id) =>
      withSellers(
        sellers(id, '已发货', [
          [
            { ...rose, num: 12 },
            { ...carnation, num: 2 },
          ],
        ]),
        {
          chuli_date: '2026-01-10',
          fee_goods: '509.00',
          fee_shipping: '10.60',
          order_shipping: mineShipping(4104, {
            shipping_no: 'KM2039485761',
            shipping_at: '2026-01-10 17:30:00',
          }),
        },
      ),
  },
]

/**
 * The mine buyer's orders with their sellers, lines and delivery; also the step of version 8, which gives
 * the orders that version 4 seeded without any their lines.
 */
export function mineBuyerOrders(db: Db): void {
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(mineBuyer.id)) return
  // The first line built after this gets id 50901, while the 17 lines of a full demo seeding end
  // at 50017.
  lineId = MINE_FIRST_LINE
  const known = db.prepare('SELECT id, extra FROM orders WHERE order_sn = ?')
  const update = db.prepare('UPDATE orders SET extra = ?, search = ? WHERE id = ?')
  for (const { days, extra, ...order } of MINE_ORDERS) {
    const row = known.get(order.order_sn) as { id: number; extra: string } | undefined
    // An order that already has sellers is left as it is, so a second run changes nothing. A
    // record of '{}' has no `seller`, counts as empty and is filled.
    if (row && ((JSON.parse(row.extra) as OrderExtra).seller ?? []).length > 0) continue
    // Reuses the row of a known number; inserting it again would clash with the UNIQUE `order_sn`.
    const id = row?.id ?? insertOrder(db, mineBuyer.id, { ...order }, at(days))
    const record = seatAtShops(db, extra(id))
    update.run(JSON.stringify(record), searchText(record), id)
  }
}

/**
 * Test mode: copies of the demo buyer's orders for another buyer, each numbered with `prefix` in place of
 * the demo number's "VD" (so journeys act on orders of their own); an unpaid one may still be cancelled.
 */
export function seedOrderCopies(db: Db, userId: number, prefix: string): void {
  const update = db.prepare('UPDATE orders SET extra = ?, search = ? WHERE id = ?')
  for (const { days, extra, ...order } of ORDERS) {
    // True for two templates, the ones ending in 0004 and 0005, whose copies get status 0. The
    // cancelled ones are unpaid as well, but their status of 2 or 4 keeps them out.
    const unpaid = (order.status ?? 1) === 1 && order.status_pay === 0
    // Only the leading "VD" is exchanged, so prefix "T1" turns VD202601070004 into T1202601070004.
    // As `order_sn` is UNIQUE, each buyer needs a different prefix.
    const id = insertOrder(
      db,
      userId,
      { ...order, order_sn: order.order_sn.replace(/^VD/, prefix), status: unpaid ? 0 : order.status },
      at(days),
    )
    // Copies keep the delivery ids of the demo orders, such as 4001; the tracking lookup also
    // matches the user, which tells them apart.
    const record = seatAtShops(db, extra(id))
    update.run(JSON.stringify(record), searchText(record), id)
  }
}
