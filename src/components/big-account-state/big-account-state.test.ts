/*
 * Checks the title and tip the state card draws for an application record, and whether a tap on it
 * leads to the service centre. One test changes the record in place, so the card must watch its
 * fields and not only a new prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { BigUserApply } from '../../api/wire/big-users'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import BigAccountState from './big-account-state.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * Drops all whitespace, so title and tip compare as one string whatever the template's line
 * breaks.
 */
const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

describe('bigAccountState', () => {
  it('follows changes inside the record and keeps its row when no row matches', async () => {
    const record = reactive<Partial<BigUserApply>>({})
    const w = mountWithApp(BigAccountState, { props: { stateDetail: record } })
    expect(text(w)).toBe('未充值未充值，请先充值。')
    record.state_recharge = 1
    await nextTick()
    expect(text(w)).toBe('充值成功已充值成功，请联系客服审核。')
    // With all three fields at 1 bigAccountStateRow returns undefined, and the card keeps the row
    // it drew last.
    Object.assign(record, { state_pay: 1, state_apply: 1 })
    await nextTick()
    expect(text(w)).toBe('充值成功已充值成功，请联系客服审核。')
  })

  it('starts empty for a record that matches no row', () => {
    // The same values at mounting leave no earlier row to keep, hence the empty text.
    const w = mountWithApp(BigAccountState, {
      props: { stateDetail: { state_apply: 1, state_recharge: 1, state_pay: 1 } },
    })
    expect(text(w)).toBe('')
  })

  it.each<[string, Partial<BigUserApply>, boolean]>([
    ['paid, not accepted', { state_recharge: 1 }, true],
    ['refused', { state_apply: -1, apply_note: '照片不清晰' }, true],
    ['unpaid', {}, false],
    ['under review', { state_recharge: 1, state_pay: 1 }, false],
  ])('a tap on the card of a record %s opens the service centre: %s', async (_case, record, opens) => {
    const navigateTo = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const w = mountWithApp(BigAccountState, { props: { stateDetail: record } })
    await w.trigger('click')
    expect(navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(
      opens ? ['/packageA/pages/mine/customer-service/service-center'] : [],
    )
  })
})
