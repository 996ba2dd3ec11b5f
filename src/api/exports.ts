import { getData, getPageData, type PagedList } from '../data/_pub'
import { http } from './http'
import { pathId } from './path-id'
import type { ExportDownload, ExporterType, ExportTask } from './wire/exports'

export type { ExportOrder, ExportTask, ExporterType } from './wire/exports'

/** The export kinds: what `exporter_type` sends and how the pages name it. */
export const EXPORT_TYPE = {
  goods: { value: 'goodsOrder', text: '对货单' },
  settle: { value: 'settleOrder', text: '结算单' },
} as const satisfies Record<string, { value: ExporterType; text: string }>

/** The kind a page's `type` names; anything else is the goods check list. */
export function exportKindOf(type: unknown): ExporterType {
  return type === EXPORT_TYPE.settle.value ? EXPORT_TYPE.settle.value : EXPORT_TYPE.goods.value
}

type Query = Record<string, unknown>

/**
 * The export tasks on the main client. Every id sent is digits only (else the call rejects with an
 * `ApiError` and sends nothing); every call rejects with the `ApiError` of a failure.
 */
export const exportApi = {
  /** POST "/v2/export/create": a task exporting the orders in the given kind. */
  async _create({ exporter_type, order_ids }: { exporter_type: ExporterType; order_ids: unknown[] }) {
    const ids = order_ids.map(pathId).join(',')
    return http.post('/v2/export/create', { exporter_type, order_ids: ids })
  },
  /** POST "/v2/export/delete": removes a finished or failed task. */
  async _del({ id }: { id: unknown }) {
    return http.post('/v2/export/delete', { id: pathId(id) })
  },
  /** GET "/v2/export/download": where the task's file is fetched. */
  async _download({ id }: { id: unknown }) {
    return getData<ExportDownload>('/v2/export/download', { id: pathId(id) })
  },
  /** GET "/v2/export/list" (`exporter_type`, `page_size`, `page_current`): one page merged into the held list. */
  _list(query: Query, held: Partial<PagedList<ExportTask>> = {}) {
    return getPageData<ExportTask>('/v2/export/list', query, held)
  },
}
