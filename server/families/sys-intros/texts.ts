import Decimal from 'decimal.js'
import { BOX_FEE, BOX_KG } from '../checkout/lines'
/** The cart tab's activity title; its text states the cartons' fee that every shipping line charges. */
export const CART_ACT_TITLE = '包装费说明'

/** The platform's system texts, by type: rules, terms and statements, each a title and an HTML body. */
export const SYS_INTROS: readonly { type: string; title: string; content: string }[] = [
  {
    type: 'user_cancel',
    title: '账号注销须知',
    content: `<h2>注销前请确认</h2>
<p>永久删除账号是不可恢复的操作。删除后，您将无法再使用该账号登录 Vandrel，也无法找回账号中的任何内容与信息，包括：</p>
<ul>
<li>账号的个人资料、收货地址与历史订单信息；</li>
<li>账号中未使用的优惠券、返利与会员权益；</li>
<li>钱包中的余额与交易记录（请先完成提现）。</li>
</ul>
<h2>注销条件</h2>
<p>为保障您的权益，请确认账号不存在未完成的订单、售后或纠纷。删除完成后，该手机号可重新注册新的账号。</p>`,
  },
  {
    type: 'send',
    title: '配送说明',
    content: `<h2>发货时间</h2>
<p>早市订单于当日 12:00 前统一打包，午市订单于 18:00 前打包，由平台合作物流按线路发出。</p>
<h2>包装与冷链</h2>
<p>鲜切花采用保水包装与纸箱加固，长途线路全程冷链运输，到货后请尽快开箱醒花。</p>
<h2>签收与售后</h2>
<p>请当面核对件数，如有破损或少件，请在签收后 2 小时内拍照并提交售后申请。</p>`,
  },
  {
    type: 'vn_seller_self',
    title: '个人店铺申明',
    content: `<p>本店为个人经营的鲜切花店铺，店主已通过平台实名认证。店铺商品由店主自行种植或采购，价格与库存以店铺页面为准。</p>
<p>如对商品或服务有疑问，可通过平台客服或店铺联系方式进行咨询与投诉。</p>`,
  },
  {
    type: 'vn_seller_company',
    title: '经营资质',
    content: `<h2>营业执照</h2>
<p>经营主体：{shop}</p>
<p>经营范围：鲜切花、盆栽花卉、园艺资材的批发与零售。</p>
<h2>平台审核</h2>
<p>该商家的营业执照与经营资质已由平台审核，信息以执照原件为准。</p>`,
  },
  {
    type: 'cart_act',
    title: CART_ACT_TITLE,
    content: `<p>包装费按纸箱计收：每箱装 <strong>${BOX_KG}</strong> kg，不足一箱按一箱计，每箱 <strong>${new Decimal(BOX_FEE).toString()}</strong> 元。</p>
<p>运费与包装费以确认订单页所选物流线路的报价为准。</p>`,
  },
  {
    type: 'vn_orders_rebate_rules_intro',
    title: '推广分成规则',
    content: `<h2>如何成为推广员</h2>
<p>分享您的专属海报或邀请链接，新用户通过链接注册并下单后，即成为您的客户。</p>
<h2>分成说明</h2>
<ul>
<li>客户每笔订单完成收货后，按订单金额的 3% 计入您的收益，状态为“已分成”；</li>
<li>订单未完成时显示“待分成”，订单取消或退款后显示“取消分成”；</li>
<li>预估月收益为当月未取消的分成合计，以实际结算为准。</li>
</ul>`,
  },
]
