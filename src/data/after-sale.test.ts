/*
 * Checks how the evidence of an after-sale request is laid out and stored, and how its order line
 * is read back from text. Configured slots go through `evidenceSlots` first, which makes each
 * suffix a text, and `evidenceCells` then matches picture addresses against those suffixes. The
 * functions keep no state, so the cases can run in any order. Much of the input is malformed on
 * purpose, because these readers skip bad entries or return null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import type { EvidenceSlot } from '../api/wire/order-services'
import { evidenceCells, evidenceSlots, readServiceLine, storedPaths } from './after-sale'

const slots: EvidenceSlot[] = [
  { title: '整箱外观', file_suffix: 'box', must: 1 },
  { title: '问题花材', file_suffix: 'flaw', must: 1 },
  { title: '花材全貌', file_suffix: 'whole', must: 0 },
  { title: '签收单据', file_suffix: 'receipt', must: 0 },
]
const urls = (cells: ReturnType<typeof evidenceCells>) => cells.map((c) => c.url)

describe('the evidence cells', () => {
  it('names every slot even when empty, leaving room for five more pictures', () => {
    const cells = evidenceCells(slots)
    expect(cells.map((c) => [c.title, c.slot, c.url])).toEqual(slots.map((s) => [s.title, true, '']))
    expect(9 - cells.length).toBe(5)
  })

  // A match fills the slot's own position: `a_flaw.jpg` contains `flaw` and lands at index 1,
  // while `b.jpg` matches no suffix and becomes a fifth cell.
  it.each([
    [
      'a picture without a suffix goes after the slots',
      ['/cdn/a_flaw.jpg', '/cdn/b.jpg'],
      ['', '/cdn/a_flaw.jpg', '', '', '/cdn/b.jpg'],
    ],
    [
      'a later picture of one slot replaces the earlier',
      ['/cdn/1_box.jpg', '/cdn/2_box.jpg'],
      ['/cdn/2_box.jpg', '', '', ''],
    ],
    ['the suffix counts anywhere in the address', ['/cdn/receipt/x.jpg'], ['', '', '', '/cdn/receipt/x.jpg']],
  ])('%s', (_, pictures, expected) => {
    const cells = evidenceCells(slots, pictures)
    expect(urls(cells)).toEqual(expected)
    expect(cells.filter((c) => c.url).every((c) => c.progress === 100 && c.response === c.url)).toBe(true)
  })

  it('passes over slots that are no records and stored pictures that are no addresses', () => {
    // Null and the bare text drop out, the number 7 becomes the text '7', and a record without a
    // suffix stays as a slot with an empty one.
    const read = evidenceSlots([
      null,
      slots[0],
      'box',
      { title: '编号', file_suffix: 7, must: 0 },
      { title: '无' },
    ])
    expect(read.map((s) => [s.title, s.file_suffix])).toEqual([
      ['整箱外观', 'box'],
      ['编号', '7'],
      ['无', ''],
    ])
    expect(evidenceSlots('imgList')).toEqual([])
    // Every address contains the empty text, so a slot with an empty suffix must be left out of
    // the matching; its cell stays empty here.
    expect(urls(evidenceCells(read, [null, 5, '/cdn/a_box.jpg', '/cdn/b_7.jpg', ''] as never))).toEqual([
      '/cdn/a_box.jpg',
      '/cdn/b_7.jpg',
      '',
    ])
    // A bare text counts as no pictures, so it is not walked character by character.
    expect(urls(evidenceCells(read, '/cdn/a_box.jpg' as never))).toEqual(['', '', ''])
  })
})

describe('the handed-over order line', () => {
  const line = { id: 50001, order_id: 7, seller_id: 3, hua: { name: '玫瑰' } }
  // The text is tried as it stands, then decoded. The third row is a broken escape that cannot be
  // decoded and is no JSON either; the fourth parses, but its `id` is not all digits.
  it.each([
    [encodeURIComponent(JSON.stringify(line)), true],
    [JSON.stringify(line), true],
    ['%E0%A4%A', false],
    ['{"id":"1/../2","order_id":7,"seller_id":3}', false],
    ['[1,2]', false],
    [undefined, false],
  ])('reads %s: %s', (text, readable) => {
    expect(readServiceLine(text) !== null).toBe(readable)
  })
})

it('sends earlier and new evidence alike as stored paths', () => {
  // The second path lacks the prefix and passes unchanged, and the number is dropped.
  expect(storedPaths(['/cdn/order_service_img/a_box.jpg', 'order_service_img/b.jpg', 3], '/cdn/')).toEqual([
    'order_service_img/a_box.jpg',
    'order_service_img/b.jpg',
  ])
})
