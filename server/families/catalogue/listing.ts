/*
 * Declares the extra tables around lots, varieties and sellers, and fills them with repeatable
 * demo rows. The catalogue family runs `listingSchema` first and `seedListing` after its main
 * seed, because the rows are built from sellers, varieties and lots that must already exist;
 * migration 3 does the same for an older database. The constant lists double as id tables: an
 * entry's position decides its row id. The rows are read elsewhere in the catalogue, where
 * `pro-search.ts` filters by labels, attributes and videos, and `pictures.ts` draws the files they
 * name.
 */
import type { Db } from '../../db'
import { SEED_EPOCH, generator } from '../../seeding'

/**
 * What the product lists show beyond a lot's price and stock: product and seller labels, attribute groups,
 * grading scores and satisfaction, inspection videos, the quality recommendation, an advertised lot, list
 * scenes, variety labels, an unlisted variety and lot, and the buyers' collections.
 */
export const listingSchema = `
CREATE TABLE IF NOT EXISTS pro_tags (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL UNIQUE,
  slug  TEXT NOT NULL UNIQUE,
  color TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pro_tag_links (
  pro_id INTEGER NOT NULL REFERENCES pros(id),
  tag_id INTEGER NOT NULL REFERENCES pro_tags(id),
  PRIMARY KEY (pro_id, tag_id)
);
CREATE TABLE IF NOT EXISTS seller_tags (
  id    INTEGER PRIMARY KEY,
  tag   TEXT NOT NULL UNIQUE,
  color TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS seller_tag_links (
  seller_id INTEGER NOT NULL REFERENCES user_sellers(id),
  tag_id    INTEGER NOT NULL REFERENCES seller_tags(id),
  PRIMARY KEY (seller_id, tag_id)
);
CREATE TABLE IF NOT EXISTS opt_groups (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS opt_values (
  id       INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES opt_groups(id),
  title    TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pro_opts (
  pro_id   INTEGER NOT NULL REFERENCES pros(id),
  value_id INTEGER NOT NULL REFERENCES opt_values(id),
  PRIMARY KEY (pro_id, value_id)
);
CREATE TABLE IF NOT EXISTS pro_listing (
  pro_id         INTEGER PRIMARY KEY REFERENCES pros(id),
  pics           INTEGER NOT NULL DEFAULT 1,
  opt_fen        INTEGER,
  pleased_rate   TEXT NOT NULL DEFAULT '',
  is_rec         INTEGER NOT NULL DEFAULT 0,
  is_ad_pro      INTEGER NOT NULL DEFAULT 0,
  video          TEXT NOT NULL DEFAULT '',
  is_video_valid INTEGER NOT NULL DEFAULT 0,
  video_shot_at  INTEGER
);
CREATE TABLE IF NOT EXISTS hua_tags (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS hua_tag_links (
  hua_id INTEGER NOT NULL REFERENCES huas(id),
  tag_id INTEGER NOT NULL REFERENCES hua_tags(id),
  PRIMARY KEY (hua_id, tag_id)
);
CREATE TABLE IF NOT EXISTS hua_unlisted (
  hua_id INTEGER PRIMARY KEY REFERENCES huas(id)
);
CREATE TABLE IF NOT EXISTS act_scenes (
  name    TEXT PRIMARY KEY,
  top_pic TEXT NOT NULL,
  pro_pic TEXT NOT NULL,
  params  TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pro_collects (
  uid        TEXT NOT NULL,
  pro_id     INTEGER NOT NULL REFERENCES pros(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (uid, pro_id)
);
`

/** [name, slug, colour]: the slug of the special offers is the configuration's `xstj`. */
export const PRO_TAGS: readonly [string, string, string][] = [
  ['限时特价', 'xstj', '#c60c0c'],
  ['产地直发', 'cdzf', '#2A7E35'],
  ['新品上市', 'xpss', '#ff9c00'],
  ['婚庆优选', 'hqyx', '#8E5EA2'],
]

/**
 * Label and colour. The position gives the id (the first entry is 1), which the `seller_tag_id`
 * filter carries, so reordering changes what an existing filter key selects.
 */
export const SELLER_TAGS: readonly [string, string][] = [
  ['实力商家', '#c60c0c'],
  ['金牌卖家', '#ff9c00'],
  ['产地直供', '#2A7E35'],
]

/** Attribute groups, each with its values. */
export const OPT_GROUPS: readonly [string, readonly string[]][] = [
  ['花头', ['大', '中', '小']],
  ['枝长', ['70cm', '60cm', '50cm', '40cm']],
  ['开放度', ['1度', '2度', '3度']],
]

/**
 * Ids follow the position here too, and the length sets how many random draws each variety takes,
 * so adding a label also changes the rows seeded after it.
 */
export const HUA_TAGS = ['热销', '新品', '婚庆'] as const

/** The scene of the video list: lots with an inspection video, with its pictures and category scope. */
export const VIDEO_SCENE = '视频验货专区'

/** The inspection videos the lots share, under the image CDN. */
export const VIDEO_FILES = ['seed/video/1.webm', 'seed/video/2.webm', 'seed/video/3.webm'] as const

/** A variety that is not listed (its page answers -4002), and a lot taken off sale. */
export const UNLISTED_HUA = {
  id: 901,
  name: '复古泡泡',
  standard: '50cm',
  unit: '扎',
  stems: 20,
  weight: '1.0',
}
/**
 * Inserted after the loop over the lots, so this lot gets no labels or attribute values, only the
 * bare listing row written for it.
 */
export const UNLISTED_PRO_ID = 9001

/** Fills the listing tables from the seeded lots; the same rows every time. */
export function seedListing(db: Db): void {
  // One generator serves the whole function, so each result depends on how many draws came before
  // it. Adding, removing or reordering a draw changes all the random rows that follow.
  const rand = generator(20260315)
  // These are plain inserts with fixed ids, so a second run on the same database fails on the
  // primary key. Migration 3 therefore looks for a row in `pro_tags` before calling this function.
  const tag = db.prepare('INSERT INTO pro_tags (id, name, slug, color) VALUES (?, ?, ?, ?)')
  PRO_TAGS.forEach(([name, slug, color], i) => tag.run(i + 1, name, slug, color))
  const sellerTag = db.prepare('INSERT INTO seller_tags (id, tag, color) VALUES (?, ?, ?)')
  SELLER_TAGS.forEach(([name, color], i) => sellerTag.run(i + 1, name, color))
  const group = db.prepare('INSERT INTO opt_groups (id, name) VALUES (?, ?)')
  const value = db.prepare('INSERT INTO opt_values (id, group_id, title) VALUES (?, ?, ?)')
  // A value's id is its group number times ten plus its position: "50cm", third in the second
  // group, becomes 2 * 10 + 3 = 23. A group can hold ten values at most; an eleventh in group 1
  // would get 21, the first id of group 2.
  OPT_GROUPS.forEach(([name, values], g) => {
    group.run(g + 1, name)
    values.forEach((title, v) => value.run((g + 1) * 10 + v + 1, g + 1, title))
  })
  const huaTag = db.prepare('INSERT INTO hua_tags (id, name) VALUES (?, ?)')
  HUA_TAGS.forEach((name, i) => huaTag.run(i + 1, name))

  // The fixed order by id matters, since it decides which seller receives which draws.
  const sellers = db.prepare('SELECT id FROM user_sellers ORDER BY id').all() as { id: number }[]
  const linkSeller = db.prepare('INSERT INTO seller_tag_links (seller_id, tag_id) VALUES (?, ?)')
  for (const { id } of sellers) {
    // Each label is drawn separately, so a seller may carry none or several. The draw is used up
    // even when no link is written.
    for (let t = 1; t <= SELLER_TAGS.length; t++) if (rand.next() < 0.35) linkSeller.run(id, t)
  }

  const huas = db.prepare('SELECT id FROM huas ORDER BY id').all() as { id: number }[]
  const linkHua = db.prepare('INSERT INTO hua_tag_links (hua_id, tag_id) VALUES (?, ?)')
  for (const { id } of huas) {
    for (let t = 1; t <= HUA_TAGS.length; t++) if (rand.next() < 0.25) linkHua.run(id, t)
  }

  // Read before the off-sale lot is added below, which keeps that lot out of the loop.
  const pros = db.prepare('SELECT id, cun FROM pros ORDER BY id').all() as { id: number; cun: number }[]
  const linkTag = db.prepare('INSERT INTO pro_tag_links (pro_id, tag_id) VALUES (?, ?)')
  const opt = db.prepare('INSERT INTO pro_opts (pro_id, value_id) VALUES (?, ?)')
  const listing = db.prepare(
    `INSERT INTO pro_listing (pro_id, pics, opt_fen, pleased_rate, is_rec, is_ad_pro, video, is_video_valid, video_shot_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  let advertised = false
  for (const { id, cun } of pros) {
    for (let t = 1; t <= PRO_TAGS.length; t++) if (rand.next() < 0.18) linkTag.run(id, t)
    // Gives the lot one value from every group. The id formula must stay the same as where the
    // values are inserted: a draw of 2 in the second group gives 22, "60cm".
    OPT_GROUPS.forEach(([, values], g) => opt.run(id, (g + 1) * 10 + rand.int(1, values.length)))
    const scored = rand.next() < 0.8
    const hasVideo = rand.next() < 0.35
    // Marks a single lot as the advertisement: the first in id order that has stock and whose id
    // leaves 3 when divided by 7 (3, 10, 17 and so on).
    const ad = !advertised && cun > 0 && id % 7 === 3
    if (ad) advertised = true
    // Score and satisfaction are present or absent together, and a lot without a video keeps an
    // empty file, a 0 flag and no shooting time. Skipped branches take no draws, so lots use
    // different numbers of them. The video file goes by id: lot 10 gives 10 % 3 = 1, the second
    // file. Shooting times lie ten minutes apart per id.
    listing.run(
      id,
      rand.int(1, 3),
      scored ? rand.int(60, 99) : null,
      scored ? `${rand.int(90, 100)}%` : '',
      rand.next() < 0.25 ? 1 : 0,
      ad ? 1 : 0,
      hasVideo ? VIDEO_FILES[id % VIDEO_FILES.length] : '',
      hasVideo && rand.next() < 0.75 ? 1 : 0,
      hasVideo ? SEED_EPOCH + id * 600 : null,
    )
  }

  // The main seed must have created the category with this slug; without it the lookup yields
  // undefined and reading `rose.id` below throws.
  const rose = db.prepare("SELECT id FROM hua_categorys WHERE slug = 'rose'").get() as { id: number }
  // Added after the label loop, so this variety has no labels. Its id also serves as its sort
  // value.
  db.prepare(
    `INSERT INTO huas (id, category_id, color_id, name, standard, unit, stems, weight, pic_list, is_hot, sort)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    UNLISTED_HUA.id,
    rose.id,
    UNLISTED_HUA.name,
    UNLISTED_HUA.standard,
    UNLISTED_HUA.unit,
    UNLISTED_HUA.stems,
    UNLISTED_HUA.weight,
    'seed/hua/1.svg',
    UNLISTED_HUA.id,
  )
  // This row is what hides the variety: `whereOf` excludes every variety listed in `hua_unlisted`,
  // whatever the search.
  db.prepare('INSERT INTO hua_unlisted (hua_id) VALUES (?)').run(UNLISTED_HUA.id)
  // `is_state` 0 keeps the lot out of ordinary searches, though a buyer who collected it still
  // finds it in the collection scope. The texts agree with the price: 20 stems at 2.00 make 40.00.
  db.prepare(
    `INSERT INTO pros (id, hua_id, seller_id, ji, buyer_money, unit_price_text, cun, sold_count, is_state, content, updated_at)
     VALUES (?, 1, 1, 'A', '40.00', '2.00元/枝', 20, 12, 0, '卡罗拉A级，20枝/扎，已下架。', ?)`,
  ).run(UNLISTED_PRO_ID, SEED_EPOCH)
  // Unscored, with no video and one picture, for which `pictures` draws `seed/pro/9001-1.svg`.
  listing.run(UNLISTED_PRO_ID, 1, null, '', 0, 0, '', 0, null)

  // Both picture paths must match the two fixed scene entries at the end of `pictures`, which
  // draws them by literal name. The parameters are stored as JSON text.
  db.prepare('INSERT INTO act_scenes (name, top_pic, pro_pic, params) VALUES (?, ?, ?, ?)').run(
    VIDEO_SCENE,
    'seed/scene/video-top.svg',
    'seed/scene/video-frame.svg',
    JSON.stringify({ is_video: 1, scope: 'video', toExtra: 1 }),
  )
}
