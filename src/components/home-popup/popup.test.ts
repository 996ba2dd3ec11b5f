import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import Popup from './popup.vue'

afterEach(() => vi.restoreAllMocks())

/** The picture sizes the platform reports, answered when the test says so. */
function heldSizes() {
  const answers: { resolve: (size: { width: number; height: number }) => void; reject: () => void }[] = []
  vi.spyOn(sys, 'getImageInfo').mockImplementation(
    (() =>
      new Promise((resolve, reject) =>
        answers.push({
          resolve: (size) => resolve({ ...size, path: '', type: 'png' }),
          reject: () => reject({ errMsg: 'getImageInfo:fail' }),
        }),
      )) as never,
  )
  return answers
}

/** The pop-up as the home tab opens it: its pictures and the opening arrive together. */
async function opened() {
  const popup = mountWithApp(Popup, { props: { value: false, src: [] } })
  await popup.setProps({ value: true, src: [{ pic: '/a.png' }, { pic: '/b.png' }] })
  await flushPromises()
  return popup
}

describe('the home pop-up', () => {
  it.each([
    // 600 x 900 fitted into 80 % of the window's height.
    ['at the size of its first picture once read', true, 'width: 40vw; height: 60vw'],
    ['at its stand-in size when the picture cannot be read', false, 'width: 80%'],
  ])('comes in %s', async (_, read, size) => {
    const answers = heldSizes()
    const popup = await opened()
    expect(popup.find('.home-popup').exists()).toBe(false)

    // The second picture's size does not hold the pop-up back.
    if (read) answers[0].resolve({ width: 600, height: 900 })
    else answers[0].reject()
    await flushPromises()
    expect(popup.find('.home-popup').exists()).toBe(true)
    expect(popup.find('.home-popup__pic').attributes('style')).toContain(size)
  })

  it('stays away when closed before its picture is read', async () => {
    const answers = heldSizes()
    const popup = await opened()
    await popup.setProps({ value: false })
    answers[0].resolve({ width: 600, height: 900 })
    await flushPromises()
    expect(popup.find('.home-popup').exists()).toBe(false)
  })
})
