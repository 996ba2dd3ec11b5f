import type { OrderGoods } from '../api/wire/orders'
import type {
  SellerComment,
  SellerCommentEdit,
  SellerCommentPost,
  SellerCommentTag,
} from '../api/wire/seller-comments'
import { isObject, memberEntries } from '../utils/records'
import { isWholeId, readServiceLine } from './after-sale'

/** What the evaluation page shows when its order line cannot be read from the address. */
export const BAD_EVALUATION_QUERY = '参数错误'

/** The star levels the tag configuration serves: its first member one star, its fifth five. */
export const STAR_LEVELS = 5

/** The star text before the first star change. */
export const FIRST_STAR_TEXT = '非常好'

const STAR_TEXTS = ['很糟糕', '差', '不好', '一般', '好', '非常好！']

/** The text beside the stars for a star count. */
export function starText(star: number): string {
  return STAR_TEXTS[star] ?? ''
}

/** An evaluation is changed only while it has fewer stars than this. */
export const LOCKED_FROM_STARS = 3

/** One member of the tag configuration: its list of tags under `text`. */
export interface EvaluateEntry {
  selected: boolean
  text: unknown
}

/** A tag chip of one star level. */
export interface EvaluationChip {
  text: string
  selected: boolean
}

/**
 * The tag configuration as entries, one per member in member order; the `openSeller` flag that the
 * configuration reader adds to every parsed scope is no member.
 */
export function evaluateEntries(config: unknown): EvaluateEntry[] {
  const members: unknown[] = Array.isArray(config)
    ? config
    : isObject(config)
      ? memberEntries(config)
          .filter(([name]) => name !== 'openSeller')
          .map(([, value]) => value)
      : []
  return members.map((text) => ({ selected: false, text }))
}

/** The chips of every star level (index 0 is one star), each deselected; a member that is no list has none. */
export function chipLevels(entries: readonly EvaluateEntry[]): EvaluationChip[][] {
  return entries
    .slice(0, STAR_LEVELS)
    .map((entry) =>
      Array.isArray(entry.text)
        ? (entry.text as unknown[])
            .filter((tag): tag is SellerCommentTag => isObject(tag) && typeof tag.text === 'string')
            .map((tag) => ({ text: tag.text, selected: false }))
        : [],
    )
}

/** The chosen tag texts after a chip turned (de)selected: appended, or its first equal text removed. */
export function choose(chosen: readonly string[], chip: EvaluationChip): string[] {
  if (chip.selected) return [...chosen, chip.text]
  const at = chosen.indexOf(chip.text)
  return at < 0 ? [...chosen] : [...chosen.slice(0, at), ...chosen.slice(at + 1)]
}

/** The text that chosen tags make. */
export function chosenContent(chosen: readonly string[]): string {
  return chosen.join('，')
}

/** The order line handed over as (URL-encoded) JSON, or null when it is not a line with its ids and product. */
export function readEvaluationLine(text: unknown): OrderGoods | null {
  const line = readServiceLine(text)
  return line && isWholeId(line.pro_id) ? line : null
}

/** The form of the page: what a new evaluation sends, and an edit's `id`. */
export interface EvaluationForm extends SellerCommentPost {
  id?: number
}

/** The form a new evaluation starts from. */
export function blankForm(): EvaluationForm {
  return { seller_id: 0, content: '', pic: [], star: 5, pro_id: 0, order_id: 0, goods_id: 0 }
}

/** The form of a loaded evaluation: its id, text, pictures and stars, and the seller of its product. */
export function loadedForm(comment: Partial<SellerComment>): EvaluationForm {
  return {
    id: comment.id,
    seller_id: comment.pro?.seller?.id ?? comment.seller_id ?? 0,
    content: comment.content ?? '',
    pic: comment.pic ?? [],
    star: comment.star ?? 0,
    pro_id: comment.pro?.id ?? 0,
    order_id: 0,
    goods_id: 0,
  }
}

/** The body of a new evaluation: the form with the seller, product, order and line of the order line. */
export function newEvaluationBody(form: EvaluationForm, line: OrderGoods): SellerCommentPost {
  return {
    seller_id: line.seller?.id ?? line.seller_id,
    content: form.content,
    pic: form.pic,
    star: form.star,
    pro_id: line.pro_id,
    order_id: line.order_id,
    goods_id: line.id,
  }
}

/** The body of a change: never the product, order or line. */
export function evaluationEditBody(form: EvaluationForm): SellerCommentEdit {
  return { seller_id: form.seller_id, content: form.content, pic: form.pic, star: form.star }
}
