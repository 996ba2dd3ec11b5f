import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { ACTIVITY_BRAND } from '../catalogue/shops'
import { codeOnlyBuyer, demoBuyer } from '../users/seed'

const DAY = 86400
/** Valid until the end of 2030. */
export const LONG_VALID = 1924963199
/** 2029-06-01 00:00 Beijing time: the presale offer's period starts then. */
const PRESALE_FROM = 1874937600

/** The activation poster picture of the offers shared for activation. */
export const ACTIVATION_PICTURE = '/static/coupon-acti.jpg'

/** The offer a demo journey claims to reach the activation page. */
export const SHARE_OFFER = 111
/** The offers of the batch link ("claimId=109,110"), the one batch link issued. */
export const BATCH_OFFERS = [109, 110]
const GIFT_PACK_BATCH = 'gift-pack'

/** The channel of the channel offer. */
export const CHANNEL_CODE = 'spring2026'
/** Exchange codes: one for an ordinary coupon, one for a coupon needing activation. */
export const EXCHANGE_CODES = { ordinary: 'VDL2026', activation: 'VDLSHARE' } as const
/** The held coupons of the demo buyer that need activation: 1 of 3 counted, and 3 of 3. */
export const DEMO_ACTIVATION = { partial: 9001, done: 9002 } as const

/** Which sellers an offer covers. */
type Sellers = 'all' | 'none' | 'brand' | number

interface Offer {
  id: number
  name: string
  money: string
  door: string
  perUser?: number
  note?: string
  type?: number
  channel?: string
  scope?: string
  brandId?: number
  /** Days of validity from the claim; without it, the fixed period. */
  days?: number
  from?: number
  actiNum?: number
  sellers: Sellers
}

const OFFERS: Offer[] = [
  { id: 101, name: '新客无门槛券', money: '5.00', door: '0', perUser: 2, sellers: 'all' },
  {
    id: 102,
    name: '满100减10',
    money: '10.00',
    door: '100.00',
    note: '限鲜切花类商品使用，不与其他优惠同享',
    sellers: 6,
  },
  { id: 103, name: '满600减50', money: '50.00', door: '600.00', sellers: 'all' },
  { id: 104, name: '周末特惠·满150减15', money: '15.00', door: '150.00', days: 7, sellers: 4 },
  {
    id: 105,
    name: '夏季预售券',
    money: '30.00',
    door: '300.00',
    from: PRESALE_FROM,
    note: '仅限预售商品，使用时间开始后方可下单抵扣',
    sellers: 3,
  },
  {
    id: 106,
    name: '平台运费补贴券',
    money: '8.00',
    door: '80.00',
    note: '抵扣运费与包装费',
    sellers: 'none',
  },
  {
    id: 107,
    name: '品牌基地专享券',
    money: '20.00',
    door: '200.00',
    type: 2,
    scope: 'seller',
    brandId: ACTIVITY_BRAND,
    sellers: 'brand',
  },
  {
    id: 108,
    name: '春季渠道专享券',
    money: '12.00',
    door: '120.00',
    channel: CHANNEL_CODE,
    sellers: 'all',
  },
  { id: 109, name: '礼包券·满50减5', money: '5.00', door: '50.00', type: 1, sellers: 'all' },
  { id: 110, name: '礼包券·满300减30', money: '30.00', door: '300.00', type: 1, sellers: 'all' },
  {
    id: SHARE_OFFER,
    name: '分享激活券·满99减20',
    money: '20.00',
    door: '99.00',
    actiNum: 3,
    note: '领取后邀请3位好友注册即可激活',
    sellers: 'all',
  },
  { id: 112, name: '兑换券·满60减6', money: '6.00', door: '60.00', type: 1, sellers: 'all' },
  {
    id: 113,
    name: '兑换分享券·满200减40',
    money: '40.00',
    door: '200.00',
    type: 1,
    actiNum: 3,
    sellers: 'all',
  },
  {
    id: 114,
    name: '邀友激活券·满1000减100',
    money: '100.00',
    door: '1000.00',
    type: 1,
    perUser: 2,
    actiNum: 3,
    sellers: 'all',
  },
]

function sellerIds(db: Db, sellers: Sellers): number[] {
  if (sellers === 'none') return []
  const rows = (
    sellers === 'brand'
      ? db
          .prepare('SELECT id FROM user_sellers WHERE is_open = 1 AND brand_id = ? ORDER BY id')
          .all(ACTIVITY_BRAND)
      : db.prepare('SELECT id FROM user_sellers WHERE is_open = 1 ORDER BY id').all()
  ) as { id: number }[]
  const ids = rows.map((row) => row.id)
  return typeof sellers === 'number' ? ids.slice(0, sellers) : ids
}

/** The offers, the sellers they cover and the exchange codes. */
export function seedOffers(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO coupons (id, name, money, door, per_user, note, type, channel_code, scope, brand_id,
       expire_type, enable_day, useable_at, enable_time, acti_type, acti_num, acti_pic)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const cover = db.prepare('INSERT OR IGNORE INTO coupon_sellers (coupon_id, seller_id) VALUES (?, ?)')
  for (const o of OFFERS) {
    insert.run(
      o.id,
      o.name,
      o.money,
      o.door,
      o.perUser ?? 1,
      o.note ?? '',
      o.type ?? 0,
      o.channel ?? '',
      o.scope ?? '',
      o.brandId ?? null,
      o.days ? 2 : 1,
      o.days ?? 0,
      o.days ? null : (o.from ?? SEED_EPOCH),
      LONG_VALID,
      o.actiNum ? 1 : 0,
      o.actiNum ?? 0,
      o.actiNum ? ACTIVATION_PICTURE : '',
    )
    for (const seller of sellerIds(db, o.sellers)) cover.run(o.id, seller)
  }
  const code = db.prepare('INSERT OR IGNORE INTO coupon_codes (code, coupon_id) VALUES (?, ?)')
  code.run(EXCHANGE_CODES.ordinary, 112)
  code.run(EXCHANGE_CODES.activation, 113)
}

/** The batch links issued, with the offers each hands out. */
export function seedBatches(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO coupon_batch_offers (batch, coupon_id) VALUES (?, ?)')
  for (const id of BATCH_OFFERS) insert.run(GIFT_PACK_BATCH, id)
}

/** A held copy of an offer, as a claim makes it at `at`. */
export function holdOffer(db: Db, userId: number, couponId: number, at: number): number | null {
  const offer = db.prepare('SELECT * FROM coupons WHERE id = ?').get(couponId) as
    | {
        name: string
        money: string
        door: string
        note: string
        expire_type: number
        enable_day: number
        useable_at: number | null
        enable_time: number
        acti_type: number
        acti_num: number
      }
    | undefined
  if (!offer) return null
  const fixed = offer.expire_type === 1
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO user_coupons (user_id, name, money, door, note, seller_count, useable_at, enable_time, state,
         created_at, coupon_id, acti_type, acti_num)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?, 0, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      offer.name,
      offer.money,
      offer.door,
      offer.note,
      fixed ? (offer.useable_at ?? at) : at,
      fixed ? offer.enable_time : at + offer.enable_day * DAY,
      at,
      couponId,
      offer.acti_type,
      offer.acti_num,
    )
  return Number(lastInsertRowid)
}

/**
 * The demo buyer's coupons beside the cart's: the claimed-out offer 103, an expired one, and two that need
 * activation by sharing, one counted by a person without an avatar (1/3), one by three sellers (3/3).
 */
export function seedDemoHeld(db: Db): void {
  if (db.prepare('SELECT 1 FROM user_coupons WHERE user_id = ? AND coupon_id = 103').get(demoBuyer.id)) return
  holdOffer(db, demoBuyer.id, 103, SEED_EPOCH)
  db.prepare(
    `INSERT INTO user_coupons (user_id, name, money, door, note, seller_count, useable_at, enable_time, state, created_at)
     VALUES (?, '满80减8', '8.00', '80.00', '', 0, ?, ?, 0, ?)`,
  ).run(demoBuyer.id, SEED_EPOCH - 40 * DAY, SEED_EPOCH - DAY, SEED_EPOCH - 40 * DAY)
  const held = db.prepare(
    `INSERT INTO user_coupons (id, user_id, name, money, door, note, seller_count, useable_at, enable_time, state,
       created_at, coupon_id, acti_type, acti_num)
     VALUES (?, ?, '邀友激活券·满1000减100', '100.00', '1000.00', '邀请3位好友注册即可激活', 0, ?, ?, 0, ?, 114, 1, 3)`,
  )
  held.run(DEMO_ACTIVATION.partial, demoBuyer.id, SEED_EPOCH, LONG_VALID, SEED_EPOCH)
  held.run(DEMO_ACTIVATION.done, demoBuyer.id, SEED_EPOCH, LONG_VALID, SEED_EPOCH)
  const counted = db.prepare('INSERT INTO coupon_acti_users (user_coupon_id, user_id, at) VALUES (?, ?, ?)')
  counted.run(DEMO_ACTIVATION.partial, codeOnlyBuyer.id, SEED_EPOCH)
  const sellerUsers = db
    .prepare('SELECT user_id FROM user_sellers WHERE is_open = 1 ORDER BY id LIMIT 3')
    .all() as {
    user_id: number
  }[]
  for (const { user_id } of sellerUsers) counted.run(DEMO_ACTIVATION.done, user_id, SEED_EPOCH)
}
