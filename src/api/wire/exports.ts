/** The order exports: the rows a buyer picks, the export tasks and their files, shared by the app and the stand-in. */

/** A status as the server words and colours it. */
export interface StatusDisplay {
  text: string
  /** A colour "#RGB" or "#RRGGBB"; anything else is not used. */
  color: string
}

/** One order of the export list: a shipped order of the buyer within the asked days. */
export interface ExportOrder {
  /** The order id; what an export sends. */
  id: number
  order_sn: string
  /** Decimal text, shown as received. */
  order_amount: string
  status_obj?: StatusDisplay | null
  shipping_name: string
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string
  /** Kept by the app only: the row is selected. */
  cuSelect?: boolean
}

/** The two export kinds as `exporter_type` sends them. */
export const EXPORTER_TYPES = ['goodsOrder', 'settleOrder'] as const
export type ExporterType = (typeof EXPORTER_TYPES)[number]

export type ExportTaskStatus = 'pending' | 'done' | 'fail'

/** One export task: the file the server builds in the background. */
export interface ExportTask {
  id: number
  file_name: string
  status: ExportTaskStatus
  status_obj?: StatusDisplay | null
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string
}

/** The body of "/v2/export/create": the kind and the order ids joined by ",". */
export interface ExportCreateBody {
  exporter_type: ExporterType
  order_ids: string
}

/** The data of "/v2/export/create": the new task. */
export interface ExportCreated {
  id: number
}

/** The data of "/v2/export/download": where the finished file is fetched. */
export interface ExportDownload {
  file_url: string
}
