/*
 * Exercises a loading overlay that gives up after a wait, reacts to network changes and offers a
 * retry. The page's flag drives it: true shows the spinner, and the overlay clears the flag
 * through input when the network is missing. The simulated network is changed through
 * sys.setProfile, but changes are heard only between createdNetWork and destroyedNetWork, so tests
 * call these as a page would when shown and hidden. Time is faked, so waits are stepped to the
 * exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import { sys } from '../../platform'
import { resetProfile } from '../../platform/profile'
import MekLoadRetry from './mek-load-retry.vue'

// Unmounting after each test keeps one overlay's timers and network listener out of the next.
enableAutoUnmount(afterEach)

const NO_NETWORK = '网络连接失败,请检查你的网络!'
const TIMEOUT = '网络连接超时,请检查你的网络!'

beforeEach(() => {
  // Installed before mounting, because a timer started earlier would be a real one and would not
  // follow the steps below.
  vi.useFakeTimers()
  resetProfile()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Lets promises and the next render run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

const toasts = () => sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)

type Retry = { createdNetWork(): Promise<void>; destroyedNetWork(): void }

/** The overlay bound to a page flag the way a page binds it: `input` writes the flag back. */
async function mountOverlay(props: Record<string, unknown> = {}, loading = true) {
  const w = mountWithApp(MekLoadRetry, {
    props: {
      value: loading,
      // The handler may name w because it runs after mounting; an input sent during the mount
      // would read w before it has a value.
      onInput: (v: boolean) => w.setProps({ value: v }),
      ...props,
    },
  })
  await settle()
  return { w, vm: w.vm as unknown as Retry }
}

const spinner = (w: Awaited<ReturnType<typeof mountOverlay>>['w']) => w.find('.loading-cover').exists()
const placeholder = (w: Awaited<ReturnType<typeof mountOverlay>>['w']) => w.find('.error-empty')

describe('mekLoadRetry', () => {
  it('shows the spinner while loading, the time-out placeholder after the wait, and nothing once the page is done', async () => {
    const { w } = await mountOverlay()
    expect(spinner(w)).toBe(true)
    // 9999 ms must still show the spinner and 1 ms more must end it, which fixes the default wait
    // at exactly 10000 ms.
    await vi.advanceTimersByTimeAsync(9999)
    expect(placeholder(w).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(spinner(w)).toBe(false)
    expect(placeholder(w).text()).toContain(TIMEOUT)
    expect(placeholder(w).find('button').text()).toBe('重新加载')
    expect(toasts()).toEqual([TIMEOUT])
    expect(w.emitted('timeout')).toHaveLength(1)

    await w.setProps({ value: false })
    // Vue leaves this comment node where a false v-if renders nothing.
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('never gives up with a negative waiting time', async () => {
    const { w } = await mountOverlay({ waitingTime: -1 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(spinner(w)).toBe(true)
    expect(w.emitted('timeout')).toBeUndefined()
  })

  it.each([
    ['wifi', true],
    ['none', false],
  ] as const)('"重新加载" with network %s asks the page to load again: %s', async (networkType, retried) => {
    const { w } = await mountOverlay()
    await vi.advanceTimersByTimeAsync(10000)
    // Set before the tap, since the button's result depends on the network at that moment.
    sys.setProfile({ networkType })
    await placeholder(w).find('button').trigger('click')
    await settle()
    // emitted() gives undefined for an event that never fired, so Boolean turns both outcomes into
    // the table's flag.
    expect(Boolean(w.emitted('retry'))).toBe(retried)
    if (retried) {
      expect(spinner(w)).toBe(true)
      expect(placeholder(w).exists()).toBe(false)
    } else {
      expect(toasts().at(-1)).toBe(NO_NETWORK)
      expect(placeholder(w).text()).toContain(NO_NETWORK)
    }
  })

  it('opened without network: clears the flag, shows the no-network placeholder, and retries when the network is back', async () => {
    sys.setProfile({ networkType: 'none' })
    const { w, vm } = await mountOverlay()
    expect(w.emitted('input')?.at(-1)).toEqual([false])
    expect(toasts()).toEqual([NO_NETWORK])
    expect(placeholder(w).text()).toContain(NO_NETWORK)
    expect(placeholder(w).find('button').text()).toBe('重新加载')

    // Listening starts here; without it the return of the network below would go unheard.
    await vm.createdNetWork()
    sys.setProfile({ networkType: 'wifi' })
    await settle()
    expect(w.emitted('retry')).toHaveLength(1)
    expect(w.emitted('change')?.at(-1)).toEqual([{ isConnected: true, networkType: 'wifi' }])
    expect(spinner(w)).toBe(true)

    // From now on a connected network has been seen: a loss and a return retry nothing.
    sys.setProfile({ networkType: 'none' })
    sys.setProfile({ networkType: 'wifi' })
    await settle()
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it.each([
    ['atFirst', false],
    ['everyTime', true],
  ])(
    'network lost while loading in mode %s: flag cleared, placeholder and retry on return: %s',
    async (retryChance, again) => {
      const { w, vm } = await mountOverlay({ retryChance })
      await vm.createdNetWork()
      // The overlay was opened with a connection, so this loss is not a first failure: only
      // everyTime offers the placeholder and retries afterwards.
      sys.setProfile({ networkType: 'none' })
      await settle()
      expect(w.emitted('input')?.at(-1)).toEqual([false])
      expect(toasts()).toEqual([NO_NETWORK])
      expect(placeholder(w).exists()).toBe(again)

      sys.setProfile({ networkType: '4g' })
      await settle()
      expect(Boolean(w.emitted('retry'))).toBe(again)
    },
  )

  it('waits again after a network change that keeps a connection, so the spinner does not turn without end', async () => {
    const { w, vm } = await mountOverlay()
    await vm.createdNetWork()
    await vi.advanceTimersByTimeAsync(6000)
    // Arrives 6000 ms into the wait and starts it anew, so the time-out falls at 16000 ms in total
    // instead of 10000.
    sys.setProfile({ networkType: '4g' })
    await vi.advanceTimersByTimeAsync(9999)
    expect(w.emitted('timeout')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('timeout')).toHaveLength(1)
    // The connection was never lost, so the change must not make the page load again.
    expect(w.emitted('retry')).toBeUndefined()
  })

  it('checks the network once when shown again, then listens again; hidden, it hears nothing', async () => {
    const { w, vm } = await mountOverlay({}, false)
    await vm.createdNetWork()
    vm.destroyedNetWork()
    await settle()
    // Reports made before hiding are counted first, so that only later ones can fail the
    // comparison.
    const heard = w.emitted('change')?.length ?? 0
    sys.setProfile({ networkType: 'none' })
    await settle()
    expect(w.emitted('change')?.length ?? 0).toBe(heard)

    await vm.createdNetWork()
    // This report is the answer of a one-time query, hence errMsg; reports from the listener carry
    // isConnected instead.
    expect(w.emitted('change')?.at(-1)).toEqual([{ networkType: 'none', errMsg: 'getNetworkType:ok' }])
    sys.setProfile({ networkType: 'wifi' })
    await settle()
    expect(w.emitted('change')?.at(-1)).toEqual([{ isConnected: true, networkType: 'wifi' }])
  })

  it('stops listening when removed', async () => {
    const off = vi.spyOn(sys, 'offNetworkStatusChange')
    const { w, vm } = await mountOverlay()
    await vm.createdNetWork()
    w.unmount()
    // Exactly one removal, matching the one createdNetWork call above.
    expect(off).toHaveBeenCalledOnce()
  })
})
