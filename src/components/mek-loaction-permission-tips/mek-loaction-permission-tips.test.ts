/*
 * Checks when a location notice appears, with which text, and how its open button asks for a
 * position again. A status record goes in as noLocationErr, the simulated device profile decides
 * how a new request ends, and change events report the notice's visibility. An interceptor on
 * getLocation counts the requests and keeps their arguments. Profile, store and interceptors are
 * shared between tests, so whatever a test changes beyond the common setup it must put back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { sys } from '../../platform'
import { locationStatus, type LocationCode } from '../../public/location'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import { store } from '../../store'
import Notice, { DEFAULT_LOCATION_TIPS } from './mek-loaction-permission-tips.vue'

/**
 * Several ticks let chained watchers and renders finish, and the zero timeout then lets work
 * queued as a timer run.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

function mountNotice(props: Record<string, unknown> = {}) {
  // The caller's props come after type, so a test can ask for the popup form instead.
  return mountWithApp(Notice, {
    props: { type: 'notification', ...props },
    slots: { default: '<span>地址</span>' },
  })
}

beforeEach(() => {
  resetStore()
  // Starts each test from a device on which location works; a test then switches off just what it
  // needs.
  sys.setProfile({ platform: 'android', locationServiceOn: true, locationAuth: 'authorized' })
})

describe('mekLoactionPermissionTips', () => {
  it.each([
    ['-1', 'android', DEFAULT_LOCATION_TIPS.notDetermined],
    ['-1', 'devtools', ''],
    ['-2', 'devtools', DEFAULT_LOCATION_TIPS.denied],
    ['-3', 'ios', DEFAULT_LOCATION_TIPS.notEnabled],
    ['1000', 'android', ''],
    ['1', 'android', ''],
    ['0', 'android', ''],
    ['-1000', 'android', ''],
  ] as const)('status "%s" on %s shows "%s"', async (code, platform, text) => {
    sys.setProfile({ platform })
    const w = mountNotice({ noLocationErr: locationStatus(code as LocationCode) })
    await settle()
    // An empty text in the table means that no card is drawn at all, not a card without words.
    expect(w.find('.mek-location-tips__card').exists()).toBe(text !== '')
    if (text) {
      expect(w.find('.mek-location-tips__card-text').text()).toBe(text)
      expect(w.find('.mek-location-tips__card-open').text()).toBe('去开启定位')
    }
    // The first report is false in every row, even where the card ends up shown.
    expect(w.emitted('change')?.[0]).toEqual([false])
  })

  it('evaluates a new record with the same code again, and the same record once', async () => {
    const status = locationStatus('-2')
    const w = mountNotice({ noLocationErr: status })
    await settle()
    ;(w.vm as unknown as { closed(): void }).closed()
    await settle()
    expect(w.find('.mek-location-tips__card').exists()).toBe(false)
    // Passing the same object again changes nothing for Vue, so a notice the user closed stays
    // closed.
    await w.setProps({ noLocationErr: status })
    await settle()
    expect(w.find('.mek-location-tips__card').exists()).toBe(false)
    // The copy has equal fields but a new identity, which is what makes the notice evaluate it
    // again.
    await w.setProps({ noLocationErr: { ...status } })
    await settle()
    expect(w.find('.mek-location-tips__card').exists()).toBe(true)
    // Compared as a whole list, so an extra report caused by the repeated record would fail here.
    expect(w.emitted('change')).toEqual([[false], [true], [false], [true]])
  })

  it('retries a fix without a time limit with its texts: a fix hides it, a rejection shows the new code', async () => {
    const customTip = { notDetermined: 'A', denied: 'B', notEnabled: 'C' }
    const seen: unknown[] = []
    // void makes the hook return undefined instead of the new length that push returns.
    sys.addInterceptor('getLocation', { invoke: (args) => void seen.push(args) })
    sys.setProfile({ locationAuth: 'denied' })
    const w = mountNotice({ noLocationErr: locationStatus('-2'), customTip })
    await settle()
    // Changed between mount and tap, so the retry fails for a different reason: the text goes from
    // B for '-2' to C for '-3'.
    sys.setProfile({ locationServiceOn: false })
    await w.find('.mek-location-tips__card-open').trigger('click')
    expect(w.emitted('onOpen')).toHaveLength(1)
    await vi.waitFor(() => expect(w.find('.mek-location-tips__card-text').text()).toBe('C'))
    // The custom texts travel with the request as interceptorParams, so code hooked into
    // getLocation can use them.
    expect(seen[0]).toMatchObject({ interceptorParams: customTip })

    sys.setProfile({ locationServiceOn: true, locationAuth: 'authorized' })
    await w.find('.mek-location-tips__card-open').trigger('click')
    await vi.waitFor(() => expect(w.find('.mek-location-tips__card').exists()).toBe(false))
    expect(w.emitted('change')?.at(-1)).toEqual([false])
    sys.removeInterceptor('getLocation')
  })

  it('asks for one fix for a double tap on its open button', async () => {
    const seen: unknown[] = []
    sys.addInterceptor('getLocation', { invoke: (args) => void seen.push(args) })
    // The 50 ms delay keeps the first request unanswered while the second tap arrives.
    sys.setProfile({ locationAuth: 'denied', fixDelayMs: 50 })
    const w = mountNotice({ noLocationErr: locationStatus('-2') })
    await settle()
    const open = w.find('.mek-location-tips__card-open')
    await open.trigger('click')
    await open.trigger('click')
    // The first request has completed.
    await vi.waitFor(() => expect(store.state.isLocationPermissionPopup).toBe(true))
    expect(seen).toHaveLength(1)
    // Once it has been answered, the button asks again.
    await vi.waitFor(async () => {
      await open.trigger('click')
      expect(seen).toHaveLength(2)
    })
    sys.removeInterceptor('getLocation')
    // The common setup does not touch this delay, so it would slow every later test.
    sys.setProfile({ fixDelayMs: 0 })
  })

  it('the popup closes by its cancel button and its close mark, each with its own event', async () => {
    const w = mountNotice({ type: 'popup', noLocationErr: locationStatus('-3') })
    await settle()
    expect(w.find('.mek-location-tips__panel-title').text()).toBe('无法获取位置信息')
    await w.find('.mek-location-tips__panel-cancel').trigger('click')
    expect(w.emitted('onClose')).toHaveLength(1)
    // The code is the same as before, yet the popup returns, which the close mark below needs.
    await w.setProps({ noLocationErr: locationStatus('-3') })
    await settle()
    await w.find('.mek-location-tips__panel-fork').trigger('click')
    expect(w.emitted('onPopForkClose')).toHaveLength(1)
    expect(w.find('.mek-location-tips__mask').exists()).toBe(false)
  })
})
