/** The agreements, lists and the about page of the platform, as CMS terms with their pages (HTML). */

const COMPANY = '万朵德尔（昆明）花卉科技有限公司'

/**
 * Wraps each argument in its own paragraph: `p('a', 'b')` gives `<p>a</p><p>b</p>`. Nothing is
 * escaped, so a `<` or `&` in a text is taken as HTML.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')
const h = (title: string) => `<h2>${title}</h2>`

/**
 * Built once when the module loads, so it must stay below COMPANY, `p` and `h`. Terms 11 and 17
 * both use this text, and an edit changes both pages. The service number is written out again in
 * `about`.
 */
const userAgreement = [
  h('一、协议的确认'),
  p(
    `欢迎使用Vandrel鲜切花批发平台（以下简称“平台”）。本协议由您与平台运营方${COMPANY}（以下简称“我们”）共同缔结，具有合同效力。`,
    '您在注册、登录或使用平台服务前，应当认真阅读本协议全部条款，特别是以加粗形式提示您注意的免除或限制责任的条款。您勾选同意并完成登录，即表示您已充分阅读、理解并接受本协议的全部内容。',
  ),
  h('二、账号注册与使用'),
  p(
    '1. 您可使用手机号码通过短信验证码、语音验证码、本机号码一键登录或已绑定的微信账号登录平台；未注册的手机号码在验证通过后将自动注册为平台买家账号。',
    '2. 您应妥善保管账号、密码及验证码，不得将账号出借、转让给他人使用。因您保管不善造成的损失由您自行承担。',
    '3. 一个手机号码仅能注册一个买家账号；一个微信账号仅能绑定一个平台账号。',
  ),
  h('三、交易规则'),
  p(
    '1. 平台展示的鲜切花商品由入驻卖家（种植户、市场批发商）发布，商品的等级、规格、价格及库存以下单时页面展示为准。',
    '2. 鲜切花属于生鲜产品，请您根据实际需求采购。商品签收后如存在质量问题，请在平台规定的售后时限内提交售后申请并上传凭证。',
    '3. 您应按照订单约定及时付款；逾期未付款的订单将被系统自动取消。',
  ),
  h('四、用户行为规范'),
  p(
    '您在使用平台服务时不得发布违法、虚假或侵犯他人合法权益的信息，不得利用平台从事任何违法活动，不得以任何技术手段干扰平台的正常运行。',
  ),
  h('五、协议的变更与终止'),
  p(
    '我们可能根据业务调整修订本协议，修订后的协议将在平台公布。您继续使用平台服务的，视为接受修订后的协议。您可以随时在“设置-账号与安全”中申请注销账号。',
  ),
  h('六、联系我们'),
  p('如您对本协议有任何疑问，可通过平台“我的-客服中心”或客服电话 400-000-0000 与我们联系。'),
].join('')

/**
 * Shared by terms 12 and 18. It refers readers to the third-party list by its title, which has to
 * match the title of term 14.
 */
const privacyPolicy = [
  p(
    `${COMPANY}（以下简称“我们”）深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。请您在使用Vandrel平台前仔细阅读本政策。`,
  ),
  h('一、我们收集的信息'),
  p(
    '1. 注册与登录：您的手机号码；使用微信登录时，经您授权的微信昵称、头像及微信唯一标识。',
    '2. 交易服务：收货人姓名、收货地址、联系电话、订单及支付记录。',
    '3. 位置信息：为向您推荐附近的自提点及计算配送费用，在您授权后收集您的位置信息。您可以随时在系统设置中关闭。',
    '4. 设备信息：为保障账号与交易安全，我们会收集设备型号、操作系统版本及网络状态。',
  ),
  h('二、我们如何使用信息'),
  p(
    '我们仅在实现本政策所述目的所必需的范围内使用您的个人信息，不会将您的个人信息用于与您授权目的无关的用途。',
  ),
  h('三、信息的共享'),
  p(
    '除为完成订单配送、支付结算所必需外，未经您的单独同意，我们不会向第三方共享您的个人信息。具体共享情况见《个人信息第三方共享清单》。',
  ),
  h('四、您的权利'),
  p('您有权查阅、更正、删除您的个人信息，有权撤回授权同意，有权注销账号。您可在“我的-设置”中行使上述权利。'),
  h('五、未成年人保护'),
  p('平台面向从事鲜花经营的企业和个人，不面向未满十八周岁的未成年人提供服务。'),
].join('')

/**
 * Marks each item as necessary or optional. The first section of `privacyPolicy` covers much of
 * the same data in prose, so a change to what is collected concerns both texts.
 */
const collectedList = [
  h('基本业务功能'),
  p(
    '账号注册登录：手机号码（必要）；微信昵称、头像（可选，仅在您使用微信登录时）。',
    '下单与配送：收货人姓名、手机号码、收货地址（必要）。',
    '支付结算：订单号、支付金额、支付状态（必要）。',
  ),
  h('扩展业务功能'),
  p(
    '附近自提点推荐：位置信息（可选）。',
    '售后服务：您上传的商品照片与视频（可选）。',
    '意见反馈：您填写的反馈内容与上传的图片（可选）。',
  ),
].join('')

/**
 * The list that `privacyPolicy` points to for details; a new recipient of personal data belongs
 * here.
 */
const sharedList = [
  h('第三方共享清单'),
  p(
    '物流服务商：为完成订单配送，共享收货人姓名、联系电话、收货地址。',
    '支付服务商（微信支付、支付宝及通联支付）：为完成支付，共享订单号与支付金额。',
    '本机号码认证服务（中国移动、中国联通、中国电信）：为提供一键登录，在您同意后由运营商核验本机号码。',
    '地图服务商：为提供位置选择及地址搜索，在您授权后共享位置信息。',
  ),
].join('')

/**
 * One paragraph per permission with its purpose; for location it also names the fallback, typing
 * the address by hand.
 */
const permissions = [
  h('应用权限说明'),
  p(
    '位置权限：用于推荐附近自提点、选择收货地址。拒绝后可手动填写地址。',
    '相机与相册权限：用于上传头像、售后凭证及意见反馈图片。',
    '电话权限：用于拨打卖家及客服电话。',
    '通知权限：用于推送订单发货、到货及售后进度提醒。',
    '以上权限均在您使用对应功能时单独申请，您可随时在系统设置中关闭。',
  ),
].join('')

/**
 * First page of the about term, with `licence` as the second. The two `p` calls only group the
 * source; their output joins into one run of paragraphs.
 */
const about = [
  h('关于Vandrel'),
  p(
    'Vandrel是面向花店、婚庆公司和社区团购门店的鲜切花批发平台，连接种植基地与市场批发商，提供分级标准清晰、价格透明的批量采购服务。',
    '平台覆盖玫瑰、康乃馨、百合、绣球、洋桔梗等数十个品类，支持当日集货、冷链发运与自提点取货。',
  ),
  p(`运营主体：${COMPANY}`, '客服电话：400-000-0000（08:00-22:00）'),
].join('')

/**
 * Shown as page 602, the one that `LICENCE_PAGE_ID` opens directly. The company name comes from
 * COMPANY, so it stays the same as in the agreements.
 */
const licence = [
  h('资质证照'),
  p(
    `企业名称：${COMPANY}`,
    '统一社会信用代码：91530100MA6KXXXX0X',
    '增值电信业务经营许可证：滇B2-2026XXXX',
    '经营范围：花卉种植技术服务；鲜花批发；互联网销售（除销售需要许可的商品）。',
  ),
].join('')

/**
 * The two-hour limit for claims after signing is repeated in `afterSaleRules`; the two texts must
 * name the same period.
 */
const buyerAgreement = [
  h('一、订单的成立'),
  p(
    '买家提交订单并完成支付后，订单成立。鲜切花为生鲜商品，订单发货后不支持无理由退货。',
    '商品的等级、枝数与包装规格以商品详情页展示为准。',
  ),
  h('二、价格与支付'),
  p('平台展示的价格为含税批发价，阶梯价以单笔订单的数量计算；优惠券按使用规则抵扣。'),
  h('三、收货与验货'),
  p('请在签收时当场开箱验货，发现破损、等级不符或枝数短缺时，请拍照并在签收后两小时内申请售后。'),
].join('')

/**
 * Content of the `service` term. Its first section sets the same two-hour limit that the buyer
 * agreement states under receiving goods.
 */
const afterSaleRules = [
  h('售后申请时限'),
  p('签收后两小时内可提交售后申请，逾期平台将不再受理。'),
  h('需提供的凭证'),
  p('商品整体照片、问题部位特写、外包装及物流面单照片；视频凭证更有助于快速处理。'),
  h('处理结果'),
  p('核实后按问题商品的实付金额退款至原支付账户，或补发同等级商品。'),
].join('')

/**
 * Content of the `autoSitesRule` term, the one entry in TERMS with an action button, which leads
 * on to the application form.
 */
const pickupRules = [
  h('自提点申请条件'),
  p('拥有固定门店或仓储场地，可在到货当日完成分拣与交付，并保持联系电话畅通。'),
  h('自提点收益'),
  p('自提点可获得所服务订单实付金额一定比例的返佣，按月结算。'),
].join('')

/**
 * The picture and the video are separate array items because `p` would put them inside a
 * paragraph. Their sources are written with the `/cdn/` prefix, while the `guide` lists in TERMS
 * give the path without it.
 */
export const bigUserRules = [
  h('大客户权益'),
  p('开通大客户后，一年内所有订单免收包装费，补单同样享受免包装费。'),
  '<img src="/cdn/seed/article/guide-1.svg" alt="大客户权益">',
  h('开通流程'),
  p('提交申请后支付年费，平台确认到账并审核通过即成为大客户，审核一般在1个工作日内完成。'),
  '<video src="/cdn/seed/video/1.webm"></video>',
  h('开通与续费'),
  p('大客户服务费按年收取，到期前可续费，续费后有效期顺延。'),
].join('')

/** The id of the big-account rules page. */
export const BIG_USER_RULES_PAGE = 1201

/** A page of pictures only, which the screen shows edge to edge. */
const picturePage = ['1', '2', '3']
  .map((n) => `<img src="/cdn/seed/article/guide-${n}.svg" alt="采购流程${n}">`)
  .join('')

/** A term with its pages; `slug` is the configuration key it is opened by. */
export interface SeedTerm {
  /**
   * Page ids follow from this one in the present data: (id - 10) * 100 plus the page's position.
   * Term 16 has pages 601 and 602, term 22 has page 1201.
   */
  id: number
  /**
   * Must be unique: CMS_PAGE_MAP is keyed by it, and of two terms with the same slug only the
   * later would remain in the map.
   */
  slug: string
  title: string
  /** Guide pictures above the pages, as CDN files. */
  guide?: string[]
  /** The entry's action button and the page it opens. */
  btn?: string
  /**
   * Copied to the map only together with `btn`; a term that has a `url` but no `btn` gets neither.
   */
  url?: string
  /**
   * Each page has its own title, which may differ from the term's: term 16 is "关于我们" with the
   * pages "平台介绍" and "资质证照".
   */
  pages: { id: number; title: string; content: string }[]
}

/**
 * Stands below the text constants because it reads them while the module loads. `LICENCE_PAGE_ID`
 * is declared after it and cannot be used here, so 602 is written in both places and must be
 * changed in both. The order of the terms does not affect CMS_PAGE_MAP lookups, which go by slug.
 * For example, `about` maps to `{ id: 16, tabId: 602 }` and `yhxy` to `{ id: 11 }`.
 */
export const TERMS: readonly SeedTerm[] = [
  {
    id: 11,
    slug: 'yhxy',
    title: 'Vandrel用户服务协议',
    pages: [{ id: 101, title: '用户服务协议', content: userAgreement }],
  },
  {
    id: 12,
    slug: 'agree',
    title: 'Vandrel隐私政策',
    pages: [{ id: 201, title: '隐私政策', content: privacyPolicy }],
  },
  {
    id: 13,
    slug: 'grxx',
    title: '个人信息收集与使用清单',
    pages: [{ id: 301, title: '收集清单', content: collectedList }],
  },
  {
    id: 14,
    slug: 'agree-xxqd',
    title: '个人信息第三方共享清单',
    pages: [{ id: 401, title: '共享清单', content: sharedList }],
  },
  {
    id: 15,
    slug: 'agree-yyqx',
    title: '应用权限说明',
    pages: [{ id: 501, title: '权限说明', content: permissions }],
  },
  {
    id: 16,
    slug: 'about',
    title: '关于我们',
    pages: [
      { id: 601, title: '平台介绍', content: about },
      { id: 602, title: '资质证照', content: licence },
    ],
  },
  {
    id: 19,
    slug: 'tran',
    title: '买家交易协议',
    guide: ['seed/article/guide-1.svg', 'seed/article/guide-2.svg'],
    pages: [
      { id: 901, title: '交易协议', content: buyerAgreement },
      { id: 902, title: '采购流程', content: picturePage },
    ],
  },
  {
    id: 20,
    slug: 'service',
    title: '售后规则',
    pages: [{ id: 1001, title: '售后规则', content: afterSaleRules }],
  },
  {
    id: 21,
    slug: 'autoSitesRule',
    title: '自提点规则',
    btn: '申请拼单点',
    url: '/packageA/pages/mine/auto-sites/apply-for?backDelta=1',
    pages: [{ id: 1101, title: '自提点规则', content: pickupRules }],
  },
  {
    id: 22,
    slug: 'bigUserRule',
    title: '大客户规则',
    pages: [{ id: BIG_USER_RULES_PAGE, title: '大客户规则', content: bigUserRules }],
  },
  {
    id: 17,
    slug: 'yhxyVdl',
    title: 'Vandrel用户服务协议',
    pages: [{ id: 701, title: '用户服务协议', content: userAgreement }],
  },
  {
    id: 18,
    slug: 'agreeVdl',
    title: 'Vandrel隐私政策',
    pages: [{ id: 801, title: '隐私政策', content: privacyPolicy }],
  },
]

/** The page of the about term that settings opens as "资质证照". */
export const LICENCE_PAGE_ID = 602

/** The configuration's `page` map: each slug's term and button, and the licence tab on `about`. */
export const CMS_PAGE_MAP: Record<string, { id: number; btn?: string; url?: string; tabId?: number }> =
  Object.fromEntries(
    TERMS.map((term) => [
      term.slug,
      {
        id: term.id,
        ...(term.btn ? { btn: term.btn, url: term.url } : {}),
        ...(term.slug === 'about' ? { tabId: LICENCE_PAGE_ID } : {}),
      },
    ]),
  )
