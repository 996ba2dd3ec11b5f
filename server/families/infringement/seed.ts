/*
 * Fills the complaint pages with their system texts, sample complaints and the pictures these
 * show. Listings are picked from the product and seller tables, turned into targets and stored
 * through `insertComplaint`, so products, sellers and `sys_intros` must exist before `seed` runs.
 * The pictures are tied to the complaints only by number: `details` refers to paths 1 to 10, and
 * `infringementPictures` draws a file for each.
 */
import {
  INFRINGEMENT_DETAIL_KEYS,
  INFRINGEMENT_DETAIL_TITLES,
  type InfringementDetails,
} from '../../../src/api/wire/infringement'
import type { Db } from '../../db'
import { photoSvg, type SeedFile } from '../../pictures'
import { SEED_EPOCH } from '../../seeding'
import { demoBuyer, mineBuyer } from '../users/seed'
import { insertComplaint, INFRINGEMENT_TYPES, targetOf } from './records'

/** The system texts of the complaint pages: the terms and the model complaint letter. */
export const INFRINGEMENT_TEXTS = [
  {
    type: 'infringement_agree',
    title: '知识产权侵权投诉须知',
    content: `<h2>投诉范围</h2>
<p>如您认为平台上的商品图片、品种名称或包装侵犯了您的商标权、著作权或专利权，可按本须知提交侵权投诉。</p>
<h2>材料要求</h2>
<p>请提交投诉函、权利归属证明、侵权的初步证据、企业营业执照及投诉人身份证；委托他人投诉的，还需提供授权委托书。</p>
<h2>处理流程</h2>
<p>平台收到投诉后 3 个工作日内完成初审，并通过您填写的联系邮箱告知处理结果。材料不全的，请在 7 日内补正，逾期视为无效投诉。</p>`,
  },
  {
    type: 'infringement_letter',
    title: '投诉函模板',
    content: `<h2>侵权投诉函</h2>
<p>投诉人：（个人姓名或企业名称）</p>
<p>被投诉商家：（店铺名称） 被投诉商品：（商品名称及等级）</p>
<p>投诉事由及侵权事实：（请写明权利类型、权利证书编号及侵权情况）</p>
<p>具体诉求：（如删除商品图片、下架商品等） 联系邮箱：（接收回复的邮箱）</p>
<p>投诉人签章：     日期：</p>`,
  },
]

const picture = (n: number) => `seed/infringement/${n}.svg`

/**
 * Builds the evidence of complaint `n`, whose number appears in the description. All complaints
 * share the same ten pictures; without an attorney the last group is empty but still present.
 */
function details(n: number, withAttorney: boolean): InfringementDetails {
  const pics: Record<string, string[]> = {
    complaint_letter: [picture(1)],
    ownership: [picture(2), picture(3)],
    evidence: [picture(4), picture(5), picture(6)],
    business_license: [picture(7)],
    complainant_id_card: [picture(8), picture(9)],
    power_of_attorney: withAttorney ? [picture(10)] : [],
  }
  const entries = INFRINGEMENT_DETAIL_KEYS.map((key) => [
    key,
    key === 'intro'
      ? {
          title: INFRINGEMENT_DETAIL_TITLES.intro,
          content: `该商品主图盗用了我司拍摄的品种图片（第 ${n} 次投诉）。`,
        }
      : { title: INFRINGEMENT_DETAIL_TITLES[key], pic: pics[key] },
  ])
  return Object.fromEntries(entries) as InfringementDetails
}

/** Twelve complaints of the demo buyer in the four states, and one of another buyer. */
export function seed(db: Db): void {
  // OR IGNORE skips a text the table already holds instead of failing on it.
  const insertText = db.prepare('INSERT OR IGNORE INTO sys_intros (type, title, content) VALUES (?, ?, ?)')
  for (const text of INFRINGEMENT_TEXTS) insertText.run(text.type, text.title, text.content)
  // Eleven listings of traders, then one of a grower, who has no registered entity.
  const pros = [...listingsOf(db, 'trader', 11), ...listingsOf(db, 'grower', 1)]
  // `Object.keys` lists integer-like keys first and in rising order, so the codes run 1, 2, 10,
  // other.
  const codes = Object.keys(INFRINGEMENT_TYPES)
  pros.forEach((id, n) => {
    const target = targetOf(db, id)
    // A listing without a target is skipped, but later ones keep their `n`, so their type, state
    // and day don't shift.
    if (!target) return
    // With four codes and four states, both follow `n % 4`: n = 5 gives type 2 and state 1, 处理中.
    // The third complaint (n = 2) has no power of attorney. Complaints lie a day apart, each ten
    // hours into its day: n = 0 falls one day after the epoch, n = 11 twelve days after.
    insertComplaint(db, {
      uid: String(demoBuyer.id),
      proId: id,
      type: codes[n % codes.length],
      dealStatus: n % 4,
      email: 'ip@huayi-studio.example',
      details: details(n + 1, n !== 2),
      target,
      createdAt: SEED_EPOCH + 86_400 * (n + 1) + 3_600 * 10,
    })
  })
  // Reuses the first listing for the other buyer, so the same product has complaints from two
  // users. With no listings at all, nothing is stored.
  const foreign = pros[0]
  const target = foreign ? targetOf(db, foreign) : undefined
  if (foreign && target)
    insertComplaint(db, {
      uid: String(mineBuyer.id),
      proId: foreign,
      type: '1',
      email: 'other@buyer.example',
      details: details(99, true),
      target,
      createdAt: SEED_EPOCH + 86_400 * 20,
    })
}

/**
 * Returns the lowest ids of listings on sale, so the choice is the same on each run; with too few
 * listings the result is shorter than `count`.
 */
function listingsOf(db: Db, kind: 'trader' | 'grower', count: number): number[] {
  const rows = db
    .prepare(
      `SELECT p.id FROM pros p JOIN user_sellers s ON s.id = p.seller_id
        WHERE p.is_state = 1 AND s.kind = ? ORDER BY p.id LIMIT ?`,
    )
    .all(kind, count) as { id: number }[]
  return rows.map((row) => row.id)
}

/** The evidence pictures the seeded complaints show. */
export function infringementPictures(): SeedFile[] {
  // The order matters: the caption at index i belongs to picture i + 1, so 营业执照 at index 6 is
  // picture 7, the business licence in `details`.
  const captions = [
    '投诉函',
    '商标注册证',
    '授权书',
    '商品截图',
    '订单截图',
    '比对说明',
    '营业执照',
    '身份证人像面',
    '身份证国徽面',
    '委托书',
  ]
  return captions.map((caption, i) => ({ file: picture(i + 1), svg: photoSvg('#8E9AAF', caption) }))
}
