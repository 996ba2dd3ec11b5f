/**
 * Records of the catalogue API, shared by the app and the stand-in: varieties, product offers, their filter
 * options, sellers and brands. Money is decimal text; counts are whole numbers; flags are 0/1 or true/false
 * and are tested for truth. A record may carry more fields than listed.
 */

import type { UserRightsInfo } from './user-rights'

type Flag = number | boolean

/** A coloured product label. */
export interface ProTag {
  name: string
  tag_color: string
}

/** A seller label. */
export interface SellerTag {
  tag: string
  tag_color: string
}

/** One attribute row of an offer. */
export interface ProOpt {
  type: string
  name: string
}

/** Satisfaction summary of an offer or a seller. */
export interface PleasedInfo {
  pleased_text?: string
  pleased_rate?: string
  pleased_color?: string
  /** Grading score; shown when it reads as a number of 0 or more. */
  opt_fen?: number | string | null
}

/** The variety of an offer, as offers carry it. */
export interface ProHua {
  id: number
  name: string
  standard: string
  unit: string
  weight: string
}

/** A seller's shop as product lists need it. */
export interface ProSeller {
  id: number
  shop_name: string
  brand_tag?: SellerTag | null
  seller_tag_ids?: SellerTag[]
  tag_one?: string
}

/** A seller brand (the entry with id 0 stands for all brands). */
export interface SellerBrand {
  id: number
  name: string
  logo?: string
  intro?: string
  /** Rich text, detail reads only. */
  content?: string
  act_pic?: string
  app_link?: string
  xcx_original_id?: string
  shareType?: number | string
}

/** One seller's offer of one flower variety at one grade, sold in bundles. */
export interface Pro {
  id: number
  hua: ProHua
  /** Grade letter "A" to "E" (or "O"). */
  ji: string
  seller: ProSeller
  user_id: number
  cun: number
  sold_count: number
  buyer_money: string
  full_num: number
  full_money: string
  buyer_money_full: string
  weight: string
  cart_num: number
  tag_c?: ProTag[]
  pic_list: string[]
  pic_sale?: string[]
  pic?: string[]
  pic_info?: unknown[]
  video?: string[]
  video_exist?: Flag
  is_video_valid?: Flag
  video_shot_at?: string
  is_state?: Flag
  limit_num?: number
  group_buy_id?: number
  opt?: ProOpt[]
  content?: string
  has_opt_content?: Flag
  pleased_info?: PleasedInfo | null
  recommended?: Flag
  often_buyer_cnt?: number
  is_ad_pro?: number
  pro_sort?: number
  rob_rate?: string
  brand?: Partial<SellerBrand> | null
  collect?: Flag
  /** Added by the app: the after-coupon unit price at `cart_num`, or null. */
  nextDiscountPrice?: string | null
}

/** A page of "/pros". */
export interface ProPage {
  list: Pro[]
  page_current: number
  page_max: number
  page_size: number
  record_count: number
  /** The page shows "优选" on offers with `pro_sort` above 0. */
  is_top_background_color?: Flag
  spe_title?: string
  min_spe_price?: string
  [field: string]: any
}

/** A flower variety. */
export interface Hua {
  id: number
  name: string
  standard: string
  unit: string
  pic_list: string
  pics_pic?: string
  pic_o?: string
  seller_num?: number
  price_section?: { min: string; max: string }
  cun?: number
  fenji?: { ji: string }[]
  /** The day's prices by grade, in the share-price scope. */
  ji_prices?: JiPrice[]
  [field: string]: unknown
}

/** A grade's price text ("12.00"). */
export interface JiPrice {
  ji: string
  price: string
}

export interface HuaCategory {
  id: number
  name: string
  /** The category key, `category_mk` of queries. */
  slug: string
  img: string
}

export interface HuaColor {
  id: number
  name: string
  color: string
  color_img?: string
  color_mk: string
}

export interface HuaTag {
  id: number
  name: string
}

/** A variety related to a given one (the list holds the given one too). */
export interface RelatedHua {
  hua_id: number
  name: string
  tag?: { tag: string; tag_color: string; tag_text_color: string } | null
}

/** The setting of a named product-list scene. */
export interface ProActScene {
  topPic?: string
  proPic?: string
  /** `ProQuery` keys the list takes over; may hold `toExtra`, `scope` and `category_mk`. */
  params?: Record<string, unknown>
}

/** One choice of a filter set: its label and the query keys it merges. */
export interface ProFilterOption {
  name: string
  key: Record<string, unknown>
}

/** One attribute group of the filter. */
export interface ProFilterOptGroup {
  name: string
  item: { title: string; key: { opt: string | number } }[]
}

/** The option sets a product list offers. */
export interface ProFilter {
  sort?: ProFilterOption[]
  grade?: ProFilterOption[]
  tag?: ProFilterOption[]
  seller_tag?: ProFilterOption[]
  rec?: ProFilterOption[]
  video?: ProFilterOption[]
  quality?: ProFilterOption[]
  brand?: ProFilterOption[]
  opt?: Record<string, ProFilterOptGroup>
}

type QueryValue = string | number | null | undefined

/** The query of "/pros"; a key whose value is null counts as absent and is not sent. */
export interface ProQuery {
  hua_id?: QueryValue
  keyword?: QueryValue
  user_id?: QueryValue
  category_id?: QueryValue
  category_mk?: QueryValue
  brand_id?: QueryValue
  tag?: QueryValue
  tags?: QueryValue
  ji?: QueryValue
  sort?: QueryValue
  order?: QueryValue
  opts?: QueryValue
  opt?: QueryValue
  seller_tag_id?: QueryValue
  is_video?: QueryValue
  is_quality?: QueryValue
  scope?: QueryValue
  is_pages?: QueryValue
  is_spe?: QueryValue
  page_current?: QueryValue
  page_size?: QueryValue
  _t?: QueryValue
  t?: QueryValue
  [key: string]: unknown
}

/** The query of "/huas". */
export interface HuaQuery {
  category_mk?: QueryValue
  is_often?: QueryValue
  is_hot?: QueryValue
  keyword?: QueryValue
  color_mk?: QueryValue
  tag_id?: QueryValue
  sort?: QueryValue
  order?: QueryValue
  scope?: QueryValue
  is_pages?: QueryValue
  page_current?: QueryValue
  page_size?: QueryValue
  _t?: QueryValue
  [key: string]: unknown
}

/** A seller and its shop. */
export interface Seller {
  id: number
  user_id: number
  user: { id: number; avatar: string; address: string | null }
  shop_name: string
  star: string
  comment_num: number
  seller_grades?: { level: number }
  pleased_info?: PleasedInfo | null
  brand_tag?: SellerTag | null
  seller_tag_ids?: SellerTag[]
  tag_one?: string
  is_follow?: Flag
  about?: string
  about_img?: string[]
  balance?: string
  prove?: { type: number }
  brand?: SellerBrand | null
  name?: string
  tel?: string
  user_rights_info?: UserRightsInfo
}

/** One marketing pop-up of the home tab. */
export interface ActPopup {
  id: number
  pic: string
  link: string
  xcx_original_id?: string
  shareType?: number | string
}
