/*
 * Mounts a bare component with the mixin and checks what it hands to the checker, whose own check
 * is replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { AlinBindState, bindFields } from '../api/wallet/bind-state'
import { mountWithApp } from '../testing/mount'
import { bindStateMixin } from './bind-state'

const Page = defineComponent({ mixins: [bindStateMixin], render: () => h('div') })

describe('bindStateMixin', () => {
  it('takes the flag names on mount and checks with the page status and the given exclusion', async () => {
    const w = mountWithApp(Page)
    const vm = w.vm as InstanceType<typeof Page>
    expect(vm.bindFields).toEqual(bindFields)
    // The wallet plugin creates its checker only when an operation is first called, so the spy
    // sits on the prototype, which that later instance shares.
    const check = vi.spyOn(AlinBindState.prototype, 'checkAlinBindInfo').mockResolvedValue(false)
    vm.bindInfo = { name: true, phone: true }
    await expect(vm.alinCheckStatusPub(vm.bindFields.bindCard)).resolves.toBe(false)
    // Without an argument the exclusion falls back to an empty list, as the second recorded call
    // shows.
    await vm.alinCheckStatusPub()
    expect(check.mock.calls).toEqual([
      [{ exclude: 'bankCard', bindInfo: { name: true, phone: true } }],
      [{ exclude: [], bindInfo: { name: true, phone: true } }],
    ])
  })
})
