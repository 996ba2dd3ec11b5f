import type { FastifyPluginAsync } from 'fastify'
import type { Db } from '../db'
import { ReplyFailure, ok } from '../reply'

/** The service state of the remote configuration: `state` 0 is maintenance, with the text to show. */
export interface AppRunState {
  state: number
  stateTips: string
}

const RUN_STATE_KEY = 'app_run_state'
const RUNNING: AppRunState = { state: 1, stateTips: '' }

/** Serial numbers of the builds under store review; this stand-in lists none of the app's own builds. */
export const CHECKING_VERSIONS = '26001001,26001002'
/** Newest app version the stand-in offers through "/update". */
export const LATEST_VERSION = '1.1.9'

/**
 * Switches the service state that "/api_configs" reports: `{state: 0, stateTips}` puts the app into
 * maintenance, null (or a state other than 0) back into service. Kept in the database's `meta` table.
 */
export function setAppRunState(db: Db, runState: AppRunState | null): void {
  if (!runState || Number(runState.state) !== 0) {
    db.prepare('DELETE FROM meta WHERE key = ?').run(RUN_STATE_KEY)
    return
  }
  const value = JSON.stringify({ state: 0, stateTips: String(runState.stateTips ?? '') })
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(RUN_STATE_KEY, value)
}

export function getAppRunState(db: Db): AppRunState {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(RUN_STATE_KEY) as
    { value: string } | undefined
  if (!row) return { ...RUNNING }
  try {
    return JSON.parse(row.value) as AppRunState
  } catch {
    return { ...RUNNING }
  }
}

/** The default record; each field goes out as JSON text. */
function defaultRecord(db: Db): Record<string, unknown> {
  return {
    appRunState: getAppRunState(db),
    isRepull: 0,
    checkingVer: CHECKING_VERSIONS,
    staticUrl: '/static/',
    oss: '/cdn/',
    topBgColor: '#2A7E35',
    notice: { category_id: 1 },
    tradeTime: { start: '05:00', end: '23:00' },
    search: { word: '玫瑰' },
    xstj: 'xstj',
    proListTips: '鲜花为生鲜产品，请按需采购',
    actPopTollTime: 3000,
    callSwitch: '1',
    userRightsInfo: { per: 3, num: 1 },
    cartAct: { title: '满额享包装费优惠', type: 'cart_act' },
    isAfterCouponPrice: 1,
    checkOutPackFeeAlone: 1,
    orderTipNum: 2,
    orderTipMsg: '当前订单仅x件商品，建议凑单后一起发货',
    noShippingTip: '当前地址暂无可用物流线路',
    addOrderOffTip: '补单仅限同一发货批次',
    cashOpen: 1,
    isExportSettleOrder: 1,
    extQr: { qrBtnText: '生成分享海报' },
    kfInfo: { tel: '400-000-0000', time: '08:00-22:00' },
    newWaiter: 1,
    page: {},
    detailTitle: '资讯详情',
    develop: [],
    sellerDownHttp: '',
  }
}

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
    wxWaiter: { corpid: 'ww-demo', url: 'https://work.weixin.qq.com/kfid/demo' },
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
  cashConfig: { minMoney: '10.00', maxMoney: '50000.00', feeRate: '0' },
  verPic: {},
  orderServiceEdit: { editDays: 2 },
  sellerCommentsOpt: [],
  infringementConfig: { agreement: 'infringement' },
  infringementType: [],
  waiterCenter: {},
  waiterInlet: {},
}

/** Scopes the app takes exactly as they arrive. */
const RAW_SCOPES: Record<string, unknown> = {
  bank: [],
  paySwitch: { wallet: 1, wxpay: 1, alipay: 1, allinpay: 1 },
  cashSwitch: { open: 1 },
  userBackType: [],
  wxWaiterGroup: {},
  orderServiceWhy: [],
  speedOrderPrefTag: [],
  msgGroupNoticeCode: {},
  voiceLoginTips: { text: '请注意接听来电' },
}

/** Every field as JSON text, texts included, so that a money text such as "1999.00" comes back as text. */
function asTexts(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(record)) out[key] = JSON.stringify(value)
  return out
}

/** The value "/api_configs" answers for a scope, or the default record without one. */
export function configValue(db: Db, scope?: string): unknown {
  if (!scope) return asTexts(defaultRecord(db))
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

interface MenuBannerRow {
  id: number
  title: string
  pic: string
  color: string
  app_link: string
  xcx_original_id: string
  shareType: number
  sort: number
}

function banner(
  id: number,
  type: number,
  title: string,
  app_link: string,
  sort: number,
): MenuBannerRow & { type: number } {
  return {
    id,
    type,
    title,
    pic: `/cdn/seed/hua/${id}.svg`,
    color: '#2A7E35',
    app_link,
    xcx_original_id: '',
    shareType: 0,
    sort,
  }
}

const MENU_BANNERS = [
  banner(1, 1, '今日鲜花', '/packageA/pages/deal/prolist', 1),
  banner(2, 1, '品牌基地', '/pages/brand/index', 2),
  banner(3, 2, '交易大厅', '/pages/deal/index', 1),
  banner(4, 2, '行情中心', '/packageA/pages/price/index', 2),
  banner(5, 2, '快速下单', '/pages/speed-order/index', 3),
  banner(6, 3, '我的优惠券', '/packageA/pages/mine/coupon/index', 1),
  banner(7, 30, '新人专享', '/packageA/pages/deal/prolist', 1),
  banner(8, 40, '精选好花', '/packageA/pages/deal/prolist', 1),
]

/** The remote configuration, the update check, the menu banners and the WeChat identity check. */
const config: FastifyPluginAsync = async (app) => {
  app.get('/api_configs', async (request) => {
    const { scope } = request.query as { scope?: unknown }
    return ok({ value: configValue(app.db, typeof scope === 'string' ? scope : undefined) })
  })

  app.get('/update', async (request) => {
    const { app_version, app_platform } = request.query as { app_version?: unknown; app_platform?: unknown }
    const version = typeof app_version === 'string' ? app_version : ''
    const update = version !== '' && compareVersions(version, LATEST_VERSION) < 0
    const ios = app_platform === 'ios'
    return ok({
      update,
      version: LATEST_VERSION,
      is_pkg: ios ? 1 : 0,
      pkg_url: ios ? 'https://apps.apple.com/app/id000000000' : '/cdn/app/vandrel.apk',
      wgt_url: '/cdn/app/vandrel.wgt',
    })
  })

  app.get('/menu_banners', async (request) => {
    const { type, order } = request.query as { type?: unknown; order?: unknown }
    const types = String(type ?? '')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => /^\d+$/.test(t))
    const desc = typeof order === 'string' && order.toUpperCase() === 'DESC'
    const data: Record<string, MenuBannerRow[]> = {}
    for (const t of types) {
      data[t] = MENU_BANNERS.filter((b) => b.type === Number(t))
        .sort((a, b) => (desc ? b.sort - a.sort : a.sort - b.sort))
        .map(({ type: _type, ...row }) => row)
    }
    if (types.includes('1')) data.common_banner = data['1']
    return ok(data)
  })

  app.post('/common/check_unionid', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const unionid = typeof body.unionid === 'string' ? body.unionid.trim() : ''
    if (!unionid) throw new ReplyFailure(0, '缺少微信身份')
    // The stand-in keeps no WeChat bindings, so every identity is free to bind.
    return ok({ scene: typeof body.scene === 'string' ? body.scene : 'default', unionid, bound: false })
  })
}

export default config
