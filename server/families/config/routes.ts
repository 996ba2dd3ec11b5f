import { Type } from '@fastify/type-provider-typebox'
import { settingsDefaults } from '../../../src/api/settings-defaults'
import type { AppRunState, MenuBanner, TradeWindows } from '../../../src/api/wire/config'
import type { PayChannel, PaySwitch } from '../../../src/api/wire/payments'
import type { VerifyPic } from '../../../src/api/wire/wallet'
import { Decimal } from '../../../src/utils/decimal'
import type { Db } from '../../db'
import { ok } from '../../reply'
import { NOTICE_CATEGORY } from '../articles/seed'
import { CMS_PAGE_MAP } from '../articles/cms-texts'
import { HELP_CATEGORY } from '../help-centre'
import { INFRINGEMENT_TYPES } from '../infringement/records'
import { EVIDENCE_NOTE, EVIDENCE_SLOTS, SERVICE_REASONS } from '../order-services/config'
import type { FamilyRoutes } from '../family'
import { MENU_BANNERS, NAMED_GROUPS } from './banners'
import { EVALUATION_TAGS } from '../seller-comments/tags'
import { CART_ACT_TITLE } from '../sys-intros/texts'

/** Serial numbers of the builds under store review; this stand-in lists none of the app's own builds. */
export const CHECKING_VERSIONS = '26001001,26001002'
/** Newest app version the stand-in offers through "/update". */
export const LATEST_VERSION = '1.1.9'

/** The trading day of the flower market: its windows in order. */
export const TRADE_WINDOWS: TradeWindows = {
  早市: ['05:00', '12:00'],
  午市: ['12:00', '18:00'],
  晚市: ['18:00', '23:00'],
}

/** User ids allowed to clear the app's local cache from its settings page. */
export const DEVELOPERS = [10001]
/** Where the seller banner of the mine tab leads: the seller app's download page. */
export const SELLER_DOWNLOAD_PAGE = 'https://seller.vandrel.example/download'
/** The feedback types of the feedback form, by key. */
export const FEEDBACK_TYPES = { '1': '功能异常', '2': '服务态度投诉', '3': '产品建议', '4': '其他' }
/** The privacy page's notice switches, by the key the account's notice record holds their state under. */
export const NOTICE_SWITCHES: Record<string, { title: string; intro: string }> = {
  order_msg: { title: '订单状态通知', intro: '下单、发货与售后进度' },
  logistics_msg: { title: '物流到货提醒', intro: '线路发车与到货短信' },
  activity_msg: { title: '活动与优惠推荐', intro: '优惠券与平台活动' },
}

/** The default record; each field goes out as JSON text. */
function defaultRecord(runState: AppRunState): Record<string, unknown> {
  return {
    appRunState: runState,
    isRepull: 0,
    checkingVer: CHECKING_VERSIONS,
    staticUrl: '/static/',
    oss: '/cdn/',
    topBgColor: '#2A7E35',
    notice: { category_id: NOTICE_CATEGORY, title: '公告' },
    tradeTime: TRADE_WINDOWS,
    search: { word: '玫瑰' },
    xstj: 'xstj',
    proListTips: '鲜花为生鲜产品，请按需采购',
    actPopTollTime: 3000,
    callSwitch: 1,
    userRightsInfo: { per: 5, num: 1 },
    cartAct: { title: CART_ACT_TITLE, type: 'cart_act' },
    isAfterCouponPrice: 1,
    checkOutPackFeeAlone: 1,
    orderTipNum: 2,
    orderTipMsg: '当前订单仅x件商品，建议凑单后一起发货',
    noShippingTip: '当前地址暂无可用物流线路',
    addOrderOffTip: '补单仅限同一发货批次',
    areaTips: { orderBeforePerfect: '该收货地址缺少定位信息，请完善地址后再下单' },
    cashOpen: 1,
    isExportSettleOrder: 1,
    extQr: { qrBtnText: '生成分享海报' },
    kfInfo: {
      tel: '400-000-0000',
      time: '08:00-22:00',
      title: '帮助中心',
      category_id: HELP_CATEGORY,
      isPage: 1,
      btn: '意见反馈',
      url: '/packageA/pages/mine/feedback',
    },
    qwWaiter: 1,
    newWaiter: 0,
    page: CMS_PAGE_MAP,
    detailTitle: '资讯详情',
    develop: DEVELOPERS,
    sellerDownHttp: SELLER_DOWNLOAD_PAGE,
  }
}

/** The service centre: telephone rows, customer-service rows and the grid of service links. */
const WAITER_CENTER = {
  top: [
    {
      icon: '/static/call-icon.png',
      title: '客服热线（08:00-22:00）',
      content: '订单、物流与账户问题',
      tel: '400-000-0000',
    },
    { title: '售后专线', content: '到货质量与售后进度', tel: '0871-6555 1234' },
  ],
  center: [
    {
      icon: '/static/wx-icon.png',
      iconTitle: '在线咨询',
      title: '专属客服',
      content: '一对一解答选花、下单与售后',
      jumpWay: 'alone',
      openWay: 'webview',
      paramWay: 'query',
      openKfId: 'kfc-center',
    },
  ],
  bottom: [
    { title: '物流咨询', openWay: 'webview', paramWay: 'query', openKfId: 'kfc-logistics' },
    { title: '售后咨询', openWay: 'webview', paramWay: 'query', openKfId: 'kfc-service' },
    { title: '商家入驻', openWay: 'webview', paramWay: 'query', openKfId: 'kfc-seller' },
    { title: '大客户合作', openWay: 'webview', paramWay: 'query', openKfId: 'kfc-big' },
  ],
}

/** The WeChat service groups of the help centre, by name, each as JSON text. */
const WAITER_GROUPS = Object.fromEntries(
  [
    ['昆明花友采购交流群', 'kfc-group-km'],
    ['婚庆花艺采购群（每日早市报价）', 'kfc-group-wedding'],
  ].map(([name, kfId]) => [
    name,
    JSON.stringify({
      avatar: '/static/user-head.png',
      corpid: 'ww-vandrel',
      url: `https://work.weixin.qq.com/kfid/${kfId}`,
    }),
  ]),
)

/** The customer-service entries by place key (the mine and cart tabs share "mainFirst"). */
const WAITER_INLET: Record<string, Record<string, string>> = {
  mainFirst: {
    title: '专属客服',
    tel: '0871-6555 1234',
    telText: '电话客服',
    openServiceText: '在线客服',
    jumpWay: 'alone',
    openWay: 'wx',
    paramWay: 'query',
    openKfId: 'kfc-main',
    corpid: 'ww-vandrel',
  },
  mainSecond: { openServiceText: '客服', jumpWay: 'center' },
  mainThird: { openServiceText: '客服' },
  order: {
    title: '订单有疑问？',
    tel: '0871-6555 1234',
    telText: '电话客服',
    openServiceText: '在线客服',
    jumpWay: 'alone',
    openWay: 'webview',
    paramWay: 'query',
    openKfId: 'kfc-order',
  },
  goodsDetail: { jumpWay: 'center' },
}

/** The slider check's pictures (drawn by scripts/make-verify-pictures.mjs) and their track colours. */
export const VERIFY_PICTURES: VerifyPic[] = [
  { src: '/static/verify/verify-1.png', color: '#4a933f' },
  { src: '/static/verify/verify-2.png', color: '#e67e22' },
  { src: '/static/verify/verify-3.png', color: '#6c7fc9' },
]

/** Named scopes whose fields (or list elements) go out as JSON texts (the app parses them). */
const PARSED_SCOPES: Record<string, Record<string, unknown> | unknown[]> = {
  version: {
    android: { is_force: 0, popup: { global: true } },
    ios: { is_force: 0, popup: { global: true } },
    tips: { title: '发现新版本', intro: '修复了已知问题，体验更流畅' },
  },
  webImgCompressConfig: {
    switch: 1,
    maxSize: 1080,
    minSize: 640,
    lessThanSize: 0.5,
    fileType: 'jpg',
    quality: 0.8,
  },
  orderServiceTwice: {
    butText: '申请二次售后',
    // The chat of the customer-service site, the one host the app opens these chats on.
    wxWaiter: { corpid: 'ww-demo', url: `${settingsDefaults.VITE_KEFU_SITE}/kfid/after-sale` },
  },
  areaCodeConfig: [
    { name: '中国大陆', code: '86' },
    { name: '中国香港', code: '852' },
    { name: '中国澳门', code: '853' },
    { name: '中国台湾', code: '886' },
  ],
  bigUser: {
    servicePrice: '1999.00',
    serviceDay: 365,
    fee_pack_text: '大客户免包装费',
    insert_fee_pack_text: '补单免包装费',
  },
  verPic: VERIFY_PICTURES,
  orderServiceEdit: { editDays: 2, imgList: EVIDENCE_SLOTS, imgNote: EVIDENCE_NOTE },
  sellerCommentsOpt: EVALUATION_TAGS,
  infringementConfig: { template: { name: '投诉函模板', type: 'infringement_letter' } },
  infringementType: INFRINGEMENT_TYPES,
  waiterCenter: WAITER_CENTER,
  waiterInlet: WAITER_INLET,
}

/** The payment channels of the app, in the configuration's own shape. */
export const PAY_CHANNELS: PayChannel[] = [
  { sign: 'wx_app', provider: 'wxpay', name: '微信支付', isSAR: false, sort: 1, icon: 'wxpay.png' },
  { sign: 'ali', provider: 'alipay', name: '支付宝', isSAR: false, sort: 2, icon: 'alipay.png' },
]

/** The pay roads: every channel through the server payment, and the wallet balance offered. */
export const PAY_SWITCH: PaySwitch = {
  payLists: JSON.stringify({ app: PAY_CHANNELS }),
  tlWxPay: 0,
  tlAlipay: 0,
  tlMoneyPay: 0,
  moneyPay: 1,
}

/** The annual big-account fee and the days one fee buys, as the configuration holds them. */
export function bigUserFee(): { price: Decimal; days: number } {
  const { servicePrice, serviceDay } = PARSED_SCOPES.bigUser as { servicePrice: string; serviceDay: number }
  return { price: new Decimal(servicePrice), days: serviceDay }
}

/** The quick order's preferences by key, in the order of their chips. */
export const SPEED_ORDER_PREF_TAGS = { price: '价格优先', star: '好评优先', fresh: '新鲜优先' } as const

/** Scopes the app takes exactly as they arrive. */
const RAW_SCOPES: Record<string, unknown> = {
  bank: [],
  paySwitch: PAY_SWITCH,
  cashSwitch: { open: 1 },
  cashConfig: { tips: '提现申请提交后1-3个工作日到账' },
  userBackType: FEEDBACK_TYPES,
  wxWaiterGroup: WAITER_GROUPS,
  orderServiceWhy: SERVICE_REASONS,
  speedOrderPrefTag: SPEED_ORDER_PREF_TAGS,
  msgGroupNoticeCode: Object.fromEntries(
    Object.entries(NOTICE_SWITCHES).map(([key, entry]) => [key, JSON.stringify(entry)]),
  ),
  voiceLoginTips: {
    1: '请确认手机号 {mobile} 填写正确，且手机信号良好',
    2: '请检查短信是否被手机安全软件拦截，或查看垃圾短信箱',
    3: '仍收不到短信时，可使用语音验证码，系统将拨打 {mobile} 播报验证码',
  },
}

/** Every field as JSON text, texts included, so that a money text such as "1999.00" comes back as text. */
function asTexts(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(record)) out[key] = JSON.stringify(value)
  return out
}

/** Scopes set for one user by the test-mode control route, per database; in memory only. */
const overrides = new WeakMap<Db, Map<string, unknown>>()
const overrideKey = (userId: number, scope: string) => `${userId}:${scope}`

/** Makes "/api_configs" answer `value` for `scope` to one user. */
export function overrideScope(db: Db, userId: number, scope: string, value: unknown): void {
  if (!overrides.has(db)) overrides.set(db, new Map())
  overrides.get(db)?.set(overrideKey(userId, scope), value)
}

/** The value "/api_configs" answers for a scope, or the default record without one. */
export function configValue(runState: AppRunState, scope?: string): unknown {
  if (!scope) return asTexts(defaultRecord(runState))
  if (Object.hasOwn(RAW_SCOPES, scope)) return RAW_SCOPES[scope]
  if (Object.hasOwn(PARSED_SCOPES, scope)) {
    const value = PARSED_SCOPES[scope]
    return Array.isArray(value) ? value.map((element) => JSON.stringify(element)) : asTexts(value)
  }
  return {}
}

/** Compares dotted versions numerically: below 0 when a is older. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff) return diff
  }
  return 0
}

const ConfigQuery = Type.Object({ scope: Type.Optional(Type.String()) })
const UpdateQuery = Type.Object({
  app_version: Type.Optional(Type.String()),
  app_platform: Type.Optional(Type.String()),
})
const BannerQuery = Type.Object({
  type: Type.Optional(Type.String()),
  sort: Type.Optional(Type.String()),
  order: Type.Optional(Type.String()),
})

/** The remote configuration, the update check and the menu banners. */
export const main: FamilyRoutes = async (app) => {
  app.get('/api_configs', { schema: { querystring: ConfigQuery } }, async (request) => {
    const { scope } = request.query
    const userId = request.auth?.userId
    const own = scope && userId ? overrides.get(app.db)?.get(overrideKey(userId, scope)) : undefined
    return ok({ value: own !== undefined ? own : configValue(app.runState, scope) })
  })

  app.get('/update', { schema: { querystring: UpdateQuery } }, async (request) => {
    const version = request.query.app_version ?? ''
    const update = version !== '' && compareVersions(version, LATEST_VERSION) < 0
    const ios = request.query.app_platform === 'ios'
    return ok({
      update,
      version: LATEST_VERSION,
      is_pkg: ios ? 1 : 0,
      pkg_url: ios ? 'https://apps.apple.com/app/id000000000' : '/cdn/app/vandrel.apk',
      wgt_url: '/cdn/app/vandrel.wgt',
    })
  })

  app.get('/menu_banners', { schema: { querystring: BannerQuery } }, async (request) => {
    const types = (request.query.type ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => /^\d+$/.test(t))
    const desc = request.query.order?.toUpperCase() === 'DESC'
    const data: Record<string, MenuBanner[]> = {}
    for (const t of types) {
      data[t] = MENU_BANNERS.filter((b) => b.type === Number(t))
        .sort((a, b) => (desc ? b.sort - a.sort : a.sort - b.sort))
        .map(({ type: _type, ...row }) => row)
      if (NAMED_GROUPS[t]) data[NAMED_GROUPS[t]] = data[t]
    }
    return ok(data)
  })
}
