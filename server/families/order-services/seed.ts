/*
 * Seeds the demo buyer's after-sale requests and draws their evidence pictures, both from the
 * SERVICES list. For each entry, seed picks a line from the buyer's delivered orders, inserts the
 * request and then marks the line in its order, so the orders must be seeded first. The picture
 * helper names the files for both the rows and the drawings, which keeps stored paths and
 * generated files in step. A separate migration step realigns the shop ids of requests already
 * stored.
 */
import type { Order } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { photoSvg } from '../../pictures'
import { SEED_EPOCH } from '../../seeding'
import type { SeedFile } from '../../pictures'
import { orderRecord, PAID } from '../orders/orders'
import { heldLines } from '../orders/shops'
import { demoBuyer } from '../users/seed'
import { beijingTime } from '../wallet/ledger'
import { SERVICE_REASONS } from './config'
import { markLine, OPEN_STATUSES } from './records'

const PICS_DIR = 'seed/aftersale'
/**
 * Request 601 with the name 1_box gives seed/aftersale/601-1_box.svg.
 */
const picture = (id: number, name: string) => `${PICS_DIR}/${id}-${name}.svg`
/** A processed video of the catalogue's seeded media. */
const PLAYABLE_VIDEO = 'seed/video/1.webm'
/** A video the seeding leaves unprocessed. */
const PENDING_VIDEO = 'order_service_video/seed-pending.webm'
/**
 * As a ready time it lies beyond any current clock value, so serviceRecord keeps reporting
 * video_exist as 0.
 */
const NEVER = 8_640_000_000_000_000

interface SeedService {
  id: number
  status: number
  why: string
  why_note: string
  /** Picture names: a slot suffix after the dash, or none for an extra picture. */
  pics: string[]
  video?: { file: string; ready: boolean }
  repay_money?: string
  re_note?: string
  service_mobile?: string
  twice_is_exp?: number
  /** Seeded order number of the line's order; without one, the next free line of a delivered order. */
  order_sn?: string
  /**
   * Age of the request in days, counted back from SEED_EPOCH.
   */
  days: number
}

/** The demo buyer's requests, one in every status. */
const SERVICES: SeedService[] = [
  {
    id: 601,
    status: 10,
    why: '1',
    why_note: '到货后发现有6枝花头腐烂发黑，无法使用，申请赔付。',
    pics: ['1_box', '2_flaw', '3'],
    repay_money: '36.00',
    re_note: '已核实，按6枝赔付',
    twice_is_exp: 1,
    order_sn: 'VD202601030001',
    days: 3,
  },
  {
    id: 602,
    status: 1,
    why: '2',
    why_note: '运输途中挤压，12扎中有3扎断枝较多。',
    pics: ['1_box', '2_flaw'],
    video: { file: PENDING_VIDEO, ready: false },
    order_sn: 'VD202601050002',
    days: 5,
  },
  {
    id: 603,
    status: 0,
    why: '3',
    why_note: '订购10扎，实际收到9扎，少了1扎。',
    pics: ['1_box', '2_flaw', '3_receipt'],
    video: { file: PLAYABLE_VIDEO, ready: true },
    days: 6,
  },
  {
    id: 604,
    status: 3,
    why: '4',
    why_note: '花头开放过度，已经不适合做花束。',
    pics: ['1_box', '2_flaw'],
    days: 7,
  },
  {
    id: 605,
    status: 2,
    why: '5',
    why_note: '收到的等级与下单的不符。',
    pics: ['1_box', '2_flaw', '3_whole'],
    re_note: '经核实发货等级与订单一致',
    service_mobile: '0871-6543 2100',
    twice_is_exp: 1,
    days: 8,
  },
  {
    id: 606,
    status: 2,
    why: 'a',
    why_note: '包装破损。',
    pics: ['1_box', '2_flaw'],
    twice_is_exp: 0,
    days: 9,
  },
]

type OrderRowOf = Parameters<typeof orderRecord>[0]

/** The demo buyer's delivered, paid orders, oldest first. */
function deliveredOrders(db: Db): Order[] {
  // Hidden orders are left out. The order by id makes the choice of the next free line the same on
  // each seeding.
  const rows = db
    .prepare(
      'SELECT * FROM orders WHERE user_id = ? AND status_pay = ? AND status_shipping >= 5 AND hidden = 0 ORDER BY id',
    )
    .all(demoBuyer.id, PAID) as OrderRowOf[]
  return rows.map((row) => orderRecord(row))
}

export function seed(db: Db): void {
  // The rows reference the demo buyer, so without that user there is nothing to attach them to.
  if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(demoBuyer.id)) return
  const insert = db.prepare(
    `INSERT INTO order_services (id, user_id, order_id, seller_id, goods_id, status, why, why_text, why_note, pic,
       video, video_ready_at, repay_money, re_note, service_mobile, twice_is_exp, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const taken = new Set<number>()
  for (const s of SERVICES) {
    // Orders are read again for each request: marking a line rewrites its order.
    const orders = deliveredOrders(db)
    // An entry with an order number needs a line that already carries its id: 601 looks in
    // VD202601030001 for service_id 601. The others take the first unmarked line, passing over
    // orders whose number starts with VD2026010 so that they do not use up lines of those orders.
    const found = s.order_sn
      ? orders
          .filter((o) => o.order_sn === s.order_sn)
          .flatMap((o) => o.seller.flatMap((x) => x.goods).map((g) => ({ o, g })))
          .find(({ g }) => g.service_id === s.id)
      : orders
          .filter((o) => !o.order_sn.startsWith('VD2026010'))
          .flatMap((o) => o.seller.flatMap((x) => x.goods).map((g) => ({ o, g })))
          .find(({ g }) => g.status_service === 0 && g.service_id === 0 && !taken.has(g.id))
    // An entry with no matching line is left out without an error, so fewer requests than SERVICES
    // lists may be stored.
    if (!found) continue
    const { o, g } = found
    taken.add(g.id)
    // The creation time is worked out in seconds and then turned into milliseconds: 3 days are
    // 259,200 s before SEED_EPOCH. Only a video marked as not ready gets NEVER; otherwise 0 counts
    // as ready at once.
    insert.run(
      s.id,
      demoBuyer.id,
      o.id,
      g.seller_id,
      g.id,
      s.status,
      s.why,
      SERVICE_REASONS[s.why],
      s.why_note,
      JSON.stringify(s.pics.map((name) => picture(s.id, name))),
      JSON.stringify(s.video ? [s.video.file] : []),
      s.video && !s.video.ready ? NEVER : 0,
      s.repay_money ?? '',
      s.re_note ?? '',
      s.service_mobile ?? '',
      s.twice_is_exp ?? 0,
      beijingTime((SEED_EPOCH - s.days * 86_400) * 1000),
    )
    // Open statuses 0, 1 and 3 mark the line with 1, finished ones with 10: request 602 gives 1,
    // while 601 and 605 give 10. The service_id also stops later entries from picking this line.
    markLine(db, o, g.id, { status_service: OPEN_STATUSES.includes(s.status) ? 1 : 10, service_id: s.id })
  }
}

/** Moves each after-sale request to the shop its order line now names (earlier seeds named none of the catalogue's). */
export function reseatServices(db: Db): void {
  // The last condition skips rows that already name the right shop, so running it again changes
  // nothing. It is why line.seller_id is bound twice, first as the new value and then for the
  // comparison.
  const move = db.prepare(
    'UPDATE order_services SET seller_id = ? WHERE order_id = ? AND goods_id = ? AND seller_id <> ?',
  )
  for (const { orderId, line } of heldLines(db)) move.run(line.seller_id, orderId, line.id, line.seller_id)
}

const colours = ['#C8102E', '#F4A6C0', '#8E5EA2', '#5B8FD6']

export function pictures(): SeedFile[] {
  // Colours go by position within a request and start again after four, so the third picture is
  // #8E5EA2 in each request that has one.
  return SERVICES.flatMap((s) =>
    s.pics.map((name, i) => ({
      file: picture(s.id, name),
      svg: photoSvg(colours[i % colours.length], '售后凭证'),
    })),
  )
}
