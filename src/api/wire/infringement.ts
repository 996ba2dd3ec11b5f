/** The server-given display of a complaint's handling state. */
export interface DealStatusConfig {
  label: string
  /** Text colour. */
  color: string
  /** Icon-font class. */
  icon: string
  tip: string
}

/** One evidence entry: the description carries `content`, the picture groups `pic`. */
export interface InfringementEntry {
  title: string
  content?: string
  pic?: string[]
}

/** The evidence of a complaint, in this key order. */
export const INFRINGEMENT_DETAIL_KEYS = [
  'intro',
  'complaint_letter',
  'ownership',
  'evidence',
  'business_license',
  'complainant_id_card',
  'power_of_attorney',
] as const

export type InfringementDetailKey = (typeof INFRINGEMENT_DETAIL_KEYS)[number]

/** The title each evidence entry carries. */
export const INFRINGEMENT_DETAIL_TITLES: Record<InfringementDetailKey, string> = {
  intro: '侵权描述',
  complaint_letter: '投诉函',
  ownership: '权利归属证明文件',
  evidence: '侵权的初步证据',
  business_license: '企业营业执照',
  complainant_id_card: '投诉人身份证',
  power_of_attorney: '授权委托书',
}
export type InfringementDetails = Record<InfringementDetailKey, InfringementEntry>

/** The listing and seller a complaint is filed against. */
export interface ComplaintTarget {
  shop_name: string
  /** The operating entity. */
  real_name: string
  /** Its certificate number. */
  card_sn: string
  pro_name: string
  pro_ji: string
}

/** One infringement complaint. */
export interface Infringement {
  id: number
  /** The complaint number shown to the user. */
  order_no: string
  infringement_type_text: string
  deal_status_config?: DealStatusConfig
  shop_name: string
  pro_name: string
  pro_ji: string
  created_at: string
  contact_email: string
  details?: Partial<InfringementDetails>
  complaint_target?: ComplaintTarget
}

/** The create request: `details` is the JSON text of `InfringementDetails`. */
export interface InfringementCreate {
  infringement_type: string
  pro_id: string | number
  details: string
  contact_email: string
}
