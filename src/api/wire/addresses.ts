/** The address book's records, shared by the app and the stand-in. */

/** A region code as the server gives it: text, or a number. */
export type AreaCode = string | number

/** One address-book entry as "/user_address" gives it. */
export interface UserAddress {
  id: number
  /** Receiver's name. */
  name: string
  mobile: string
  /** 2-digit province code, the first 2 digits of `district`. */
  province: AreaCode
  /** 4-digit city code, the first 4 digits of `district`. */
  city: AreaCode
  /** 6-digit district code. */
  district: AreaCode
  provinces?: { id: AreaCode; province: string }
  citys?: { id: AreaCode; city: string }
  districts?: { id: AreaCode; district: string }
  /** The province, city and district names joined by "-". */
  address: string
  street: string
  /** The chosen place's name. */
  street_short: string
  /** The door number the user typed. */
  remark: string
  lat: string
  lon: string
  /** 1: the user's default address. */
  default: number
  /** "1": the place was picked on the map or in the address search. */
  is_exact: string
  /** 1: saved by the current editor, which forces a new pick for entries without it. */
  exact_update_type: string | number
}

/** The fields of an address add or edit, in the order they are sent. */
export const USER_ADDRESS_PARAMS_KEYS = [
  'name',
  'mobile',
  'province',
  'city',
  'district',
  'street',
  'default',
  'lon',
  'lat',
  'street_short',
  'remark',
  'is_exact',
  'exact_update_type',
] as const

export type UserAddressParamsKey = (typeof USER_ADDRESS_PARAMS_KEYS)[number]

/** The body of POST "/user_address" and of an edit, PUT "/user_address/<id>". */
export interface UserAddressParams {
  name: string
  mobile: string
  province: AreaCode
  city: AreaCode
  district: AreaCode
  street: string
  default: boolean
  lon: string
  lat: string
  street_short: string
  remark: string
  is_exact: string
  exact_update_type: string
}

/** The body of PUT "/user_address/<id>" that makes the entry the default address. */
export interface UserAddressDefaultBody {
  scope: 'default'
  default: 1
}
