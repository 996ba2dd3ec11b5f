import type { SellerCommentTag } from '../../../src/api/wire/seller-comments'

const tags = (...texts: string[]): SellerCommentTag[] => texts.map((text) => ({ text }))

/** The evaluation chips of each star count, one star first, as the configuration scope holds them. */
export const EVALUATION_TAGS: Record<string, SellerCommentTag[]> = {
  1: tags('花材严重损耗', '与描述不符', '发货太慢', '包装破损'),
  2: tags('花头偏小', '枝条弯曲', '等级偏低', '回复不及时'),
  3: tags('品质一般', '包装一般', '物流一般', '价格合适'),
  4: tags('花材新鲜', '包装用心', '发货及时', '性价比高'),
  5: tags('花头饱满', '枝条挺直', '冷链到位', '服务热情', '会再回购'),
}
