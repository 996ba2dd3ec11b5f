/*
 * Pins how a table of after-sale reasons becomes an ordered list, and which fields the create and
 * edit requests let through.
 */
import { describe, expect, it } from 'vitest'
import { reasonList, serviceEditBody, servicePostBody } from './order-service'

describe('the after-sale reason list', () => {
  // Whole-number keys come first, ascending by value (9 before 10), then the others in the order
  // written; "01" counts as text, so it follows 1.
  it.each([
    [{ 2: '断枝', 1: '花头腐烂', a: '其他' }, ['1', '2', 'a']],
    [{ b: '乙', 10: '十', a: '甲', 9: '九' }, ['9', '10', 'b', 'a']],
    [{ '01': '零一', 1: '一' }, ['1', '01']],
    [{}, []],
    [[], []],
    ['not a table', []],
  ])('orders %j as %j', (table, ids) => {
    expect(reasonList(table).map((r) => r.id)).toEqual(ids)
  })

  it('keeps the texts with their keys', () => {
    expect(reasonList({ 2: '断枝', 1: '花头腐烂' })).toEqual([
      { id: '1', text: '花头腐烂' },
      { id: '2', text: '断枝' },
    ])
  })
})

describe('the request bodies', () => {
  const line = { seller_id: 3, order_id: 7, goods_id: 50_001, is_self: 0, seller_order_id: 80_001 }

  // The cast to `never` gets the undeclared `extra` past the type check, so the body builder
  // itself has to drop it.
  it('sends a new request with its own fields only, an empty video list included', () => {
    expect(
      servicePostBody({ ...line, why: '2', why_note: '断枝', pic: ['a.jpg'], video: [], extra: 1 } as never),
    ).toEqual({ ...line, why: '2', why_note: '断枝', pic: ['a.jpg'], video: [] })
  })

  it('never sends the ids of the line with an edit', () => {
    expect(
      serviceEditBody({ ...line, scope: 'edit', why: '1', why_note: 'x', pic: [], video: [] } as never),
    ).toEqual({ scope: 'edit', why: '1', why_note: 'x', pic: [], video: [] })
  })
})
