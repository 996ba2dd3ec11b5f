/*
 * Runs one open, close and reopen cycle over several components that share a two-way `value`. A
 * small parent binds `open` with `v-model:value`; each case names the field that holds the
 * component's own open state and the action that closes it. Both sides are compared, so a
 * component that hides itself without telling its parent fails. Fake timers and a reset profile
 * keep the cases apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { sys } from '../../platform'
import { resetProfile } from '../../platform/profile'
import { mountWithApp } from '../../testing/mount'
import Ewm from '../ewm/ewm.vue'
import MekConfirmPopup from '../mek-confirm-popup/mek-confirm-popup.vue'
import MekLoadRetry from '../mek-load-retry/mek-load-retry.vue'
import MekTips from '../mek-tips/mek-tips.vue'
import PreviewVideo from '../preview-video/preview-video.vue'

// Unmounts each wrapper after its test, so no component outlives its case.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  resetProfile()
  // jsdom plays no video.
  vi.spyOn(sys, 'createVideoContext').mockReturnValue({ play() {}, pause() {}, stop() {} } as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetProfile()
})

type Case = [
  name: string,
  component: Component,
  /** The component's own record of being open. */
  openField: string,
  /** Closes it the way a user (or the network) does. */
  close: (w: VueWrapper) => Promise<unknown> | void,
]

const cases: Case[] = [
  ['mekConfirmPopup', MekConfirmPopup, 'show', (w) => w.find('.mek-confirm__btn--cancel').trigger('click')],
  ['ewm', Ewm, 'popupShow', (w) => w.find('.van-popup__close-icon').trigger('click')],
  ['previewVideo', PreviewVideo, 'show', (w) => w.find('.preview-video__close').trigger('click')],
  ['mekTips', MekTips, 'present', (w) => w.find('.mek-tips__content').trigger('click')],
  [
    'mekLoadRetry',
    MekLoadRetry,
    'builtInLoading',
    async (w) => {
      // Loading ends here through a network change rather than a tap, after the component's
      // network setup has run.
      await (w.vm as unknown as InstanceType<typeof MekLoadRetry>).createdNetWork()
      sys.setProfile({ networkType: 'none' })
    },
  ],
]

describe('two-way values of the library', () => {
  it.each(cases)(
    '%s closes and reopens through v-model:value',
    async (_name, component, openField, close) => {
      const Parent = defineComponent({
        components: { Two: component },
        data: () => ({ open: true }),
        template: '<two ref="two" v-model:value="open" :src="[\'https://cdn.example/a.mp4\']" />',
      })
      const w = mountWithApp(Parent)
      await vi.advanceTimersByTimeAsync(0)
      const inner = () => (w.vm.$refs.two as Record<string, unknown>)[openField]
      expect(inner()).toBe(true)

      await close(w.findComponent(component) as VueWrapper)
      // Moves the fake clock on, leaving time for a close that reports late.
      await vi.advanceTimersByTimeAsync(500)
      expect(w.vm.open).toBe(false)

      // Clears the "none" network type that the mekLoadRetry case set, so reopening starts from a
      // fresh profile.
      resetProfile()
      w.vm.open = true
      await vi.advanceTimersByTimeAsync(0)
      expect(inner()).toBe(true)
    },
  )
})
