// @vitest-environment node
import axios from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { mineBuyer, demoBuyer } from '../../server/families/users/seed'
import { getDateRange } from '../utils/dates'
import { exportApi, EXPORT_TYPE } from './exports'
import { ApiError } from './http'
import { get_export_orders } from './orders'
import { BAD_PATH_ID } from './path-id'
import { useStandIn } from '../testing/use-standin'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

const standIn = useStandIn({ user: demoBuyer.id })

/**
 * Computed from the current clock at each call, so the range moves with the day the tests run.
 */
const lastWeek = () => {
  const [start_at, end_at] = getDateRange(Date.now(), 7, 1)
  return { start_at, end_at, page_size: 20 }
}

const goods = EXPORT_TYPE.goods.value

/** A shipped order of another buyer, within the last week. */
const otherBuyersShippedOrder = () => {
  const { db } = standIn.server
  const { id } = db
    .prepare('SELECT id FROM orders WHERE user_id = ? AND status_shipping >= 5 LIMIT 1')
    .get(mineBuyer.id) as { id: number }
  // OR IGNORE leaves a shipment row the order already has as it is, where a plain insert would
  // fail on the repeated key.
  db.prepare('INSERT OR IGNORE INTO order_shipments (order_id, ago) VALUES (?, 3600)').run(id)
  return id
}

describe('the export orders and tasks', () => {
  it('lists the shipped orders of the last week with hex status colours', async () => {
    const page = await get_export_orders(lastWeek())
    // The count depends on the seeded orders of the signed-in demo buyer; changing that seed
    // changes it.
    expect(page.list).toHaveLength(4)
    for (const row of page.list) {
      expect(row).toMatchObject({ order_sn: expect.any(String), shipping_name: expect.any(String) })
      expect(row.status_obj?.color).toMatch(/^#[0-9A-Fa-f]{6}$/)
    }
    // A range without orders must still give an empty list, not a missing one.
    const none = await get_export_orders({ start_at: '2020-01-01', end_at: '2020-01-31', page_size: 20 })
    expect(none.list).toEqual([])
  })

  it("refuses an export naming another buyer's order and adds no task", async () => {
    const [own] = (await get_export_orders(lastWeek())).list
    const before = await exportApi._list({ exporter_type: goods, page_size: 20 })
    // One order belongs to the caller and one does not, so this shows that a single foreign id
    // refuses the whole export. The `catch` turns the rejection into a value to inspect; had the
    // call succeeded, the reply would fail the `ApiError` check.
    const refused = await exportApi
      ._create({ exporter_type: goods, order_ids: [own.id, otherBuyersShippedOrder()] })
      .catch((e: unknown) => e)
    expect(refused).toBeInstanceOf(ApiError)
    expect(refused).toMatchObject({ code: 0 })
    const after = await exportApi._list({ exporter_type: goods, page_size: 20 })
    // The total is compared before and after, so tasks already in the list do not matter.
    expect(after.record_count).toBe(before.record_count)
  })

  it('builds a task in the background, serves its file and deletes it once built', async () => {
    const rows = (await get_export_orders(lastWeek())).list
    // The ids are sent in the reverse of their listed order, so the line checks below prove that
    // the file follows the request and not the list.
    await exportApi._create({ exporter_type: goods, order_ids: [rows[1].id, rows[0].id] })
    const [created] = (await exportApi._list({ exporter_type: goods, page_size: 20 })).list
    expect(created).toMatchObject({ status: 'pending', file_name: expect.stringMatching(/^对货单_.*\.csv$/) })
    // A task that is still pending cannot be deleted; the same call succeeds at the end, once the
    // file is built.
    await expect(exportApi._del({ id: created.id })).rejects.toBeInstanceOf(ApiError)

    // Finishes the buyer's pending task on demand, so the test need not wait for the background
    // build.
    await standIn.control('/__control/exports/settle', { user_id: demoBuyer.id })
    const [built] = (await exportApi._list({ exporter_type: goods, page_size: 20 })).list
    expect(built).toMatchObject({ id: created.id, status: 'done' })
    const download = await exportApi._download({ id: built.id })
    const url = (download as { file_url: string }).file_url
    expect(url.startsWith(standIn.base)).toBe(true)
    const file = await axios.get<string>(url, { adapter: 'http', responseType: 'text' })
    expect(file.headers['content-type']).toContain('text/csv')
    const lines = file.data.trim().split('\r\n')
    // One line comes ahead of the two orders, which makes 3. Without `trim`, a closing line break
    // would add an empty fourth entry.
    expect(lines).toHaveLength(3)
    expect(lines[1]).toContain(rows[1].order_sn)
    expect(lines[2]).toContain(rows[0].order_sn)
    // Each line of goods names its grade as the app does: the letter followed by 级.
    expect(lines[1]).toMatch(/ [A-E]级 x\d+/)
    // Swaps the 32 hex digits in the address for others, which must lead to no file.
    // `validateStatus` accepts every status, so axios resolves with the 404 instead of throwing.
    const guessed = await axios.get(url.replace(/[0-9a-f]{32}/, '0'.repeat(32)), {
      adapter: 'http',
      validateStatus: () => true,
    })
    expect(guessed.status).toBe(404)

    await exportApi._del({ id: built.id })
    const left = (await exportApi._list({ exporter_type: goods, page_size: 20 })).list
    expect(left.map((t) => t.id)).not.toContain(built.id)
  })

  // The last case matters because order ids are joined with commas: "1,2" passed as one id would
  // reach the server looking just like the two ids 1 and 2.
  it.each([
    ['a path in an id', () => exportApi._del({ id: '1/../2' })],
    ['a query in an id', () => exportApi._download({ id: '1&id=2' })],
    ['a list in an order id', () => exportApi._create({ exporter_type: goods, order_ids: ['1,2'] })],
  ])('sends nothing for %s', async (_case, call) => {
    // The methods are async, so an error thrown while an id is checked arrives as a rejection,
    // before any request is made.
    await expect(call()).rejects.toMatchObject({ message: BAD_PATH_ID })
    expect(await standIn.seen('/v2/export/delete')).toEqual([])
    expect(await standIn.seen('/v2/export/download')).toEqual([])
    expect(await standIn.seen('/v2/export/create')).toEqual([])
  })
})
