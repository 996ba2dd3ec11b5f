/*
 * Checks which end date, tag and yearly fee the card shows for a partial application record. Date
 * and tag come from the record passed as a prop, the fee from the store, which is therefore reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { BigUserApply } from '../../api/wire/big-users'
import { store } from '../../store'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import BigAccountCard from './big-account-card.vue'

beforeEach(() => resetStore())

const card = (record: Partial<BigUserApply>) =>
  mountWithApp(BigAccountCard, { props: { cardDetail: record } })

describe('bigAccountCard', () => {
  // A state of -1 or -2 adds a tag, 1 or none adds nothing. In the trial row try_at_text wins over
  // end_at_text, and the label changes with it.
  it.each<[string, Partial<BigUserApply>, string, string | undefined]>([
    ['an empty record', {}, '到期时间：--年--月--日', undefined],
    ['a member', { end_at_state: 1, end_at_text: '2027年10月08日' }, '到期时间：2027年10月08日', undefined],
    [
      'a term ending soon',
      { end_at_state: -1, end_at_text: '2027年01月20日' },
      '到期时间：2027年01月20日',
      '即将到期',
    ],
    [
      'an expired term',
      { end_at_state: -2, end_at_text: '2026年12月15日' },
      '到期时间：2026年12月15日',
      '已到期',
    ],
    [
      'a trial',
      { try_at_text: '2027年02月01日', end_at_text: '2027年10月08日' },
      '试用到期时间：2027年02月01日',
      undefined,
    ],
  ])('%s', (_case, record, end, tag) => {
    const w = card(record)
    expect(w.find('.big-account-card__end').text()).toBe(end)
    expect(
      w.find('.big-account-card__tag').exists() ? w.find('.big-account-card__tag').text() : undefined,
    ).toBe(tag)
  })

  it('shows the fee once the configuration holds it', async () => {
    const w = card({})
    expect(w.find('.big-account-card__price').text()).toBe('年卡 ¥ --')
    // Committed after mounting, so the card has to react to a configuration that arrives late; the
    // tick lets Vue redraw before the text is read.
    store.commit('set', { name: 'big_user_config', value: { servicePrice: '1999.00', serviceDay: 365 } })
    await w.vm.$nextTick()
    expect(w.find('.big-account-card__price').text()).toBe('年卡 ¥ 1999.00')
  })
})
