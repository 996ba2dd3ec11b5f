/*
 * Checks and carries out the changes a buyer makes to orders, and lets a site owner mark orders at
 * their site as handled. Bodies are validated by schema first, then the caller is identified and
 * the order looked up for that caller. Most changes go through `runWrite`, which picks an entry of
 * `WRITES`, tests the order's state and applies the change in one transaction. Creation is handed
 * to `createOrder`, while the refund and the site mark have their own paths. State is split
 * between columns of `orders` and the JSON in `extra`, so one change often writes both.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { Order } from '../../../src/api/wire/orders'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { createOrder } from './create'
import { AT_SITE, isApproved, ownSite, requireOwnSite } from '../auto-sites/sites'
import { ownOrder, PAID, REFUNDED, updateExtra, type OrderExtra, type SpentExtra } from './orders'
import { returnCoupon } from '../coupons/spend'
import { giveBackStock } from './stock'
import { moveMoney } from '../wallet/ledger'

const Digits = Type.String({ pattern: '^[0-9]{1,13}$' })
/**
 * Both forms stop at 13 digits, well below 2^53, so turning an id into a number with `Number`
 * stays exact.
 */
const Id = Type.Union([Digits, Type.Integer({ minimum: 1, maximum: 9_999_999_999_999 })])
/**
 * As text, an amount has at most two decimals: "12.5" and "12.50" pass, "12.505" and "-1" do not.
 */
const Money = Type.Union([
  Type.String({ pattern: '^[0-9]{1,9}(\\.[0-9]{1,2})?$' }),
  Type.Number({ minimum: 0, maximum: 999_999_999 }),
])
const Text = (maxLength: number) => Type.String({ maxLength })

/** Checkout's order body; keys the stand-in has no use for are let through and ignored. */
const OrderBody = Type.Object({
  pro_id: Type.Array(Id, { minItems: 1, maxItems: 200, uniqueItems: true }),
  address: Type.Optional(Type.Object({ id: Type.Optional(Id) })),
  shipping_id: Type.Optional(Type.Union([Id, Type.Literal(0), Type.Literal('0'), Type.Literal('')])),
  shipping_name: Type.Optional(Text(40)),
  pack_name: Type.Optional(Text(40)),
  pack_num: Type.Optional(Type.Union([Digits, Type.Integer({ minimum: 0, maximum: 9999 })])),
  pack_protect: Type.Optional(Type.Union([0, 1, 2, '0', '1', '2'].map((v) => Type.Literal(v)))),
  shipping_area_id: Type.Optional(Id),
  fee_goods: Type.Optional(Money),
  fee_shipping: Type.Optional(Money),
  fee_pack: Type.Optional(Money),
  order_amount: Type.Optional(Money),
  order_note: Type.Optional(Type.Array(Id, { maxItems: 20 })),
  note: Type.Optional(Text(200)),
  pay_coupon: Type.Optional(Money),
  coupon_id: Type.Optional(Id),
  scope: Type.Optional(Type.Union([Type.Literal('addOrder'), Type.Literal('')])),
  parent_order_id: Type.Optional(Type.Union([Id, Type.Literal(0), Type.Literal('')])),
})

const IdParams = Type.Object({ id: Digits })
/**
 * The first three scopes are looked up in `WRITES`, so a scope added there needs an entry in that
 * table. `status_autosite` stands apart because it carries a value and is handled by
 * `handleSiteOrder`.
 */
const EditBody = Type.Union([
  Type.Object({ scope: Type.Union([Type.Literal('yes'), Type.Literal('addOrder'), Type.Literal('pin')]) }),
  Type.Object({
    scope: Type.Literal('status_autosite'),
    status_autosite: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal('0'), Type.Literal('1')]),
  }),
])
const DeleteBody = Type.Object({ scope: Type.Union([Type.Literal('cancel'), Type.Literal('del')]) })
/**
 * Unlike the other bodies, this one admits no further keys.
 */
const RefundBody = Type.Object(
  {
    order_id: Id,
    cart_back: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal('0'), Type.Literal('1')]),
  },
  { additionalProperties: false },
)

/**
 * A cancel sets the status to 2, which ends this state and with it the writes that require a live
 * order.
 */
const isLive = (order: Order) => order.status === 0 || order.status === 1
const isPaid = (order: Order) => isLive(order) && order.status_pay === PAID

/** Each order write: the state it needs (else the message) and what it changes. */
const WRITES: Record<
  string,
  {
    allowed: (order: Order) => boolean
    refused: string
    /**
     * Runs inside the transaction of `runWrite`, so throwing here undoes whatever the write has
     * already done.
     */
    apply: (db: Db, order: Order, userId: number) => void
  }
> = {
  yes: {
    // Receipt moves the shipping state from 5 to 6, so a second receipt of the same order is
    // refused.
    allowed: (order) => isPaid(order) && order.status_shipping === 5,
    refused: '订单未发货，不能确认收货',
    apply: (db, order) => {
      db.prepare('UPDATE orders SET status_shipping = 6 WHERE id = ?').run(order.id)
      // Every line received and not yet evaluated may be evaluated now.
      const seller = order.seller.map((part) => ({
        ...part,
        goods: part.goods.map((line) => ({ ...line, is_comment: !(line.comment_id > 0) })),
      }))
      // The order stays open for evaluation while at least one line is: comment ids 0 and 17 give
      // true and false for the lines, so true for the order.
      const open = seller.some((part) => part.goods.some((line) => line.is_comment))
      updateExtra(db, order.id, { seller, is_comment: open, can_refund: false, is_add: false })
    },
  },
  cancel: {
    allowed: (order) => isLive(order) && order.status_pay === 0,
    refused: '只能取消待付款的订单',
    // Cancelling undoes what the order used up. A coupon is returned only if one was spent, and
    // `giveBackStock` does nothing for an order that took no stock.
    apply: (db, order, userId) => {
      db.prepare('UPDATE orders SET status = 2 WHERE id = ?').run(order.id)
      const coupon = (order as SpentExtra).user_coupon_id
      if (coupon) returnCoupon(db, userId, coupon)
      giveBackStock(db, order)
    },
  },
  del: {
    allowed: (order) => [2, 3, 4].includes(order.status),
    refused: '只能删除已取消的订单',
    // The row is kept and only hidden, so its lines and evaluations can still refer to it.
    apply: (db, order) => db.prepare('UPDATE orders SET hidden = 1 WHERE id = ?').run(order.id),
  },
  addOrder: {
    allowed: (order) => isPaid(order) && order.status_shipping < 5 && order.is_add === true,
    refused: '该订单不能补单',
    // Nothing is stored: the reply only tells the caller that this order may take added goods.
    apply: () => undefined,
  },
  pin: {
    // The write turns `pinMake` into `pinShare`, so a group order can be started only once per
    // order.
    allowed: (order) => isLive(order) && Number(order.is_pin) === 1 && order.pin_model === 'pinMake',
    refused: '该订单不能发起拼单',
    apply: (db, order, userId) => {
      // The site belongs to the caller and not to the order, so it is checked here and not in
      // `allowed`. Nothing has been written yet when it is refused.
      const site = ownSite(db, userId)
      if (!site || !isApproved(site) || !site.state)
        throw new ReplyFailure(REPLY_CODE.failed, '请先开通拼单点')
      // The order keeps its own copy of these site fields beside the site's id, so this copy does
      // not follow later edits of the site.
      const { id, name, merge_code, address, address_details, contact_name, contact_tel } = site
      updateExtra(db, order.id, {
        pin_model: 'pinShare',
        orders_details: {
          ...order.orders_details,
          auto_site_id: id,
          auto_site: { name, merge_code, address, address_details, contact_name, contact_tel },
        },
      })
    },
  },
}

/**
 * Ownership is tested before state, so a stranger learns nothing about the order's state. There is
 * no `await` between check and write, so no other request in this process can change the order in
 * between.
 */
function runWrite(db: Db, userId: number, orderId: string, scope: keyof typeof WRITES) {
  const order = ownOrder(db, userId, orderId)
  const write = WRITES[scope]
  if (!write.allowed(order)) throw new ReplyFailure(REPLY_CODE.failed, write.refused)
  db.transaction(() => write.apply(db, order, userId))()
  return ok({ id: order.id }, '操作成功')
}

/** Marks an order at the caller's own site handled (1) or not (0); gives the new state. */
function handleSiteOrder(db: Db, userId: number, orderId: string, state: number): number {
  const site = requireOwnSite(db, userId)
  // `ownOrder` does not fit here, since the order may be another buyer's. `AT_SITE` ties it to the
  // caller's site through the second parameter, and hidden orders are left out.
  const row = db
    .prepare(`SELECT id, extra FROM orders WHERE id = ? AND hidden = 0 AND ${AT_SITE}`)
    .get(Number(orderId), site.id) as { id: number; extra: string } | undefined
  if (!row) throw new ReplyFailure(REPLY_CODE.failed, '订单不存在')
  const details = (JSON.parse(row.extra) as OrderExtra).orders_details
  // The other details are passed along with the new state, so the site copied into the order is
  // kept.
  updateExtra(db, row.id, { orders_details: { ...details!, status_autosite: state } })
  return state
}

/** Puts the refunded order's lines back into the caller's cart, for the lots still listed. */
function refillCart(db: Db, userId: number, order: Order): void {
  const listed = db.prepare('SELECT 1 FROM pros WHERE id = ? AND is_state = 1')
  // A lot already in the cart is added to, not replaced: 2 bunches there and 5 in the order make
  // 7.
  const add = db.prepare(
    `INSERT INTO carts (uid, pro_id, num, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(uid, pro_id) DO UPDATE SET num = num + excluded.num, updated_at = excluded.updated_at`,
  )
  for (const line of order.seller.flatMap((s) => s.goods))
    if (listed.get(line.pro_id)) add.run(String(userId), line.pro_id, line.num, Date.now())
}

/**
 * The caller's order writes: creation from their own cart, receipt, cancel, delete, marking for added
 * goods, starting a group order and the refund. Each acts only on the caller's own order and only from the
 * state where it makes sense; any other is refused with code 0 and the reason.
 */
export const writes: FamilyRoutes = async (app) => {
  app.post('/orders', { schema: { body: OrderBody } }, async (request) => {
    const userId = requireUser(request)
    return ok(createOrder(app.db, userId, request.body), '下单成功')
  })

  app.put('/orders/:id', { schema: { params: IdParams, body: EditBody } }, async (request) => {
    const userId = requireUser(request)
    const body = request.body
    // The scopes left after this test are keys of `WRITES`; the site mark needs its value turned
    // into a number, as "1" and 1 are both accepted.
    if (body.scope !== 'status_autosite') return runWrite(app.db, userId, request.params.id, body.scope)
    return ok({
      status_autosite: handleSiteOrder(app.db, userId, request.params.id, Number(body.status_autosite)),
    })
  })

  app.delete('/orders/:id', { schema: { params: IdParams, body: DeleteBody } }, async (request) =>
    runWrite(app.db, requireUser(request), request.params.id, request.body.scope),
  )

  app.post('/v2/order/apply-refund', { schema: { body: RefundBody } }, async (request) => {
    const userId = requireUser(request)
    const order = ownOrder(app.db, userId, String(request.body.order_id))
    // A refund clears both conditions, so repeating the request is refused and the money is paid
    // back once.
    if (!isPaid(order) || !order.can_refund) throw new ReplyFailure(REPLY_CODE.failed, '该订单不能退款')
    // Payment state, money, stock and cart change together or not at all; a failure in a later
    // step leaves the order paid and refundable. `order` was read beforehand, so the steps below
    // still see its earlier shipping and stock state.
    app.db.transaction(() => {
      app.db.prepare('UPDATE orders SET status_pay = ? WHERE id = ?').run(REFUNDED, order.id)
      updateExtra(app.db, order.id, { can_refund: false, is_add: false })
      // What the order cost goes back to the buyer's wallet, as the platform's refunds do.
      moveMoney(app.db, userId, {
        type: '订单退款',
        num: String(order.order_amount),
        note: '申请退款',
        orderId: order.order_sn,
      })
      // The bunches of an order not shipped yet go back on sale.
      if (order.status_shipping < 5) giveBackStock(app.db, order)
      if (Number(request.body.cart_back) === 1) refillCart(app.db, userId, order)
    })()
    return ok({ id: order.id }, '退款申请已提交')
  })
}
