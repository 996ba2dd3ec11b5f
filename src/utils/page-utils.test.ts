/*
 * Checks the one difference between the two bundles' query parsers: the answer for a link without
 * a query.
 */
import { expect, it, vi } from 'vitest'
import { pageTools, pageUtils } from './page-utils'

vi.mock('../platform', () => ({ sys: {} }))

it('pageTools reads a link without a query as an empty record, pageUtils as null', () => {
  expect(pageTools.getQueryVariable('/pages/home/index')).toEqual({})
  expect(pageUtils.getQueryVariable('/pages/home/index')).toBeNull()
  expect(pageTools.getQueryVariable('x?pid=7').pid).toBe('7')
})
