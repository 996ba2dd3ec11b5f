/*
 * Fills the database with the demo's articles, circle posts and group buys, and lists the picture
 * files that go with them. The constant tables feed both halves: `seedContent` writes them as
 * rows, and `contentPictures` walks the same articles, circle posts and authors to draw a file for
 * each path stored there. A row's age is in seconds and is subtracted from `SEED_EPOCH`, so the
 * order of posts by time stays the same on each run. Seeding may be repeated: categories and
 * articles have some columns refreshed, while the other rows are left alone once their id exists.
 */
import type { Db } from '../../db'
import { NO_PASSWORD, SEED_EPOCH } from '../../seeding'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from '../../pictures'
import { avatarSvg, drawnIcons, photoSvg } from '../../pictures'
import { demoBuyer } from '../users/seed'

/** Categories of articles and the card layout each shows its articles in. */
export const CATEGORIES: [id: number, name: string, tpl: string][] = [
  [1, '平台公告', 'notice'],
  [2, '行业资讯', 'leftImg'],
  [3, '花艺课堂', 'threeImg'],
  [4, '产地直击', 'bigImg'],
  [5, '常见问题', 'noImg'],
]

/** The authors of circle posts: users of the community who sell nothing. */
export const AUTHORS: [id: number, nickname: string, colour: string][] = [
  [30001, '花艺师·苏晚', '#C8102E'],
  [30002, '花田老杨', '#5E9E4A'],
  [30003, '婚礼布置阿北', '#8E5EA2'],
  [30004, '', '#5B8FD6'],
]

const HOUR = 3600
const DAY = 86400

/**
 * Turns bare names into the JSON text the `pic` column stores: `article(['fresh-1'])` gives
 * `["seed/article/fresh-1.svg"]`, and an empty list gives `[]`. `contentPictures` parses the same
 * text again to know what to draw.
 */
const article = (pics: string[]) => JSON.stringify(pics.map((file) => `seed/article/${file}.svg`))

/** [id, category, title, excerpt, body HTML, pictures, video, hot, author, views, base likes, comments, age] */
type SeedArticle = [
  number,
  number,
  string,
  string,
  string,
  string,
  string,
  number,
  number | null,
  number,
  number,
  number,
  number,
]

/**
 * The values are read by position, and `contentPictures` takes the pictures by index 5, so a new
 * field before that one would break it. A null author is allowed. The comment number holds only
 * until the comments are seeded, which recounts it: article 11 says 23 here and ends with 14.
 */
export const ARTICLES: SeedArticle[] = [
  [
    1,
    1,
    '春节期间发货安排调整通知',
    '节前最后发货日为腊月二十六，节后正月初六恢复发货。',
    '<p>节前最后发货日为腊月二十六，节后正月初六恢复发货。</p><p>节日期间客服在线时间为 09:00-18:00。</p>',
    article(['notice-1']),
    '',
    1,
    null,
    2318,
    12,
    0,
    0,
  ],
  [
    2,
    1,
    '岚溪产区本周降温，请提前备货',
    '受冷空气影响，本周到货量预计减少两成。',
    '<p>受冷空气影响，本周到货量预计减少两成，请合理安排采购。</p>',
    article(['notice-2']),
    '',
    0,
    null,
    1570,
    4,
    0,
    DAY,
  ],
  [
    3,
    1,
    '平台新增冷链专线，覆盖华东十二城',
    '',
    '<p>冷链专线全程控温，次日达，运费按重量计算。</p>',
    article(['notice-3']),
    '',
    0,
    null,
    980,
    2,
    0,
    2 * DAY,
  ],
  [
    11,
    2,
    '情人节前两周，红玫瑰价格走势分析',
    '从近三年的成交数据看，节前第十天起价格进入快速上涨期。',
    '<h2>价格走势</h2><p>从近三年的成交数据看，节前第十天起红玫瑰价格进入快速上涨期，A级品涨幅最大。</p><p>建议花店在节前两周锁定主力品种的货源，并分批到货。</p>',
    article(['rose-price']),
    '',
    1,
    30002,
    5621,
    88,
    23,
    3 * HOUR,
  ],
  [
    12,
    2,
    '鲜切花保鲜的五个关键环节',
    '采后预冷、吸水、温度、乙烯和运输包装，决定了花期长短。',
    '<p>采后预冷、吸水、温度、乙烯和运输包装，决定了鲜切花的花期长短。</p><p><img src="/cdn/seed/article/fresh-2.svg" alt="保鲜"></p><p>到货后请先剪根、去除多余叶片，放入清水中醒花两小时。</p>',
    article(['fresh-1']),
    '',
    1,
    30001,
    3320,
    41,
    9,
    DAY + 2 * HOUR,
  ],
  [
    13,
    2,
    '洋桔梗新品种“云雾”试种报告',
    '花型饱满，瓶插期可达十二天。',
    '<p>新品种“云雾”花型饱满，瓶插期可达十二天，适合婚礼与高端花礼。</p>',
    article(['eustoma']),
    '',
    0,
    30002,
    1204,
    16,
    3,
    3 * DAY,
  ],
  [
    21,
    3,
    '三步做出一束法式手捧花',
    '选择主花、搭配配花、螺旋手法，新手也能上手。',
    '<p>第一步，选择两到三种主花；第二步，搭配配花与叶材；第三步，用螺旋手法收束花枝。</p>',
    article(['bouquet-1', 'bouquet-2', 'bouquet-3']),
    '',
    1,
    30001,
    4410,
    120,
    31,
    5 * HOUR,
  ],
  [
    22,
    3,
    '婚礼拱门的用花与搭建',
    '一座两米拱门大约需要四百枝花材。',
    '<p>一座两米拱门大约需要四百枝花材，建议以绣球打底，玫瑰与洋桔梗点缀。</p>',
    article(['arch-1', 'arch-2', 'arch-3']),
    '',
    0,
    30003,
    2206,
    57,
    12,
    2 * DAY,
  ],
  [
    31,
    4,
    '走进岚溪：凌晨四点的鲜花交易市场',
    '每天凌晨，上千吨鲜花从这里发往全国。',
    '<p>每天凌晨，上千吨鲜花从这里发往全国。</p><video src="/cdn/seed/video/1.webm"></video><p>视频记录了一天中最繁忙的两个小时。</p>',
    article(['market']),
    '/cdn/seed/video/1.webm',
    1,
    30002,
    8890,
    203,
    45,
    6 * HOUR,
  ],
  [32, 4, '这篇文章已下线', '', '<p>已下线</p>', article(['market']), '', 0, null, 0, 0, 0, 10 * DAY],
  [
    41,
    5,
    '如何申请售后？',
    '',
    '<p>在订单详情中点击“申请售后”，上传商品照片并说明问题，客服将在两小时内处理。</p>',
    article([]),
    '',
    0,
    null,
    640,
    0,
    0,
    4 * DAY,
  ],
  [
    42,
    5,
    '发货时间与物流线路说明',
    '',
    '<p>早市订单当日 14:00 前发货，午市与晚市订单次日早上发货。</p>',
    article([]),
    '',
    0,
    null,
    512,
    0,
    0,
    4 * DAY,
  ],
  [
    43,
    5,
    '电话权益如何获得？',
    '',
    '<p>每成交5单，获得1次卖家电话解锁权益；已解锁的卖家可随时联系。</p>',
    article([]),
    '',
    0,
    null,
    301,
    0,
    0,
    5 * DAY,
  ],
]

/** The article that was withdrawn: its address answers -4001. */
export const WITHDRAWN_ARTICLE = 32

/**
 * The third value of each circle post refers to these ids.
 */
export const TOPICS: [id: number, title: string][] = [
  [1, '花艺作品'],
  [2, '行情交流'],
]

/**
 * File numbers start at 1, so `circlePics(14, 1)` gives `["seed/circle/14-1.svg"]`. The count also
 * decides how many files are drawn for the post.
 */
const circlePics = (id: number, count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => `seed/circle/${id}-${i + 1}.svg`))

/** [id, author, topic, text, pictures, linked lot, linked goods, views, base likes, comments, age] */
type SeedCircle = [
  number,
  number,
  number,
  string,
  string,
  number | null,
  string,
  number,
  number,
  number,
  number,
]

/**
 * Builds the JSON text kept in a post's `z_pro` column. It is a copy of the goods' name, price and
 * unit, so it doesn't follow later changes to goods with that id.
 */
const goods = (id: number, name: string, price: string, unit: string) =>
  JSON.stringify({ id, name, sale_price: price, unit, pic: [], z_big_category: { slug: 'material' } })

/**
 * Post ids overlap article ids (11, 12 and 13 occur in both), so comments, likes and views have to
 * name the post type along with the id. No post here links both a lot and goods.
 */
export const CIRCLES: SeedCircle[] = [
  [
    11,
    30001,
    1,
    '今天的新娘手捧花，奶油色洋桔梗配一点点尤加利叶，简单又高级。',
    circlePics(11, 3),
    3,
    '',
    820,
    45,
    6,
    2 * HOUR,
  ],
  [
    12,
    30002,
    2,
    '今早红玫瑰到货量比昨天少了不少，A级卡罗拉已经涨到每扎六十了，有需要的朋友抓紧。',
    circlePics(12, 4),
    1,
    '',
    1560,
    32,
    14,
    5 * HOUR,
  ],
  [
    13,
    30003,
    1,
    '周末户外婚礼现场布置，三百枝绣球撑起整个拱门。',
    circlePics(13, 3),
    null,
    goods(501, '花艺铁丝拱门架', '268.00', '个'),
    640,
    27,
    3,
    DAY,
  ],
  [14, 30004, 2, '请教一下，康乃馨醒花一般要多久？', circlePics(14, 1), null, '', 210, 3, 5, DAY + 3 * HOUR],
  [
    15,
    demoBuyer.id,
    1,
    '店里新到的一批向日葵，黄澄澄的，看着就开心。',
    circlePics(15, 3),
    null,
    '',
    96,
    8,
    1,
    2 * DAY,
  ],
  [16, 30002, 2, '下周降温，满天星可能会紧张，提前备货。', circlePics(16, 3), null, '', 430, 11, 2, 3 * DAY],
]

/** The address every circle author writes from. */
export const AUTHOR_ADDRESS = '云南省-昆明市-呈贡区'

export const GROUP_BUYS: [id: number, title: string, price: string][] = [
  [1, '情人节红玫瑰团购（20枝/扎）', '52.00'],
  [2, '母亲节康乃馨团购（20枝/扎）', '28.00'],
]

/** The content rows: categories, articles, authors, topics, circle posts and group buys. */
export function seedContent(db: Db): void {
  // For a category that already exists only the layout is updated; its name stays as stored.
  const category = db.prepare(
    'INSERT INTO article_categorys (id, name, tpl) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET tpl = excluded.tpl',
  )
  for (const [id, name, tpl] of CATEGORIES) category.run(id, name, tpl)

  // When the article exists, only the columns listed after DO UPDATE take the seeded values again,
  // `view_num` among them. Title, body, video, state, comment number and time stay as stored, so
  // editing those in `ARTICLES` changes new databases only.
  const insertArticle = db.prepare(
    `INSERT INTO articles (id, category_id, title, excerpt, content, pic, video, hot, user_id, view_num, love_base,
       comment_num, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET excerpt = excluded.excerpt, pic = excluded.pic, hot = excluded.hot,
       view_num = excluded.view_num, love_base = excluded.love_base`,
  )
  for (const [
    id,
    cat,
    title,
    excerpt,
    content,
    pic,
    video,
    hot,
    user,
    views,
    likes,
    comments,
    age,
  ] of ARTICLES) {
    // State 0 marks an article as offline, and the other articles get 1. Posting a comment tests
    // the same value.
    const state = id === WITHDRAWN_ARTICLE ? 0 : 1
    insertArticle.run(
      id,
      cat,
      title,
      excerpt,
      content,
      pic,
      video,
      hot,
      user,
      views,
      likes,
      comments,
      state,
      SEED_EPOCH - age,
    )
  }

  // Authors are ordinary rows in `users`, because comments and posts are joined to that table for
  // a name and an avatar.
  const author = db.prepare(
    `INSERT OR IGNORE INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at)
     VALUES (?, ?, ?, ?, ?, 0, 1, ?)`,
  )
  for (const [id, nickname] of AUTHORS) {
    // The mobile number is made from the last four digits of the id: 30001 gives 19800000001. Two
    // authors whose ids end in the same four digits would get the same number. The avatar path
    // must match the one `contentPictures` draws.
    author.run(
      id,
      `1980000${String(id).slice(-4)}`,
      NO_PASSWORD,
      nickname,
      `seed/author/${id}.svg`,
      SEED_EPOCH,
    )
  }

  const topic = db.prepare('INSERT OR IGNORE INTO topics (id, title) VALUES (?, ?)')
  for (const [id, title] of TOPICS) topic.run(id, title)

  // Unlike articles, an existing circle post is skipped whole, so a changed row in `CIRCLES`
  // doesn't reach a database that already has its id.
  const circle = db.prepare(
    `INSERT OR IGNORE INTO circles (id, user_id, topic_id, content, pic, pro_id, z_pro, view_num, love_base,
       comment_num, address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const [id, user, topicId, text, pics, pro, zPro, views, likes, comments, age] of CIRCLES) {
    circle.run(
      id,
      user,
      topicId,
      text,
      pics,
      pro,
      zPro,
      views,
      likes,
      comments,
      AUTHOR_ADDRESS,
      SEED_EPOCH - age,
    )
  }

  const groupBuy = db.prepare('INSERT OR IGNORE INTO group_buys (id, title, price) VALUES (?, ?, ?)')
  for (const [id, title, price] of GROUP_BUYS) groupBuy.run(id, title, price)
}

/**
 * Colours are picked from this list by remainder, so its length and order decide which picture
 * gets which colour.
 */
const PHOTO_COLOURS = ['#C8102E', '#F4A6C0', '#5E9E4A', '#8E5EA2', '#F6C90E', '#5B8FD6']

/** The captions of the drawn article pictures; the others read "资讯配图". */
const CAPTIONS: Record<string, string> = {
  'guide-1': '选货下单',
  'guide-2': '集货发运',
  'guide-3': '到货验收',
  'rose-price': '玫瑰行情',
  market: '凌晨花市',
}

/** The pictures of the content rows, and the default share picture. */
export function contentPictures(): SeedFile[] {
  const files: SeedFile[] = []
  // Starts with pictures no article lists in its `pic` column; "fresh-2", for one, appears only
  // inside the body of article 12. Being a set, it yields "market" once although articles 31 and
  // 32 both use it.
  const articlePics = new Set<string>(['fresh-2', 'guide-1', 'guide-2', 'guide-3'])
  for (const row of ARTICLES) for (const file of JSON.parse(row[5]) as string[]) articlePics.add(file)
  // Colours follow the order of the set: "fresh-2" takes the first, and the seventh entry,
  // "notice-3", starts over with it. Adding a picture in the middle shifts the colours after it.
  let i = 0
  for (const file of articlePics) {
    // The set mixes bare names with full paths, and both come out here as the bare name that
    // `CAPTIONS` is keyed by. The set itself compares the unstripped text, so one picture added in
    // both forms would be drawn twice.
    const name = file.replace(/^seed\/article\/|\.svg$/g, '')
    files.push({
      file: `seed/article/${name}.svg`,
      svg: photoSvg(PHOTO_COLOURS[i++ % PHOTO_COLOURS.length], CAPTIONS[name] ?? '资讯配图'),
    })
  }
  // The colour depends on the post's id, so the pictures of one post share it: 11 leaves remainder
  // 5 and takes the last colour, 12 takes the first.
  for (const [id, , , , pics] of CIRCLES) {
    for (const file of JSON.parse(pics) as string[]) {
      files.push({ file, svg: photoSvg(PHOTO_COLOURS[id % PHOTO_COLOURS.length], `圈子 ${id}`) })
    }
  }
  for (const [id, nickname, colour] of AUTHORS) {
    files.push({ file: `seed/author/${id}.svg`, svg: avatarSvg(colour, nickname.slice(0, 1)) })
  }
  // The picture a share of a post without a picture of its own shows, and its poster draws.
  const media = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')
  // The `media` folder is found from this module's own location, so the directory the server is
  // started in doesn't matter.
  files.push(...drawnIcons(media, ['group_default_share.png'], '_static/group_buying'))
  return files
}
