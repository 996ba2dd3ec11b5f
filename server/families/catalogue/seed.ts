/*
 * Turns fixed lists of colours, categories, varieties, brands and shops into catalogue rows, then
 * makes up lots for each shop from the varieties it offers. Row ids are list positions plus one,
 * so tables refer to each other by position and parents are inserted before the rows that point at
 * them. One number generator with a fixed start feeds the phones, ratings, prices and stock, so
 * adding, dropping or reordering a draw changes the values drawn after it. The inserts are plain
 * and use fixed ids, so a second run on a filled database fails on the primary keys.
 */
import type { Db } from '../../db'
import { NO_PASSWORD, SEED_EPOCH, centsText, divideRounded, generator } from '../../seeding'

/**
 * Position gives the id, so a colour put in the middle renumbers the ones after it; the third item
 * must stay unique because color_mk is.
 */
const colours = [
  ['红色', '#C8102E', 'red'],
  ['粉色', '#F4A6C0', 'pink'],
  ['白色', '#F7F5EE', 'white'],
  ['黄色', '#F6C90E', 'yellow'],
  ['紫色', '#8E5EA2', 'purple'],
  ['香槟', '#E8C8A0', 'champagne'],
  ['绿色', '#5E9E4A', 'green'],
  ['蓝色', '#5B8FD6', 'blue'],
  ['橙色', '#F28C28', 'orange'],
  ['深红', '#7A0F1E', 'wine'],
] as const

/**
 * Position sets both id and sort order. The slug also names the picture and is what
 * HOT_CATEGORY_SLUGS looks up, so renaming one here means renaming it there.
 */
const categories = [
  ['rose', '玫瑰'],
  ['carnation', '康乃馨'],
  ['lily', '百合'],
  ['chrysanthemum', '菊花'],
  ['gypsophila', '满天星'],
  ['hydrangea', '绣球'],
  ['tulip', '郁金香'],
  ['eustoma', '洋桔梗'],
  ['sunflower', '向日葵'],
  ['gerbera', '非洲菊'],
  ['foliage', '配叶/配草'],
] as const

/**
 * These unions come from the literal lists, which is why those are "as const": a misspelt slug or
 * colour in the varieties then fails to compile.
 */
type CategorySlug = (typeof categories)[number][0]
type ColourKey = (typeof colours)[number][2]

/** [category, name, colour, standard, unit, stems per unit, kg per unit, base price per unit in cents] */
const varieties: [CategorySlug, string, ColourKey, string, string, number, string, number][] = [
  ['rose', '卡罗拉', 'red', '60cm', '扎', 20, '1.2', 3800],
  ['rose', '红袖', 'red', '50cm', '扎', 20, '1.0', 3000],
  ['rose', '黑魔术', 'wine', '60cm', '扎', 20, '1.2', 4500],
  ['rose', '艳粉', 'pink', '50cm', '扎', 20, '1.0', 3200],
  ['rose', '戴安娜', 'pink', '60cm', '扎', 20, '1.1', 3500],
  ['rose', '粉荔枝', 'pink', '50cm', '扎', 20, '1.0', 4200],
  ['rose', '雪山', 'white', '60cm', '扎', 20, '1.2', 4000],
  ['rose', '蜜桃雪山', 'pink', '60cm', '扎', 20, '1.2', 4600],
  ['rose', '香槟', 'champagne', '50cm', '扎', 20, '1.0', 3600],
  ['rose', '金香玉', 'yellow', '50cm', '扎', 20, '1.0', 3300],
  ['rose', '紫霞仙子', 'purple', '50cm', '扎', 20, '1.0', 4800],
  ['carnation', '马斯特', 'red', '55cm', '扎', 20, '0.9', 2200],
  ['carnation', '粉钻', 'pink', '55cm', '扎', 20, '0.9', 2400],
  ['carnation', '白雪公主', 'white', '55cm', '扎', 20, '0.9', 2300],
  ['carnation', '多头康乃馨(桃红)', 'pink', '50cm', '扎', 10, '0.6', 1800],
  ['lily', '西伯利亚', 'white', '4头/枝', '扎', 10, '1.5', 9000],
  ['lily', '索邦', 'pink', '4头/枝', '扎', 10, '1.5', 8500],
  ['lily', '黄天霸', 'yellow', '3头/枝', '扎', 10, '1.4', 8000],
  ['lily', '木门', 'pink', '3头/枝', '扎', 10, '1.4', 7800],
  ['chrysanthemum', '神马', 'white', '70cm', '扎', 10, '1.0', 1500],
  ['chrysanthemum', '乒乓菊(绿)', 'green', '60cm', '扎', 10, '0.8', 2500],
  ['chrysanthemum', '小雏菊', 'white', '50cm', '扎', 10, '0.6', 1800],
  ['chrysanthemum', '金丝菊', 'yellow', '60cm', '扎', 10, '0.8', 1600],
  ['gypsophila', '满天星(白)', 'white', '约250g/扎', '扎', 1, '0.3', 2000],
  ['gypsophila', '满天星(染色粉)', 'pink', '约250g/扎', '扎', 1, '0.3', 2600],
  ['hydrangea', '白绣球', 'white', '头径15cm', '扎', 5, '1.0', 4000],
  ['hydrangea', '蓝绣球', 'blue', '头径15cm', '扎', 5, '1.0', 4500],
  ['hydrangea', '粉绣球', 'pink', '头径15cm', '扎', 5, '1.0', 4200],
  ['tulip', '郁金香(红)', 'red', '40cm', '扎', 10, '0.5', 5000],
  ['tulip', '郁金香(黄)', 'yellow', '40cm', '扎', 10, '0.5', 4800],
  ['tulip', '郁金香(紫)', 'purple', '40cm', '扎', 10, '0.5', 5200],
  ['eustoma', '洋桔梗(白)', 'white', '60cm', '扎', 10, '0.7', 2800],
  ['eustoma', '洋桔梗(紫边)', 'purple', '60cm', '扎', 10, '0.7', 3000],
  ['eustoma', '洋桔梗(香槟)', 'champagne', '60cm', '扎', 10, '0.7', 3200],
  ['sunflower', '向日葵', 'yellow', '花径10cm', '扎', 10, '1.2', 3000],
  ['gerbera', '非洲菊(橙)', 'orange', '50cm', '扎', 20, '0.6', 2000],
  ['gerbera', '非洲菊(粉)', 'pink', '50cm', '扎', 20, '0.6', 2000],
  ['foliage', '尤加利叶', 'green', '60cm', '扎', 10, '0.5', 1500],
  ['foliage', '散尾葵', 'green', '70cm', '扎', 10, '0.6', 1200],
  ['foliage', '龟背叶', 'green', '大叶', '扎', 10, '0.8', 2000],
  ['foliage', '黄莺', 'yellow', '60cm', '扎', 10, '0.5', 1000],
  ['foliage', '栀子叶', 'green', '50cm', '扎', 10, '0.4', 900],
]

/** [name, intro] */
export const brands: [string, string][] = [
  ['岚谷', '高原老牌玫瑰品牌，基地直供，分级严格'],
  ['沐野', '晋宁高原种植，主打多色玫瑰与洋桔梗'],
  ['澄原', '产地集货，品类齐全，当日采摘当日发'],
  ['朝颜记', '专注婚庆与花艺用花，品质稳定'],
  ['赤霞', '红玫瑰专营，全年稳定供货'],
]

/** [shop name, owner, kind, address, brand index or null, categories offered, tag] */
export const sellers: [string, string, 'grower' | 'trader', string, number | null, CategorySlug[], string][] =
  [
    ['岚谷玫瑰种植基地', '林书禾', 'grower', '云南省昆明市呈贡区岚溪街道', 0, ['rose'], '源头种植'],
    [
      '老邵花卉',
      '邵远山',
      'trader',
      '云南省昆明市呈贡区花乡汇交易中心A区',
      null,
      ['rose', 'carnation', 'gypsophila', 'foliage'],
      '十年老店',
    ],
    ['沐野花业', '柯晓岚', 'grower', '云南省昆明市晋宁区上蒜镇', 1, ['rose', 'eustoma'], '基地直发'],
    [
      '澄原鲜切花',
      '温启明',
      'trader',
      '云南省昆明市呈贡区青禾花卉产业园',
      2,
      ['rose', 'lily', 'tulip', 'sunflower', 'gerbera'],
      '品类齐全',
    ],
    ['禾田百合坊', '杭春妍', 'grower', '云南省昆明市嵩明县杨林镇', null, ['lily'], '百合专家'],
    [
      '星野满天星合作社',
      '褚立峰',
      'grower',
      '云南省昆明市宜良县北古城镇',
      null,
      ['gypsophila', 'chrysanthemum'],
      '合作社',
    ],
    ['团簇绣球园', '阮清和', 'grower', '云南省玉溪市通海县秀山街道', null, ['hydrangea'], '绣球基地'],
    [
      '朝颜花坊',
      '喻晨',
      'trader',
      '云南省昆明市呈贡区岚溪花卉市场B区',
      3,
      ['rose', 'eustoma', 'hydrangea', 'carnation'],
      '婚庆用花',
    ],
    [
      '金穗花卉农场',
      '蒲秋实',
      'grower',
      '云南省昆明市呈贡区大渔街道',
      null,
      ['carnation', 'chrysanthemum', 'gerbera'],
      '当日采摘',
    ],
    ['赤霞红玫瑰专营', '俞红英', 'trader', '云南省昆明市呈贡区花乡汇交易中心C区', 4, ['rose'], '红玫专营'],
    ['青叶配材基地', '卜志远', 'grower', '云南省昆明市石林彝族自治县鹿阜街道', null, ['foliage'], '配叶配草'],
    [
      '晴川郁金香庄园',
      '苗雪宁',
      'grower',
      '云南省昆明市安宁市太平新城街道',
      null,
      ['tulip', 'sunflower'],
      '进口种球',
    ],
  ]

/**
 * Percent of a variety's base price. The pros table accepts A to E, but lots are made for these
 * three only.
 */
const grades = [
  ['A', 100],
  ['B', 80],
  ['C', 62],
] as const

/** The rich text of a brand's page. */
export const brandContent = (intro: string) => `<p>${intro}。</p><p>产地：云南昆明。</p>`

/** A seller's own words about the shop. */
export const sellerAbout = (shop: string, address: string, kind: 'grower' | 'trader', tag: string) =>
  `${shop}位于${address}，${kind === 'grower' ? '自有种植基地' : '花卉市场集货'}，${tag}。`

/** Fills the catalogue with categories, varieties, brands, sellers (with their accounts) and lots; the same every time. */
export function seed(db: Db): void {
  const rand = generator(20260102)
  const insertColour = db.prepare('INSERT INTO hua_colors (id, name, color, color_mk) VALUES (?, ?, ?, ?)')
  colours.forEach(([name, color, mk], i) => insertColour.run(i + 1, name, color, mk))

  const insertCategory = db.prepare(
    'INSERT INTO hua_categorys (id, slug, name, img, sort) VALUES (?, ?, ?, ?, ?)',
  )
  categories.forEach(([slug, name], i) =>
    insertCategory.run(i + 1, slug, name, `seed/category/${slug}.svg`, i + 1),
  )
  // Position plus one matches the ids inserted above: 'lily' is at index 2, so 3. A slug not in
  // the list would give 0, an id no row has; the parameter type rules that out.
  const categoryId = (slug: CategorySlug) => categories.findIndex(([s]) => s === slug) + 1
  const colourId = (mk: ColourKey) => colours.findIndex(([, , k]) => k === mk) + 1

  const insertHua = db.prepare(
    `INSERT INTO huas (id, category_id, color_id, name, standard, unit, stems, weight, pic_list, is_hot, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The base price, eighth in the tuple, is not stored here; it only feeds the lot prices below.
  // Every fourth variety is hot, starting with the first.
  varieties.forEach(([slug, name, mk, standard, unit, stems, weight], i) =>
    insertHua.run(
      i + 1,
      categoryId(slug),
      colourId(mk),
      name,
      standard,
      unit,
      stems,
      weight,
      `seed/hua/${i + 1}.svg`,
      i % 4 === 0 ? 1 : 0,
      i + 1,
    ),
  )

  // act_pic is left to its column default; seedShops later sets it for ACTIVITY_BRAND.
  const insertBrand = db.prepare(
    'INSERT INTO user_seller_brands (id, name, logo, intro, content, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  brands.forEach(([name, intro], i) =>
    insertBrand.run(i + 1, name, `seed/brand/${i + 1}.svg`, intro, brandContent(intro), i + 1),
  )

  const insertUser = db.prepare(
    'INSERT INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )

  // is_open is left out, so these shops take the default 1 and start open.
  const insertSeller = db.prepare(
    `INSERT INTO user_sellers (id, user_id, shop_name, name, tel, kind, address, brand_id, tag_one, star, comment_num, level,
       balance, prove_type, about, recommended) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertPro = db.prepare(
    `INSERT INTO pros (id, hua_id, seller_id, ji, buyer_money, unit_price_text, full_num, full_money, buyer_money_full, cun,
       sold_count, limit_num, is_state, pro_sort, content, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Counts across all sellers, so lot ids run on from one shop to the next.
  let proId = 0
  sellers.forEach(([shop, owner, kind, address, brand, offered, tag], i) => {
    const sellerId = i + 1
    // Twelve shops take ids 1 to 12 and accounts 20001 to 20012. The shops added by seedShops hold
    // 13 to 16 and 20013 to 20016, so a thirteenth entry here would claim the closed shop's ids.
    const userId = 20001 + i
    // Padding keeps the number at 11 digits when the draw is small: 4217 becomes 00004217. The
    // account and the shop share it.
    const tel = `13${rand.int(5, 9)}${String(rand.int(0, 99999999)).padStart(8, '0')}`
    // Seller accounts sign in through the seller app; here they have no password at all.
    insertUser.run(userId, tel, NO_PASSWORD, owner, '', 0, 2, SEED_EPOCH)
    // Drawn as whole tenths so the text keeps one decimal: 47 gives 4.7 and 50 gives 5.0.
    const tenths = rand.int(42, 50)
    const star = `${Math.floor(tenths / 10)}.${tenths % 10}`
    insertSeller.run(
      sellerId,
      userId,
      shop,
      owner,
      tel,
      kind,
      address,
      brand === null ? null : brand + 1,
      tag,
      star,
      rand.int(12, 480),
      rand.int(0, 5),
      centsText(rand.int(0, 3) * 500000),
      kind === 'grower' ? 1 : 2,
      sellerAbout(shop, address, kind, tag),
      i % 3 === 0 ? 1 : 0,
    )
    varieties.forEach(([slug, name, , , unit, stems, , basePrice], v) => {
      if (!offered.includes(slug)) return
      // A grower carries every variety of its categories, while a trader skips about a third. The
      // kind is tested first, so growers use up no draw here.
      if (kind === 'trader' && rand.next() < 0.35) return
      for (const [ji, percent] of grades) {
        // Grade A is always on sale; B and C are each left out about three times in ten. The lot
        // id is raised only after this, so ids have no gaps.
        if (ji !== 'A' && rand.next() < 0.3) continue
        proId += 1
        const jitter = rand.int(90, 110)
        // Percent and jitter are both hundredths, so dividing by 100000 gives tens of cents and
        // the price ends on a whole 0.10. Base 3800, grade B (80) and jitter 105 make 31920000,
        // then 319, then 3190 cents. No price falls below 100 cents.
        const cents = Math.max(100, divideRounded(basePrice * percent * jitter, 100000) * 10)
        // A bundle of 20 at 3800 cents shows 1.90 per stem. With one stem per unit, as for 满天星,
        // the price is shown per unit instead.
        const perStem =
          stems > 1 ? `${centsText(divideRounded(cents, stems))}元/枝` : `${centsText(cents)}元/${unit}`
        const tier = rand.next() < 0.5
        const fullNum = tier ? [10, 20, 30][rand.int(0, 2)] : 0
        // Five percent off, rounded down to a whole 0.10: 3190 gives 303 tens, so 3030. A lot
        // without a tier has 0 in both the quantity and this price.
        const fullCents = tier ? Math.floor((cents * 95) / 1000) * 10 : 0
        // About one lot in twelve is sold out, so the empty-stock case is present in the data.
        const cun = rand.next() < 0.08 ? 0 : rand.int(5, 300)
        // The draws inside the arguments run left to right, sold count, limit, then sort, so
        // moving these lines changes the data. full_money and buyer_money_full get the same sum,
        // and updated_at grows with the lot id.
        insertPro.run(
          proId,
          v + 1,
          sellerId,
          ji,
          centsText(cents),
          perStem,
          fullNum,
          centsText(fullCents),
          centsText(fullCents),
          cun,
          rand.int(0, 2000),
          rand.next() < 0.1 ? 50 : 0,
          1,
          rand.next() < 0.15 ? rand.int(1, 9) : 0,
          `${name}${ji}级，${stems > 1 ? `${stems}枝/${unit}` : `按${unit}销售`}，${kind === 'grower' ? '基地' : '市场'}当日发货。`,
          SEED_EPOCH + proId * 60,
        )
      }
    })
  })
}
