/*
 * Turns a listing into a complaint target, stores complaints and maps stored rows to what the app
 * reads. The routes and the seed both call `targetOf` first and pass its result to
 * `insertComplaint`, which keeps it as JSON; `complaintOf` parses it back. The target is thus a
 * snapshot: renaming or delisting the product later leaves filed complaints as they were.
 */
import type {
  ComplaintTarget,
  DealStatusConfig,
  Infringement,
  InfringementDetails,
} from '../../../src/api/wire/infringement'
import type { Db } from '../../db'
import { beijingText } from '../../seeding'

/** The complaint types of the configuration scope `infringementType`, by code, in the order they are sent. */
export const INFRINGEMENT_TYPES: Record<string, string> = {
  '2': '商标侵权',
  '1': '著作权侵权',
  '10': '专利侵权',
  other: '其他侵权',
}

/** The handling states and how the server shows them. */
export const DEAL_STATES: readonly DealStatusConfig[] = [
  {
    label: '待处理',
    color: '#FF9C00',
    icon: 'icon-xingxing',
    tip: '平台将在 3 个工作日内完成初审，请留意邮箱回复',
  },
  {
    label: '处理中',
    color: '#1E88E5',
    icon: 'icon-sousuo',
    tip: '平台已通知被投诉商家，正在核实相关材料',
  },
  { label: '已处理', color: '#2A7E35', icon: 'icon-round-check', tip: '投诉成立，涉事商品已下架处理' },
  { label: '已驳回', color: '#C60C0C', icon: 'icon-guanbi', tip: '材料不足以证明侵权，可补充证据后重新投诉' },
]

export interface InfringementRow {
  id: number
  order_no: string
  infringement_type: string
  /**
   * An index into `DEAL_STATES`, so reordering that array changes the state shown for stored rows.
   */
  deal_status: number
  contact_email: string
  /**
   * JSON text, like `target`; `complaintOf` parses both.
   */
  details: string
  target: string
  created_at: number
}

/** The listing's shop, product and grade, and its operating entity (traders are registered firms). */
export function targetOf(db: Db, proId: number): ComplaintTarget | undefined {
  // The inner joins and the `is_state` test make an unknown listing and a delisted one look the
  // same: no row, so undefined.
  const row = db
    .prepare(
      `SELECT p.id, p.ji, h.name AS pro_name, s.id AS seller_id, s.shop_name, s.name, s.kind
         FROM pros p JOIN huas h ON h.id = p.hua_id JOIN user_sellers s ON s.id = p.seller_id
        WHERE p.id = ? AND p.is_state = 1`,
    )
    .get(proId) as
    | { ji: string; pro_name: string; seller_id: number; shop_name: string; name: string; kind: string }
    | undefined
  if (!row) return undefined
  // Only a trader gets a firm name and number; other sellers get empty strings. The seller id is
  // padded to six digits, so seller 7 gives 91530114MA6K000007.
  const firm = row.kind === 'trader'
  return {
    shop_name: row.shop_name,
    real_name: firm ? `昆明${row.shop_name}花卉有限公司` : '',
    card_sn: firm ? `91530114MA6K${String(row.seller_id).padStart(6, '0')}` : '',
    pro_name: row.pro_name,
    pro_ji: `${row.ji}级`,
  }
}

/** A row as the app reads it. */
export function complaintOf(row: InfringementRow): Infringement {
  const target = JSON.parse(row.target) as ComplaintTarget
  // An unknown type code falls back to 其他侵权, and a state outside 0 to 3 to the first one, 待处理.
  return {
    id: row.id,
    order_no: row.order_no,
    infringement_type_text: INFRINGEMENT_TYPES[row.infringement_type] ?? '其他侵权',
    deal_status_config: DEAL_STATES[row.deal_status] ?? DEAL_STATES[0],
    shop_name: target.shop_name,
    pro_name: target.pro_name,
    pro_ji: target.pro_ji,
    created_at: beijingText(row.created_at),
    contact_email: row.contact_email,
    details: JSON.parse(row.details) as InfringementDetails,
    complaint_target: target,
  }
}

/** Stores a complaint; the number counts from the row id. */
export function insertComplaint(
  db: Db,
  complaint: {
    uid: string
    proId: number
    type: string
    dealStatus?: number
    email: string
    details: InfringementDetails
    target: ComplaintTarget
    createdAt: number
  },
): number {
  // The id is worked out before the insert because `order_no` is built from it: an empty table
  // gives 1 and TS20260001. Nothing is awaited between the two statements, so no other request in
  // this process can take the same id.
  const next = (
    db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM infringements').get() as { id: number }
  ).id
  db.prepare(
    `INSERT INTO infringements (id, uid, order_no, pro_id, infringement_type, deal_status, contact_email, details, target, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    next,
    complaint.uid,
    `TS${String(20260000 + next)}`,
    complaint.proId,
    complaint.type,
    complaint.dealStatus ?? 0,
    complaint.email,
    JSON.stringify(complaint.details),
    JSON.stringify(complaint.target),
    complaint.createdAt,
  )
  return next
}
