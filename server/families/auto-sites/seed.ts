/*
 * Fills the database with two pickup sites, two arrival batches and three orders with their income
 * records, so that the site pages have data to show. Sites go in first because batches and income
 * refer to them. Each order is then inserted, completed with its `extra` JSON, and followed by its
 * income record. Running it again adds nothing twice: sites and batches use INSERT OR IGNORE, and
 * orders are looked up by `order_sn`.
 */
import type { OrderShipping } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { FRESH_LINE, insertOrder, PAID, searchText, type OrderExtra } from '../orders/orders'
import { DEMO_SITE, SHARED_SITE } from '../orders/seed'
import { seatAtShops, UNSEATED } from '../orders/shops'
import { codeOnlyBuyer, demoBuyer, wechatBuyer } from '../users/seed'
import { pendingBuyer, unopenedBuyer } from '../wallet/seed'

const day = 86_400_000

/** The processing dates of the demo site's two arrival batches: the latest not arrived yet. */
export const BATCH_DATES = ['2026-01-09', '2026-01-08'] as const

interface SiteOrder {
  order_sn: string
  userId: number
  consignee: string
  mobile: string
  /**
   * Limited to the batch dates, so each order falls on a day that has a seeded batch.
   */
  date: (typeof BATCH_DATES)[number]
  danhao: number
  sn: number
  flower: string
  num: number
  price: string
  /**
   * The amount for the whole order, not per unit: 3.80 on an order of 380.00.
   */
  rebate: string
  /**
   * Stored as `status_autosite` in the order's details.
   */
  handled: number
  /**
   * Becomes `state` and `state_text` of the income record. The number drives the totals, so the
   * text must agree with it.
   */
  income: [state: number, text: string]
}

/** Orders of three other buyers that joined the demo buyer's site, with the site's income from each. */
const SITE_ORDERS: SiteOrder[] = [
  {
    order_sn: 'VD202601090201',
    userId: wechatBuyer.id,
    consignee: '陈小雨',
    mobile: '13900002201',
    date: '2026-01-09',
    danhao: 12,
    sn: 1,
    flower: '卡罗拉红玫瑰',
    num: 10,
    price: '38.00',
    rebate: '3.80',
    handled: 0,
    income: [0, '待结算'],
  },
  {
    order_sn: 'VD202601090202',
    userId: codeOnlyBuyer.id,
    consignee: '赵一鸣',
    mobile: '13900002202',
    date: '2026-01-09',
    danhao: 12,
    sn: 2,
    flower: '粉色康乃馨',
    num: 8,
    price: '26.50',
    rebate: '2.12',
    handled: 1,
    income: [-1, '已取消'],
  },
  {
    order_sn: 'VD202601080203',
    userId: unopenedBuyer.id,
    consignee: '孙晴',
    mobile: '13900002203',
    date: '2026-01-08',
    danhao: 9,
    sn: 1,
    flower: '西伯利亚百合',
    num: 5,
    price: '65.00',
    rebate: '6.50',
    handled: 1,
    income: [1, '已结算'],
  },
]

/**
 * Location columns for each site, looked up by site id in `seed`. A further site in the loop there
 * needs an entry here too.
 */
const SITE_FIELDS = {
  [DEMO_SITE.id]: {
    district: '530114',
    lon: '102.7786',
    lat: '24.8801',
    address: '云南省 昆明市 呈贡区 岚溪街道',
  },
  [SHARED_SITE.id]: {
    district: '530111',
    lon: '102.7439',
    lat: '25.0145',
    address: '云南省 昆明市 官渡区 关上街道',
  },
}

/**
 * Only the id, name and mobile vary; the address is the same for each seeded order.
 */
function shipping(id: number, order: SiteOrder): OrderShipping {
  return {
    id,
    shipping_no: '',
    name: order.consignee,
    mobile: order.mobile,
    provinces: { province: '云南省' },
    citys: { city: '昆明市' },
    districts: { district: '呈贡区' },
    street: '岚溪街道花卉产业园',
    shipping_name: '自提点配送',
    shipping_at: '',
    shipping_car_id: 0,
    shipping_car: null,
    shipping_area: null,
  }
}

/**
 * The demo buyer's approved and open site and another owner's, the demo site's two arrival batches, three
 * orders of other buyers at it and its income records in the states cancelled, pending and settled.
 */
export function seed(db: Db): void {
  // Sites reference their owner in `users`, so without the demo buyer there is nothing to attach
  // them to.
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(demoBuyer.id)) return
  // The two literal 1s are `apply_state` and `state`, which make the sites approved and open. A
  // row that already exists keeps its current values.
  const addSite = db.prepare(
    `INSERT OR IGNORE INTO auto_sites (id, user_id, name, merge_code, apply_state, state, address,
       address_details, contact_name, contact_tel, lon, lat, district)
     VALUES (?, ?, ?, ?, 1, 1, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const [site, owner] of [
    [DEMO_SITE, demoBuyer.id],
    [SHARED_SITE, pendingBuyer.id],
  ] as const) {
    const { address, lon, lat, district } = SITE_FIELDS[site.id]
    addSite.run(
      site.id,
      owner,
      site.name,
      site.merge_code,
      address,
      site.address_details,
      site.contact_name,
      site.contact_tel,
      lon,
      lat,
      district,
    )
  }
  // The UNIQUE pair of site and date is what makes a repeated insert be ignored.
  const addBatch = db.prepare(
    `INSERT OR IGNORE INTO auto_site_goods_states (auto_site_id, chuli_date, goods_state, shipping_id, shipping_no)
     VALUES (?, ?, ?, ?, ?)`,
  )
  addBatch.run(DEMO_SITE.id, BATCH_DATES[0], 0, 4107, 'SF2026010912')
  addBatch.run(DEMO_SITE.id, BATCH_DATES[1], 1, 4108, 'SF2026010809')

  const known = db.prepare('SELECT 1 FROM orders WHERE order_sn = ?')
  const update = db.prepare('UPDATE orders SET extra = ?, search = ? WHERE id = ?')
  const addIncome = db.prepare(
    `INSERT INTO auto_site_rebates (auto_site_id, order_id, goods_price, price, state, state_text, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  SITE_ORDERS.forEach((order, k) => {
    // Skipping the whole step also protects the income table, which has no unique key to stop a
    // second record for the same order.
    if (known.get(order.order_sn)) return
    // The epoch is multiplied up to milliseconds to match `day`. The first order lies 8 days after
    // it, the next ones 9 and 10.
    const at = SEED_EPOCH * 1000 + (8 + k) * day
    // For the first order, 38.00 times 10 gives "380.00".
    const amount = (Number(order.price) * order.num).toFixed(2)
    // The order is inserted before `extra` is built because its goods line needs the new id;
    // `update` adds the rest afterwards.
    const id = insertOrder(
      db,
      order.userId,
      { order_sn: order.order_sn, order_amount: amount, status_pay: PAID },
      at,
    )
    const seller = UNSEATED
    const extra: OrderExtra = {
      chuli_date: order.date,
      danhao: order.danhao,
      orders_details: {
        auto_site_id: DEMO_SITE.id,
        auto_site_sn: order.sn,
        auto_site: DEMO_SITE,
        status_autosite: order.handled,
      },
      seller: [
        {
          ...seller,
          send: { status_text: '备货中' },
          goods: [
            {
              id: 60_001 + k,
              order_id: id,
              pro_id: 0,
              seller_id: seller.id,
              seller,
              pro: { pic_order: [], collect: false },
              pro_record: { pic_order: [], pic: [] },
              hua: { name: order.flower, standard: '60cm 20枝/扎', unit: '扎' },
              ji: 'A级',
              num: order.num,
              buyer_money: order.price,
              full_num: 10,
              full_money: order.price,
              ...FRESH_LINE,
            },
          ],
        },
      ],
      seller_num: 1,
      goods_num: 1,
      total_goods_num: order.num,
      fee_goods: amount,
      order_shipping: shipping(4200 + k, order),
      rebate_price: order.rebate,
      shipping_name: '自提点配送',
    }
    // Must run before the next line, so that any change it makes to `extra` reaches both the
    // stored JSON and the search text.
    seatAtShops(db, extra)
    update.run(JSON.stringify(extra), searchText(extra), id)
    const [state, text] = order.income
    // The minute grows with `k`, so the times differ: the first order gets 2026-01-09 10:10:00,
    // the second 10:11:00 on the same day.
    addIncome.run(DEMO_SITE.id, id, amount, order.rebate, state, text, `${order.date} 10:${10 + k}:00`)
  })
}
