import type { UploadFileItem } from '../components/mek-upload/upload-utils'
import type { EvidenceSlot, OrderService } from '../api/wire/order-services'
import type { OrderGoods } from '../api/wire/orders'
import { pubConfig } from '../utils/pub-config'
import { isObject } from '../utils/records'

/** What the application page shows when its order line cannot be read from the address. */
export const BAD_SERVICE_QUERY = '参数错误'

/** The order line handed over as URL-encoded JSON, or null when it is not a line with its ids. */
export function readServiceLine(text: unknown): OrderGoods | null {
  if (typeof text !== 'string' || text === '') return null
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const line: unknown = JSON.parse(candidate)
      if (isObject(line) && [line.id, line.order_id, line.seller_id].every(isWholeId)) return line as never
    } catch {
      // Not this form of the text.
    }
  }
  return null
}

/** A positive whole id, as a number or as digits. */
export function isWholeId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
    /^[1-9]\d{0,12}$/.test(String(value))
  )
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The configured evidence slots: only records, each with its suffix as text ("" when it has none). */
export function evidenceSlots(list: unknown): EvidenceSlot[] {
  if (!Array.isArray(list)) return []
  return list.filter(isObject).map((slot) => {
    const suffix = slot.file_suffix
    const text = typeof suffix === 'string' || typeof suffix === 'number' ? String(suffix) : ''
    return { ...slot, file_suffix: text } as EvidenceSlot
  })
}

/**
 * The image uploader's cells: every slot first (named even while empty), each picture in the first slot
 * whose suffix its address contains (a later one replaces an earlier), the others after the slots.
 */
export function evidenceCells(
  slots: readonly EvidenceSlot[],
  pictures: readonly string[] = [],
): UploadFileItem[] {
  const cells: UploadFileItem[] = slots.map((slot) => ({
    ...slot,
    slot: true,
    url: '',
    progress: 0,
    error: false,
  }))
  const extra: UploadFileItem[] = []
  const urls = Array.isArray(pictures) ? pictures : []
  for (const url of urls) {
    if (typeof url !== 'string' || url === '') continue
    const stored = { url, response: url, progress: 100, error: false }
    const at = slots.findIndex((slot) => slot.file_suffix !== '' && url.includes(slot.file_suffix))
    if (at >= 0) cells[at] = { ...cells[at], ...stored }
    else extra.push(stored)
  }
  return [...cells, ...extra]
}

/** Stored paths as the server takes them: the CDN prefix removed from addresses that carry it. */
export function storedPaths(paths: unknown, prefix: string): string[] {
  if (!Array.isArray(paths)) return []
  return paths
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map((p) => (prefix && p.startsWith(prefix) ? p.slice(prefix.length) : p))
}

/** The state block of a request: its icon glyph, colour and texts. */
export interface ServiceState {
  icon: string
  color: string
  texts: string[]
}

/** Icon, colour and texts of a request's state; the completed state takes the theme colour. */
export function serviceState(
  record: Partial<Pick<OrderService, 'status' | 'repay_money' | 're_note'>>,
  themeColour: string,
): ServiceState | null {
  const note = record.re_note ?? ''
  switch (record.status) {
    case 0:
    case 1:
    case 3:
      return { icon: '◔', color: '#34AAC2', texts: ['售后单正在处理中，请保持电话畅通'] }
    case 10:
      return {
        icon: '✔',
        color: themeColour,
        texts: [
          '售后完成',
          `赔偿金额已退款(${record.repay_money ?? ''}元)`,
          ...(note ? [`备注：${note}`] : []),
        ],
      }
    case 2:
      return {
        icon: '✖',
        color: '#C60C0C',
        texts: ['售后申请被卖家拒绝', ...(note ? [`拒绝原因：${note}`] : [])],
      }
    default:
      return null
  }
}

/** Stored videos as uploader cells, each with the CDN's poster frame. */
export function videoCells(urls: readonly string[]): UploadFileItem[] {
  return urls.map((url) => ({
    url,
    thumb: url + pubConfig.videoPosterCrop,
    fileType: 'video',
    response: url,
    progress: 100,
    error: false,
  }))
}
