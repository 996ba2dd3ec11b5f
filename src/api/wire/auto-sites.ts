/** The pickup-site records, shared by the app and the stand-in. */
import type { Money } from './wallet'

/** The eight fields of a pickup-site application and of its edit. */
export interface AutoSiteForm {
  /** The shop's or the owner's name. */
  name: string
  lon: string
  lat: string
  /** Province, city, district and township names joined by single blanks. */
  address: string
  /** Street and house number. */
  address_details: string
  /** The receiver. */
  contact_name: string
  contact_tel: string
  /** Area code of the district. */
  district: string
}

/** The longest text the application form lets the owner enter in a field, and the stand-in takes. */
export const AUTO_SITE_TEXT_LIMITS = {
  name: 40,
  address: 80,
  address_details: 120,
  contact_name: 32,
} as const satisfies Partial<Record<keyof AutoSiteForm, number>>

export const AUTO_SITE_FORM_KEYS = [
  'name',
  'lon',
  'lat',
  'address',
  'address_details',
  'contact_name',
  'contact_tel',
  'district',
] as const satisfies readonly (keyof AutoSiteForm)[]

/** A pickup site. */
export interface AutoSite extends AutoSiteForm {
  id: number
  /** The code buyers enter to join the site. */
  merge_code: string
  /** 0 under review, -1 refused, any other approved. */
  apply_state: number
  /** The reviewer's note on a refusal. */
  apply_note: string
  /** 1 open for group orders, 0 closed. */
  state: number
}

/** One arrival batch: a site's orders of one processing date, shipped together. */
export interface AutoSiteGoodsState {
  id: number
  auto_site_id: number
  chuli_date: string
  /** 0 not arrived, 1 arrived. */
  goods_state: number
  order_shipping: { id: number; shipping_no: string }
}

/** Totals of a site's orders of one processing date. */
export interface AutoSiteOrderCount {
  order_num: number
  total_num: number
  rebate_price: Money
}

/** One income record of a site: one order that joined it. */
export interface AutoSiteRebate {
  created_at: string
  user: { nice_name: string }
  goods_price: Money
  price: Money
  /** -1 cancelled, 0 pending, 1 settled. */
  state: number
  state_text: string
}

/** The income totals of the user's site. */
export interface AutoSiteRebateCount {
  total_price: Money
  y_total_price: Money
}
