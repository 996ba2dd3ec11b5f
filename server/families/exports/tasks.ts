import { randomBytes } from 'node:crypto'
import type { ExporterType, ExportTask, ExportTaskStatus, StatusDisplay } from '../../../src/api/wire/exports'
import type { Db } from '../../db'
import { beijingText } from '../../seeding'

/** How long the stand-in takes to build an export file. */
export const BUILD_SECONDS = 3

export const KIND_NAMES: Record<ExporterType, string> = { goodsOrder: '对货单', settleOrder: '结算单' }

const STATUS_SHOWN: Record<ExportTaskStatus, StatusDisplay> = {
  pending: { text: '生成中', color: '#F29B38' },
  done: { text: '已完成', color: '#2A7E35' },
  fail: { text: '导出失败', color: '#C60C0C' },
}

export interface TaskRow {
  id: number
  user_id: number
  exporter_type: ExporterType
  order_ids: string
  file_name: string
  status: ExportTaskStatus
  ready_at: number
  file_token: string
  file_text: string
  created_at: number
}

export function taskRecord(row: TaskRow): ExportTask {
  return {
    id: row.id,
    file_name: row.file_name,
    status: row.status,
    status_obj: STATUS_SHOWN[row.status],
    created_at: beijingText(row.created_at),
  }
}

/** The name of a new task's file: its kind and the time of the request. */
export function fileNameOf(kind: ExporterType, at: number): string {
  return `${KIND_NAMES[kind]}_${beijingText(at)
    .replace(/[-: ]/g, '')
    .replace(/^(\d{8})/, '$1_')}.csv`
}

/** One CSV field: quoted, and a leading formula mark neutralised so a spreadsheet shows it as text. */
function csvField(value: unknown): string {
  const text = String(value ?? '')
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text
  return `"${safe.replace(/"/g, '""')}"`
}

/** The shipping line an order row (`o`) names: its delivery's, its own, or "自提" for a pickup. */
export const SHIPPING_NAME = `COALESCE(json_extract(o.extra, '$.order_shipping.shipping_name'),
  json_extract(o.extra, '$.shipping_name'),
  CASE WHEN json_extract(o.extra, '$.is_self_pickup') = 1 THEN '自提' ELSE '' END)`

interface ExportedOrder {
  id: number
  order_sn: string
  order_amount: string
  created_at: string
  shipping_name: string | null
  hidden: number
  user_id: number
}

const HEADS: Record<ExporterType, string[]> = {
  goodsOrder: ['订单号', '下单时间', '物流方式', '商品'],
  settleOrder: ['订单号', '下单时间', '物流方式', '订单金额'],
}

/** What the file of a kind holds about one order: its lines for a goods check list, its amount to settle. */
function csvRow(kind: ExporterType, order: ExportedOrder, goods: string): string[] {
  const head = [order.order_sn, order.created_at, order.shipping_name ?? '']
  return [...head, kind === 'goodsOrder' ? goods : order.order_amount]
}

/** The goods of an order as one text: "flower A级 x bunches" per line (the grade letter and 级), joined by "；". */
function goodsText(db: Db, orderId: number): string {
  const row = db.prepare('SELECT extra FROM orders WHERE id = ?').get(orderId) as { extra: string }
  const extra = JSON.parse(row.extra) as {
    seller?: { goods?: { hua?: { name?: string; unit?: string }; ji?: string; num?: number }[] }[]
  }
  return (extra.seller ?? [])
    .flatMap((seller) => seller.goods ?? [])
    .map((g) => `${g.hua?.name ?? ''} ${g.ji ? `${g.ji}级` : ''} x${g.num ?? 0}${g.hua?.unit ?? ''}`)
    .join('；')
}

/** The shipped orders of a user among the ids, in the order asked; null when one is not such an order. */
export function exportableOrders(db: Db, userId: number, ids: number[]): ExportedOrder[] | null {
  const read = db.prepare(
    `SELECT o.id, o.order_sn, o.order_amount, o.created_at, o.hidden, o.user_id,
       ${SHIPPING_NAME} AS shipping_name
     FROM orders o JOIN order_shipments s ON s.order_id = o.id WHERE o.id = ?`,
  )
  const orders: ExportedOrder[] = []
  for (const id of ids) {
    const order = read.get(id) as ExportedOrder | undefined
    if (!order || order.user_id !== userId || order.hidden) return null
    orders.push(order)
  }
  return orders
}

/** The file of a task as CSV text (with a byte-order mark, so spreadsheets read it as UTF-8). */
export function buildFile(db: Db, kind: ExporterType, orders: ExportedOrder[]): string {
  const lines = [HEADS[kind], ...orders.map((o) => csvRow(kind, o, goodsText(db, o.id)))]
  return `\uFEFF${lines.map((line) => line.map(csvField).join(',')).join('\r\n')}\r\n`
}

/**
 * Builds the user's pending tasks that are due: a task whose orders are all still the user's shipped orders
 * gets its file (at an address made of `token()`) and is done; one naming an order deleted meanwhile fails.
 */
export function settleDue(
  db: Db,
  userId: number,
  now: number,
  token = () => randomBytes(16).toString('hex'),
): void {
  const due = db
    .prepare("SELECT * FROM export_tasks WHERE user_id = ? AND status = 'pending' AND ready_at <= ?")
    .all(userId, now) as TaskRow[]
  const done = db.prepare(
    "UPDATE export_tasks SET status = 'done', file_token = ?, file_text = ? WHERE id = ? AND status = 'pending'",
  )
  const fail = db.prepare("UPDATE export_tasks SET status = 'fail' WHERE id = ? AND status = 'pending'")
  for (const task of due) {
    const orders = exportableOrders(db, userId, task.order_ids.split(',').map(Number))
    if (!orders) fail.run(task.id)
    else done.run(token(), buildFile(db, task.exporter_type, orders), task.id)
  }
}

/** Adds a pending task for the orders; gives its id. */
export function addTask(
  db: Db,
  userId: number,
  kind: ExporterType,
  ids: number[],
  at: number,
  ready: number,
): number {
  const result = db
    .prepare(
      `INSERT INTO export_tasks (user_id, exporter_type, order_ids, file_name, ready_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, kind, ids.join(','), fileNameOf(kind, at), ready, at)
  return Number(result.lastInsertRowid)
}
