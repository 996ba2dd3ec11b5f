// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../testing/standin'
import {
  USER_ADDRESS_PARAMS_KEYS,
  delete_user_address,
  get_user_address_info,
  get_user_address_nopage,
  post_user_address,
  put_user_address,
  put_user_address_default,
} from './address'
import { ApiError } from './http'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
// Each test begins as user 10001 after a reset, which the count of four entries below relies on.
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(10001)
})

/** The editor's form after a pick at the flower market, with the fields it holds beside the 13 it sends. */
const FORM = {
  id: 0,
  name: '林晓',
  mobile: '13800000000',
  province: '53',
  city: '5301',
  district: '530114',
  address: '云南省-昆明市-呈贡区',
  default: false,
  street: '花城大道188号A区',
  street_short: '彩云花卉集市(鲜切花交易大厅)',
  remark: '8号',
  is_exact: '1',
  exact_update_type: '1',
  lat: '24.8931',
  lon: '102.8241',
  provinces: { id: '53', province: '云南省' },
}

describe('the address book against the stand-in', () => {
  it('adds, edits, makes default and deletes an entry, sending only the 13 fields in order', async () => {
    const before = await get_user_address_nopage({ is_pages: 0 })
    expect(before).toHaveLength(4)
    const added = await post_user_address(FORM)
    const id = added?.data.data.id as number
    // Array equality respects order, so this checks the order of the keys in the body as well as
    // the absence of form-only fields such as `provinces`.
    const [sent] = await standIn.seen('/user_address', 'POST')
    expect(Object.keys(sent.body as object)).toEqual([...USER_ADDRESS_PARAMS_KEYS])

    // `default: 1` is turned into `true` for sending by `userAddressParams`, and reads back as the
    // number 1.
    await put_user_address(id, { ...FORM, remark: '9号', default: 1 })
    const entry = await get_user_address_info(id)
    expect(entry).toMatchObject({ id, remark: '9号', default: 1, address: '云南省-昆明市-呈贡区' })
    // Id 0 names no entry here; with this scope it asks for whichever entry is the default.
    expect(await get_user_address_info(0, { scope: 'default' })).toMatchObject({ id })

    // Making an older entry the default must take the role from the new one, since the same lookup
    // then gives the older id.
    const older = before.find((e) => e.street_short === '苍洱花艺工作室')!
    await put_user_address_default(older.id, { scope: 'default', default: 1 })
    expect(await get_user_address_info(0, { scope: 'default' })).toMatchObject({ id: older.id })

    await delete_user_address(id)
    expect((await get_user_address_nopage({ is_pages: 0 })).map((e) => e.id)).not.toContain(id)
  })

  it("refuses another user's entries and ids that are no ids", async () => {
    const [entry] = await get_user_address_nopage({ is_pages: 0 })
    await standIn.logInAs(10002)
    // Functions rather than started promises, so each call begins only when its own rejection is
    // awaited.
    for (const call of [
      () => get_user_address_info(entry.id),
      () => put_user_address(entry.id, FORM),
      () => put_user_address_default(entry.id, { scope: 'default', default: 1 }),
      () => delete_user_address(entry.id),
    ]) {
      await expect(call()).rejects.toMatchObject({ code: 0, message: '收货地址不存在' })
    }
    // User 10002 has no entries, so the id used above could only belong to the first user.
    expect(await get_user_address_nopage({ is_pages: 0 })).toEqual([])
    // The count is compared with its own earlier value, so requests already recorded for this path
    // do not disturb the check.
    const seenBefore = (await standIn.seen('/user_address/1')).length
    await expect(get_user_address_info('1/../../users')).rejects.toBeInstanceOf(ApiError)
    expect(await standIn.seen('/user_address/1')).toHaveLength(seenBefore)
  })
})
