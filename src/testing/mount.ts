import { DOMWrapper, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { defineComponent, h, type App, type Component, type ComponentPublicInstance } from 'vue'
import { installApp } from '../app-setup'
import { metricsOf, screenMetrics } from '../mixins/screen-metrics'
import type { PageUrl } from '../pages.config'
import { PageHost, sys } from '../platform'
import { registerPage } from '../platform/page-modules'
import { navigateTo, parsePageUrl, reLaunch, resetRouter } from '../platform/router'
import type { AppStore } from '../store'

/**
 * Test support for components and pages: they are mounted with what the app installs (`installApp`), and
 * pages are opened through the page stack, so their page events come from the host as in the app.
 */

interface AppOptions {
  /** A store of the test's own in place of the app's. */
  store?: AppStore
}

function appPlugin({ store }: AppOptions) {
  // The screen metrics are published at once rather than after the system information arrives.
  Object.assign(screenMetrics, metricsOf(sys.getSystemInfoSync()))
  return {
    install: (app: App) => installApp(app, store),
  }
}

/**
 * A component mounted in a test is unmounted when the test ends, so its timers, listeners and watchers send
 * nothing into the next test. One mounted in a suite hook stays for the suite's tests.
 */
function unmountWhenTestEnds(wrapper: Pick<VueWrapper, 'unmount' | 'getCurrentComponent'>): void {
  try {
    onTestFinished(() => {
      if (!wrapper.getCurrentComponent().isUnmounted) wrapper.unmount()
    })
  } catch {
    // Outside a test: the suite keeps it.
  }
}

/**
 * Mounts a component as the app would render it; it is unmounted when the test ends. Extra plugins and
 * globals go in `options.global`.
 */
export function mountWithApp<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & AppOptions = {} as ComponentMountingOptions<C>,
) {
  const { store, ...rest } = options
  const global = rest.global ?? {}
  const wrapper = mount(component, {
    ...rest,
    global: { ...global, plugins: [appPlugin({ store }), ...(global.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
  unmountWhenTestEnds(wrapper)
  return wrapper
}

/** A route of a test's own page, one the page table does not have. */
export type TestPageUrl = `/__test__/${string}`

let openHost: VueWrapper | null = null

/**
 * Opens `component` as the page at `url` (its route and query) through the page stack, on an emptied stack,
 * in a page host mounted in the document. Gives the page's wrapper once its navigation has ended; a failed
 * navigation rejects with its failure. The host closes when the test ends. Further navigations of the test
 * open the app's own pages.
 */
export async function openPage(
  component: Component,
  url: PageUrl | TestPageUrl,
  options: AppOptions = {},
): Promise<VueWrapper<ComponentPublicInstance>> {
  const restore = registerPage(parsePageUrl(url, '').route, component)
  if (!openHost) {
    const host = mount(PageHost, { attachTo: document.body, global: { plugins: [appPlugin(options)] } })
    openHost = host
    onTestFinished(() => {
      resetRouter()
      host.unmount()
      openHost = null
    })
  }
  onTestFinished(restore)
  // Through the router itself: a test may stand in for the navigations of `sys`.
  await reLaunch({ url })
  return openHost.findComponent(component as never) as VueWrapper<ComponentPublicInstance>
}

const BLANK_PAGE = '/__test__/blank'

/** Opens an empty page on top of the open one, which is hidden as under any page opened above it. */
export async function coverPage(): Promise<void> {
  onTestFinished(registerPage(BLANK_PAGE.slice(1), defineComponent({ render: () => h('div') })))
  await navigateTo({ url: BLANK_PAGE })
}

/**
 * The frame of a page opened by `openPage`: its bar, the page itself and the page's popup layer, where the
 * page's masks and sheets open (outside the page's own element).
 */
export function frameOf(page: VueWrapper): DOMWrapper<Element> {
  const frame = (page.element as Element).closest?.('.vdl-page')
  if (!frame) throw new Error('the page is not open in a frame')
  return new DOMWrapper(frame)
}
