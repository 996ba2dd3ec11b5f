// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { GRADE_O_HUA, ONLY_B_HUA, ZERO_PRICE_HUA } from './share-prices'

/**
 * One server on an in-memory database serves every test; they only read, so their order does not
 * matter.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

/**
 * Returns just the data part of the reply without checking the status, so a refused request shows
 * up as a failed expectation further on.
 */
const read = async (url: string) => (await caller(app).inject({ url })).json().data
type Row = { name: string; ji_prices: { ji: string; price: string }[] }

describe('the price sheets of the catalogue', () => {
  it('lists the four hot categories in their order', async () => {
    // The order comes from the sort written by seedSharePrices, not the category ids: foliage is
    // eleventh in the catalogue but fourth here.
    const list = (await read('/v1/hua_categorys?is_hot=1&is_pages=0&sort=sort&order=ASC')).list
    expect(list.map((c: { slug: string }) => c.slug)).toEqual(['rose', 'carnation', 'lily', 'foliage'])
  })

  it('gives the share prices by grade with the day, best sellers first, and none for foliage', async () => {
    // The seed prices 19 varieties, so a page of 50 holds them all and the lookups by name cannot
    // miss one through paging.
    const page = await read(
      '/v1/huas?scope=share_price&category_mk=&is_pages=1&page_size=50&sort=soldnum&order=DESC',
    )
    expect(page.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const byName = new Map<string, Row>(page.list.map((row: Row) => [row.name, row]))
    // An exact match, since this variety must have no other grade; the next two only look for one
    // entry among several.
    expect(byName.get(ONLY_B_HUA)?.ji_prices).toEqual([{ ji: 'B', price: '12.00' }])
    expect(byName.get(ZERO_PRICE_HUA)?.ji_prices).toContainEqual({ ji: 'C', price: '0.00' })
    expect(byName.get(GRADE_O_HUA)?.ji_prices.map((p) => p.ji)).toContain('O')
    expect((await read('/v1/huas?scope=share_price&category_mk=foliage')).list).toEqual([])
  })

  it("gives the caller's often-bought varieties for is_use 1", async () => {
    expect((await read('/v1/huas?is_use=1&page_size=15')).list.length).toBeGreaterThan(0)
  })
})
