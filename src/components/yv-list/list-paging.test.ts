/*
 * Checks the two pure helpers behind list paging with tables of cases. The first table replays a
 * sequence of reads against one round counter and then asks which of them still count. The second
 * compares the selection strings of two queries.
 */
import { describe, expect, it } from 'vitest'
import { latestPages, querySelection, type ListQuery } from './list-paging'

/** A read of a page of a query, or `'set'` for a new query set before its first page is read. */
type Step = ListQuery | 'set'

const page = (page_current: unknown, scope = 'all'): ListQuery => ({ scope, page_current, page_size: 10 })

describe('the latest pages of a list', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a later page joins the first page read before it', [page(1), page(2), page(3)], [true, true, true]],
    ['a first page without a page number opens the list', [{ scope: 'all' }, page(2)], [true, true]],
    ['page numbers given as text', [page('1'), page('2')], [true, true]],
    [
      'a first page of another query drops what was read before',
      [page(1), page(2), page(1, 'dfu')],
      [false, false, true],
    ],
    ['page 1 read again drops its own earlier pages', [page(1), page(2), page(1)], [false, false, true]],
    ['a page of the new round joins it', [page(1), page(1, 'dfu'), page(2, 'dfu')], [false, true, true]],
    [
      'a new query drops the pages read before its first page comes',
      [page(1), page(2), 'set'],
      [false, false],
    ],
  ])('%s', (_case, steps, current) => {
    const pages = latestPages()
    // Starts all reads before asking any check, since a later step can turn an earlier check
    // false. For page 1, page 2, then page 1 of `dfu`, the rounds are 1, 1 and 2, so only the last
    // read counts. A `'set'` step raises the round but adds no check, hence fewer expected values
    // than steps.
    const checks = steps.flatMap((step) => {
      if (step !== 'set') return [pages.begin(step)]
      pages.supersede()
      return []
    })
    expect(checks.map((isCurrent) => isCurrent())).toEqual(current)
  })
})

describe('the choice a query reads', () => {
  it.each<[string, ListQuery, ListQuery, boolean]>([
    [
      'keys in another order read the same choice',
      { scope: 'all', k: '玫' },
      { k: '玫', scope: 'all' },
      true,
    ],
    [
      'another page reads the same choice',
      { scope: 'all' },
      { scope: 'all', page_current: 3, page_size: 10 },
      true,
    ],
    ['stamps read the same choice', { scope: 'all' }, { scope: 'all', _t: 1, t: 2, timestamp: 3 }, true],
    ['another tab is another choice', { scope: 'all' }, { scope: 'dfu' }, false],
    ['a search added is another choice', { scope: 'all' }, { scope: 'all', keyword: '' }, false],
  ])('%s', (_case, a, b, same) => {
    // Compares strings, so key order must not leak into them.
    expect(querySelection(a) === querySelection(b)).toBe(same)
  })

  // The given names replace the default paging keys; they are not added to them.
  it('leaves out the paging keys a list names itself', () => {
    expect(querySelection({ p: 2, size: 20, scope: 'all' }, ['p', 'size'])).toBe(
      querySelection({ scope: 'all' }),
    )
  })
})
