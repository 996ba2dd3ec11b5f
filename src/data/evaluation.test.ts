/*
 * Checks how the tag configuration turns into chips per star level, and which order-line texts can
 * be read. Levels are matched by position, so member order decides which star count a tag list
 * belongs to.
 */
import { describe, expect, it } from 'vitest'
import { chipLevels, evaluateEntries, readEvaluationLine } from './evaluation'

describe('the tag configuration', () => {
  it('takes whole-number members first, ascending, then the others as received, without the reader flag', () => {
    // JavaScript enumerates whole-number keys in ascending order before the others, so 2 and 10
    // precede `b` and `a`, although `b` is written first.
    const config = { b: [{ text: 'B' }], 10: [{ text: '十' }], 2: [{ text: '二' }], a: 'x', openSeller: 1 }
    expect(evaluateEntries(config).map((e) => e.text)).toEqual([
      [{ text: '二' }],
      [{ text: '十' }],
      [{ text: 'B' }],
      'x',
    ])
  })

  // Unusable members yield an empty list instead of being dropped, which keeps 好 at index 3, four
  // stars.
  it('gives chips to the first five members only, none to a member that is no list of tags', () => {
    const levels = chipLevels(
      evaluateEntries([
        [{ text: '差' }, { oops: 1 }],
        'broken',
        [],
        [{ text: '好' }],
        [{ text: '赞' }],
        [{ text: '6' }],
      ]),
    )
    expect(levels).toEqual([
      [{ text: '差', selected: false }],
      [],
      [],
      [{ text: '好', selected: false }],
      [{ text: '赞', selected: false }],
    ])
    expect(chipLevels(evaluateEntries(null))).toEqual([])
  })
})

describe('the handed-over order line', () => {
  const line = {
    id: 50_001,
    order_id: 7,
    pro_id: 31,
    seller_id: 2101,
    seller: { id: 2101, shop_name: '云岭玫瑰园' },
  }
  // Encoded and plain JSON both pass; a missing seller, a zero product or a non-numeric order id
  // gives null.
  it.each([
    [encodeURIComponent(JSON.stringify(line)), true],
    [JSON.stringify(line), true],
    [JSON.stringify({ ...line, seller_id: undefined }), false],
    [JSON.stringify({ ...line, pro_id: 0 }), false],
    [JSON.stringify({ ...line, order_id: '7 OR 1' }), false],
    ['%E0%A4%A', false],
    ['[1,2]', false],
    [undefined, false],
  ])('reads %s: %s', (text, readable) => {
    expect(readEvaluationLine(text) !== null).toBe(readable)
  })
})
