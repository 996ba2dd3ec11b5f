import type { IpArea } from '../api/wire/common'
import type { Token } from '../api/wire/token'

type Id = string | number
type AnyRecord = Record<string, any>

/** The global store's fields. Persisted fields live on in the storage record "storageData". */
export interface StoreState {
  searchHistory: Record<string, unknown[]>
  token: Partial<Token>
  authentication: string
  cartsNum: number
  /** JSON text of a list of records, one per user id. */
  bindSubmit: string
  userFollowUserNum: number
  userFollowUser: Id[]
  circleLove: Id[]
  articleLove: Id[]
  userFollowSeller: Id[]
  /** Follow toggles of sellers sent and not answered yet. */
  userFollowSellerSending: number
  commentLove: Id[]
  postCircle: AnyRecord
  postCirclePic: unknown[]
  gear: Id
  placeOrderNum: number
  qmrArea: Partial<IpArea>
  isLocationPermissionPopup: boolean
  isReadPrivacy: boolean
  cartsNumItem: AnyRecord
  hateCircle: Id[]
  hateCircleUser: Id[]
  pid: Id
  couponHistoryid: Id
  listLoadingShow: boolean
  isRefresh: boolean
  api_configs: AnyRecord
  img_compress_config: AnyRecord
  service_twice: AnyRecord
  pthone_area_code: { name: string; code: string }[]
  big_user_config: AnyRecord
  nextTradeTime: unknown
  tabNavTop: number
  heavyTimer: ReturnType<typeof setTimeout> | number
  submallInfo: AnyRecord
  zTabbarHeight: number
  /** Server clock minus device clock in milliseconds; 0 means not measured. */
  timeDifference: number
  locationStartTime: number
  homeMarketingPop: boolean
  isBackBtnHidden: Record<string, boolean>
}

/** A fresh record of every field at its default. */
export function defaultState(): StoreState {
  return {
    searchHistory: {},
    token: {},
    authentication: '',
    cartsNum: 0,
    bindSubmit: '[]',
    userFollowUserNum: 0,
    userFollowUser: [],
    circleLove: [],
    articleLove: [],
    userFollowSeller: [],
    userFollowSellerSending: 0,
    commentLove: [],
    postCircle: {},
    postCirclePic: [],
    gear: 0,
    placeOrderNum: 0,
    qmrArea: {},
    isLocationPermissionPopup: false,
    isReadPrivacy: false,
    cartsNumItem: {},
    hateCircle: [],
    hateCircleUser: [],
    pid: 0,
    couponHistoryid: 0,
    listLoadingShow: false,
    isRefresh: false,
    api_configs: {},
    img_compress_config: {},
    service_twice: {},
    pthone_area_code: [],
    big_user_config: {},
    nextTradeTime: false,
    tabNavTop: 0,
    heavyTimer: 0,
    submallInfo: {},
    zTabbarHeight: 50,
    timeDifference: 0,
    locationStartTime: 0,
    homeMarketingPop: true,
    isBackBtnHidden: {},
  }
}

/** The persisted fields, in the store's order. */
export const persistedFields = [
  'searchHistory',
  'token',
  'authentication',
  'cartsNum',
  'bindSubmit',
  'userFollowUserNum',
  'userFollowUser',
  'circleLove',
  'articleLove',
  'userFollowSeller',
  'commentLove',
  'postCircle',
  'postCirclePic',
  'gear',
  'placeOrderNum',
  'qmrArea',
  'isLocationPermissionPopup',
  'isReadPrivacy',
] as const satisfies readonly (keyof StoreState)[]

export type PersistedField = (typeof persistedFields)[number]

/** Fields taken from "storageData" at start: the persisted ones and three that only the record may carry. */
export const seededFields: readonly (keyof StoreState)[] = [
  ...persistedFields,
  'cartsNumItem',
  'hateCircle',
  'hateCircleUser',
]

export function isPersisted(name: string): name is PersistedField {
  return (persistedFields as readonly string[]).includes(name)
}
