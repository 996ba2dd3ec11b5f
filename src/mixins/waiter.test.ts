/*
 * Checks which way `copy_wx` goes: launching the mini-program or copying the agent's id. Each case
 * mounts the contact mixin with its own `newWaiter` setting, then compares the platform calls
 * recorded before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { sys } from '../platform'
import { store } from '../store'
import { mountWithApp } from '../testing/mount'
import { resetStore } from '../testing/store'
import { waiterContactMixin } from './waiter'

afterEach(() => vi.restoreAllMocks())

const Contact = defineComponent({ mixins: [waiterContactMixin], template: '<div />' })
const contact = (newWaiter: unknown) => {
  resetStore()
  store.commit('set', { name: 'api_configs', value: { newWaiter } })
  return mountWithApp(Contact).vm as InstanceType<typeof Contact>
}
const calls = (api: string) => sys.recordedCalls(api).map((call) => call.args)

describe('contacting an agent', () => {
  // The third row has an id but expects no copy, because `newWaiter` '1' takes the launch path
  // first.
  it.each<[unknown, string, boolean, string[]]>([
    [0, '', false, []],
    [0, 'vandrel-kf', false, ['vandrel-kf']],
    ['1', 'vandrel-kf', false, []],
    [0, '', true, []],
  ])('newWaiter %j, id %j, forced %j', async (newWaiter, id, force, copied) => {
    const vm = contact(newWaiter)
    // Recorded calls may include those of earlier cases, so only what is added after these counts
    // is compared.
    const before = calls('launchMiniProgram').length
    const copiedBefore = calls('setClipboardData').length
    vm.copy_wx(id, force)
    // `copy_wx` returns nothing to await, so the expectation is retried until it holds.
    await vi.waitFor(() =>
      expect(
        calls('setClipboardData')
          .slice(copiedBefore)
          .map((args) => (args as { data: string }).data),
      ).toEqual(copied),
    )
    const launched = String(newWaiter) === '1' || force
    await vi.waitFor(() => expect(calls('launchMiniProgram').length - before).toBe(launched ? 1 : 0))
  })
})
