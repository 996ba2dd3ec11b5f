/*
 * Fills the help centre with fixed content: one category, three CMS pages and a run of beginner
 * articles. It declares no tables of its own, so `article_categorys`, `cms_pages` and `articles`
 * must exist before `seed` runs. The seeded rows refer to images by "/cdn/" paths, and `pictures`
 * supplies the files behind those paths.
 */
import type { Db } from '../../db'
import { photoSvg, type SeedFile } from '../../pictures'
import { SEED_EPOCH } from '../../seeding'
import { defineFamily } from '../family'

/** The CMS category of the help centre (the configuration's `kfInfo.category_id`). */
export const HELP_CATEGORY = 9801
/** How many beginner articles the help centre lists. */
export const HELP_ARTICLES = 25

/**
 * These paths are used twice, with a "/cdn/" prefix in the seeded rows and bare in `pictures`, so
 * both must come from the same constants.
 */
const GUIDES = ['seed/help/guide-1.svg', 'seed/help/guide-2.svg']
const STEPS = ['seed/help/step-1.svg', 'seed/help/step-2.svg']

const PAGES: { title: string; content: string }[] = [
  {
    title: '下单流程',
    content: `<h2>选购商品</h2>
<p>在交易大厅按品种、等级和产地筛选鲜切花，加入购物车后统一结算。</p>
<h2>确认订单</h2>
<p>选择收货地址与物流线路，核对包装费和运费后提交订单，并在 30 分钟内完成支付。</p>`,
  },
  {
    title: '售后说明',
    content: `<h2>签收检查</h2>
<p>到货后请当面核对件数与花材状态，如有破损请拍照留存。</p>
<h2>申请售后</h2>
<p>签收后 2 小时内可在订单详情中申请售后，平台客服会在工作时间内处理。</p>`,
  },
  // A page of pictures only: drawn edge to edge.
  { title: '图解指南', content: STEPS.map((file) => `<p><img src="/cdn/${file}"></p>`).join('\n') },
]

const TOPICS = [
  '如何挑选A级玫瑰',
  '冷链到货后如何醒花',
  '婚庆用花提前多久下单',
  '怎样查看物流进度',
  '优惠券使用说明',
]

/**
 * Ids are derived from the category and the inserts ignore conflicts, so rows already present are
 * left as they are.
 */
function seed(db: Db): void {
  db.prepare('INSERT OR IGNORE INTO article_categorys (id, name, guide_img) VALUES (?, ?, ?)').run(
    HELP_CATEGORY,
    '新手指南',
    JSON.stringify(GUIDES.map((file) => `/cdn/${file}`)),
  )
  const page = db.prepare(
    'INSERT OR IGNORE INTO cms_pages (id, term_id, title, content, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // Page ids run from 98011 to 98013, with `sort` from 1 to 3 in array order.
  PAGES.forEach((p, i) => page.run(HELP_CATEGORY * 10 + i + 1, HELP_CATEGORY, p.title, p.content, i + 1))
  const article = db.prepare(
    'INSERT OR IGNORE INTO articles (id, category_id, title, content, excerpt, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Article ids run from 980101 to 980125. The five topics repeat in turn, so article 6 shares its
  // topic with article 1, and the number in the title tells them apart. Each is dated a day after
  // the one before.
  for (let i = 0; i < HELP_ARTICLES; i++) {
    const topic = TOPICS[i % TOPICS.length]
    article.run(
      HELP_CATEGORY * 100 + i + 1,
      HELP_CATEGORY,
      `新手帮助 ${i + 1}：${topic}`,
      `<p>${topic}，是新手买家最常问的问题之一。</p>`,
      `${topic}，三分钟读懂。`,
      SEED_EPOCH + 86_400 * i,
    )
  }
}

function pictures(): SeedFile[] {
  return [
    { file: GUIDES[0], svg: photoSvg('#E8798F', '新手下单三步走') },
    { file: GUIDES[1], svg: photoSvg('#F2B134', '到货验花与售后') },
    { file: STEPS[0], svg: photoSvg('#8E5EA2', '第一步：选花加购') },
    { file: STEPS[1], svg: photoSvg('#2A7E35', '第二步：结算付款') },
  ]
}

/** The help centre's category, its help pages and beginner articles, in the CMS tables of the articles. */
export default defineFamily({ name: 'help-centre', version: 1, seed, pictures })
