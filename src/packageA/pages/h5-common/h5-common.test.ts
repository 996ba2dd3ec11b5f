import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { webHostConfig } from '../../../api/api-config'
import { checkApi } from '../../../data/config'
import type { PageUrl } from '../../../pages.config'
import { sys } from '../../../platform'
import { pressBack } from '../../../platform/router'
import { openPage } from '../../../testing/mount'
import { resetStore } from '../../../testing/store'
import H5Common from './h5-common.vue'

vi.mock('../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const ADDRESS = `${webHostConfig.contractHost}/help?a=1&b=2`
const Below = defineComponent({ render: () => h('div', { class: 'below' }) })
const routes = () => sys.getCurrentPages().map((p) => p.route)
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })
const url = (address: string): PageUrl =>
  `/packageA/pages/h5-common/h5-common?webViewUrl=${encodeURIComponent(address)}`

async function openHost(address: string) {
  await openPage(Below, '/__test__/below')
  await sys.navigateTo({ url: url(address) })
  const page = () => document.querySelector('.vdl-page[data-route="packageA/pages/h5-common/h5-common"]')
  await waitFor(() => expect(page()?.querySelector('.h5-common')).toBeTruthy())
  return page() as HTMLElement
}

let back: ReturnType<typeof vi.spyOn>
let webViewBacks = 0
beforeEach(() => {
  resetStore()
  vi.mocked(checkApi).mockClear()
  back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  webViewBacks = sys.recordedCalls('webViewBack').length
})
afterEach(() => {
  back.mockRestore()
  sys.setProfile({ platform: 'android' })
})

// Loaded here, so the page the router opens is the one these tests import.
void H5Common

describe('the web page host', () => {
  it('loads the address decoded once, steps back inside the page while it has history, then closes', async () => {
    const page = await openHost(ADDRESS)
    const frame = page.querySelector('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(ADDRESS)
    frame.dispatchEvent(new Event('load'))
    frame.dispatchEvent(new Event('load'))

    await pressBack()
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    expect(routes().at(-1)).toBe('packageA/pages/h5-common/h5-common')
    frame.dispatchEvent(new Event('load'))

    await pressBack()
    await waitFor(() => expect(routes()).toEqual(['__test__/below']))
    expect(
      sys
        .recordedCalls('webViewBack')
        .slice(webViewBacks)
        .map((c) => c.args),
    ).toEqual([{ depth: 2 }])
  })

  it.each([
    ['another host', 'https://evil.example/pay', '链接无法打开'],
    ['a plain http address', ADDRESS.replace('https:', 'http:'), '链接无法打开'],
  ])('refuses %s', async (_case, address, tip) => {
    const page = await openHost(address)
    await waitFor(() => expect(page.textContent).toContain(tip))
    expect(page.querySelector('iframe')).toBeNull()
  })

  it('without an address shows its placeholder, and the system back closes the page once', async () => {
    await openPage(Below, '/__test__/below')
    await sys.navigateTo({ url: '/packageA/pages/h5-common/h5-common' })
    await waitFor(() => expect(document.body.textContent).toContain('webVewUrl为空'))
    await pressBack()
    await waitFor(() => expect(routes()).toEqual(['__test__/below']))
  })

  it('on iOS, lays a strip on the left edge whose swipe to the right steps back inside the page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      sys.setProfile({ platform: 'ios' })
      const page = await openHost(ADDRESS)
      const frame = page.querySelector('iframe') as HTMLIFrameElement
      frame.dispatchEvent(new Event('load'))
      frame.dispatchEvent(new Event('load'))
      await waitFor(() => expect(document.getElementById('backGestureEle')).toBeTruthy())
      const strip = document.getElementById('backGestureEle') as HTMLElement
      expect(sys.recordedCalls('setPageStyle').at(-1)?.args).toEqual({ popGesture: 'none' })
      const swipe = (screenX: number) => {
        const end = new Event('touchend') as Event & { changedTouches: unknown }
        end.changedTouches = [{ screenX }]
        strip.dispatchEvent(end)
      }
      swipe(2)
      expect(back).not.toHaveBeenCalled()
      swipe(120)
      await waitFor(() => expect(back).toHaveBeenCalledTimes(1))
      await vi.advanceTimersByTimeAsync(1000)
      // The page holds its web view: the strip stays and the gesture stays off.
      expect(document.getElementById('backGestureEle')).toBeTruthy()
      await sys.navigateBack({ delta: 1 })
      await waitFor(() => expect(document.getElementById('backGestureEle')).toBeNull())
    } finally {
      vi.useRealTimers()
    }
  })
})
