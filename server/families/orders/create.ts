import Decimal from 'decimal.js'
import type { OrderCreated, OrderGoods, OrderSeller, OrderShipping } from '../../../src/api/wire/orders'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { ownAddress } from '../addresses/routes'
import { lineRows, unitPrice, type LineRow } from '../carts/lines'
import { olderLineDef, ORDER_NOTES, olderOrderFees } from '../checkout/older-lines'
import { goodsTotals, premiumOf } from '../checkout/preview'
import { goodsFees } from '../checkout/pricing'
import { spendCoupon } from '../coupons/spend'
import { limitText, NOT_IN_CART, OFF_SALE, STOCK_SHORT } from '../carts/routes'
import { lineRowInsert } from './bought'
import { FRESH_LINE, insertOrder, ownOrder, PAID, searchText, type SpentExtra } from './orders'
import { takeStock } from './stock'

export const AMOUNT_CHANGED = '订单金额已变化，请重新确认订单'
export const NO_ADD_ORDER = '该订单不能补单'

/** What checkout sends to create an order (or to add goods to an earlier one). */
export interface OrderPost {
  pro_id: (string | number)[]
  address?: { id?: string | number }
  shipping_id?: string | number
  shipping_name?: string
  pack_name?: string
  pack_num?: string | number
  fee_goods?: string | number
  fee_shipping?: string | number
  fee_pack?: string | number
  order_amount?: string | number
  order_note?: (string | number)[]
  pack_protect?: string | number
  shipping_area_id?: string | number
  note?: string
  pay_coupon?: string | number
  coupon_id?: string | number
  scope?: string
  parent_order_id?: string | number
}

const money = (value: string | number | undefined) =>
  new Decimal(value === undefined || value === '' ? 0 : value)

/**
 * The caller's cart lines of the listed products; every one must be in the cart and orderable as it stands:
 * listed, within the lot's purchase limit and its stock (refused with the cart's own texts).
 */
function orderedLines(db: Db, userId: number, proIds: (string | number)[]): LineRow[] {
  const wanted = new Set(proIds.map(Number))
  const lines = lineRows(db, String(userId)).filter((line) => wanted.has(line.pro_id))
  if (lines.length !== wanted.size) throw new ReplyFailure(REPLY_CODE.failed, NOT_IN_CART)
  for (const line of lines) {
    if (!line.is_state) throw new ReplyFailure(REPLY_CODE.orderChanged, OFF_SALE)
    if (line.limit_num > 0 && line.num > line.limit_num)
      throw new ReplyFailure(REPLY_CODE.orderChanged, limitText(line.limit_num, line.unit))
    if (line.num > line.cun) throw new ReplyFailure(REPLY_CODE.orderChanged, STOCK_SHORT)
  }
  return lines
}

/** The delivery record of a new order: the caller's own address, or the earlier order's when adding goods. */
function deliveryOf(db: Db, userId: number, body: OrderPost, shippingId: number): OrderShipping {
  const address = ownAddress(db, userId, Number(body.address?.id))
  return {
    id: shippingId,
    shipping_no: '',
    name: address.name,
    mobile: address.mobile,
    provinces: { province: address.provinces?.province ?? '' },
    citys: { city: address.citys?.city ?? '' },
    districts: { district: address.districts?.district ?? '' },
    street: address.street,
    shipping_name: body.shipping_name ?? '',
    shipping_at: '',
    shipping_car_id: 0,
    shipping_car: null,
    shipping_area: null,
  }
}

/** The region of the caller's own delivery address, and the line the order names. */
function deliveryRegion(db: Db, userId: number, body: OrderPost) {
  const address = ownAddress(db, userId, Number(body.address?.id))
  return {
    shippingId: body.shipping_id,
    district: String(address.districts?.id ?? ''),
    provinceId: String(address.provinces?.id ?? ''),
  }
}

function lineOf(orderId: number, lineId: number, line: LineRow): OrderGoods {
  const seller = { id: line.seller_id, shop_name: line.shop_name }
  const pictures = line.pic_list ? [`/cdn/${line.pic_list}`] : []
  return {
    id: lineId,
    order_id: orderId,
    pro_id: line.pro_id,
    seller_id: line.seller_id,
    seller,
    pro: { pic_order: pictures, collect: false },
    pro_record: { pic_order: pictures, pic: pictures },
    hua: { name: line.hua_name, standard: line.standard, unit: line.unit },
    ji: line.ji,
    num: line.num,
    buyer_money: unitPrice(line).toFixed(2),
    full_num: line.full_num,
    full_money: line.full_money,
    ...FRESH_LINE,
  }
}

/**
 * Creates an unpaid order of the caller from the listed lines of their own cart, at the cart's prices: the
 * bunches leave their lots' stock, the lines are written as rows (each line's id is its row's) and leave the
 * cart, and the amount to pay is worked
 * out here (goods, plus freight and packing, less the coupon). A client amount that differs is refused with
 * -201, so checkout confirms again. With scope "addOrder" the goods go to a supplement order of the
 * caller's earlier order that still takes goods, delivered with it.
 */
export function createOrder(db: Db, userId: number, body: OrderPost): OrderCreated {
  return db.transaction(() => {
    const lines = orderedLines(db, userId, body.pro_id)
    const parent =
      body.scope === 'addOrder' ? ownOrder(db, userId, Number(body.parent_order_id ?? 0)) : undefined
    if (parent && !(parent.is_add && parent.status_pay === PAID && parent.status_shipping < 5))
      throw new ReplyFailure(REPLY_CODE.failed, NO_ADD_ORDER)
    // Quoted and charged on the preview's totals, so the amounts the preview gave match.
    const { price: goods, weight } = goodsTotals(lines)
    // Every amount is worked out here, from the stand-in's own prices, fees and coupons: the coupon only as
    // one of the caller's that the goods can use, and never taking the amount below 0.00.
    const sellerIds = [...new Set(lines.map((line) => line.seller_id))]
    const coupon = body.coupon_id
      ? spendCoupon(db, userId, body.coupon_id, { price: goods, sellerIds })
      : new Decimal(0)
    // The buyer's commission the preview quoted is part of what the order costs.
    const premium = premiumOf(goods)
    const olderRoad =
      body.pack_protect !== undefined ||
      body.shipping_area_id !== undefined ||
      (body.shipping_id !== undefined && olderLineDef(Number(body.shipping_id)) !== undefined)
    const quoted = olderRoad
      ? olderOrderFees(
          parent
            ? {
                shippingId: body.shipping_id,
                keptLineName: parent.shipping_name,
                district: String(parent.district),
                provinceId: String(parent.province),
              }
            : deliveryRegion(db, userId, body),
          weight,
        )
      : undefined
    if (quoted && !(quoted.shipping.eq(money(body.fee_shipping)) && quoted.pack.eq(money(body.fee_pack))))
      throw new ReplyFailure(REPLY_CODE.orderChanged, AMOUNT_CHANGED)
    // Order confirmation's lines: the chosen one for the address's district, or the earlier order's kept line.
    const fees = quoted
      ? undefined
      : goodsFees(db, userId, {
          district: String(
            parent ? parent.district : ownAddress(db, userId, Number(body.address?.id)).district,
          ),
          weight,
          premium,
          line: body.shipping_id ? { id: Number(body.shipping_id) } : undefined,
          parentOrderId: parent?.id,
        })
    const feeOf = (type: string) => money(fees?.fee_items.find((item) => item.type === type)?.amount)
    const shippingFee = quoted?.shipping ?? feeOf('fee_shipping')
    const packFee = quoted?.pack ?? feeOf('fee_pack')
    const charged = quoted
      ? goods.plus(shippingFee).plus(packFee).plus(premium)
      : goods.plus(fees?.fee_total ?? 0)
    const amount = Decimal.max(0, charged.minus(coupon))
    if (body.fee_goods !== undefined && !money(body.fee_goods).eq(goods))
      throw new ReplyFailure(REPLY_CODE.orderChanged, AMOUNT_CHANGED)
    if (body.order_amount !== undefined && !money(body.order_amount).eq(amount))
      throw new ReplyFailure(REPLY_CODE.orderChanged, AMOUNT_CHANGED)

    takeStock(db, lines)
    const orderId = insertOrder(db, userId, { order_amount: amount.toFixed(2) })
    const addLine = lineRowInsert(db)
    const bySeller = new Map<number, OrderSeller>()
    for (const line of lines) {
      const price = unitPrice(line).toFixed(2)
      const row = addLine.run(
        orderId,
        line.pro_id,
        line.seller_id,
        line.hua_id,
        line.ji,
        line.num,
        price,
        line.weight,
      )
      const seller = bySeller.get(line.seller_id) ?? {
        id: line.seller_id,
        shop_name: line.shop_name,
        send: { status_text: '待付款' },
        goods: [],
      }
      seller.goods.push(lineOf(orderId, Number(row.lastInsertRowid), line))
      bySeller.set(line.seller_id, seller)
    }
    const seller = [...bySeller.values()]
    const shipping = parent?.order_shipping
      ? { ...parent.order_shipping, shipping_no: '', shipping_at: '' }
      : deliveryOf(db, userId, body, orderId)
    const wanted = new Set((body.order_note ?? []).map(Number))
    const notes = ORDER_NOTES.filter((note) => wanted.has(note.id))
    const extra: SpentExtra & { parent_order_id?: number; order_note_ids?: number[] } = {
      seller,
      seller_num: seller.length,
      goods_num: lines.length,
      total_goods_num: lines.reduce((n, line) => n + line.num, 0),
      fee_goods: goods.toFixed(2),
      fee_shipping: shippingFee.toFixed(2),
      fee_pack: packFee.toFixed(2),
      pay_coupon: coupon.toFixed(2),
      ...(body.coupon_id ? { user_coupon_id: Number(body.coupon_id) } : {}),
      stock_taken: true,
      premium_buyer: premium.toFixed(2),
      pack_num: Number(fees?.pack_info.pack_num ?? body.pack_num ?? 0),
      pack_name: fees?.pack_info.pack_name ?? body.pack_name ?? '',
      note: body.note ?? '',
      order_note: notes.map((note) => note.title).join('、'),
      order_note_ids: notes.map((note) => note.id),
      order_shipping: shipping,
      shipping_name: parent?.shipping_name || (body.shipping_name ?? ''),
      ...(parent ? { parent_order_id: parent.id } : {}),
    }
    db.prepare('UPDATE orders SET extra = ?, search = ? WHERE id = ?').run(
      JSON.stringify(extra),
      searchText(extra),
      orderId,
    )
    const uid = String(userId)
    const drop = db.prepare('DELETE FROM carts WHERE uid = ? AND pro_id = ?')
    for (const line of lines) drop.run(uid, line.pro_id)
    return { order_id: orderId, total_fee: amount.toFixed(2) }
  })()
}
