/*
 * Mounts a wallet copy and checks that it keeps its base's style scope and defaults to the wallet
 * look.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavTitleItem from '../pav-title-item/pav-title-item.vue'
import PavTitleItemWallet from '../pav-title-item/pav-title-item-wallet'

describe('a wallet copy', () => {
  it('draws in the style scope of its base, so the scoped styles of the base apply', () => {
    const scope = (PavTitleItem as { __scopeId?: string }).__scopeId
    // The base must have a scope id first, or the attribute check below would have nothing to
    // compare.
    expect(scope).toMatch(/^data-v-/)
    const row = mountWithApp(PavTitleItemWallet, { props: { title: '账单明细' } })
    expect(row.find('.pav-title-item__main').attributes()).toHaveProperty(scope!)
    expect((row.vm.$props as { look?: string }).look).toBe('wallet')
  })
})
