import { defineComponent } from 'vue'
import { sys } from '../platform'
import { isNavMethod } from '../utils/page-stack'

const ignore = () => undefined

/**
 * Returns to a page that is already open, or opens it. The pages above the first page of the URL's route
 * that are not of that route are counted: with any, or with the mode "navigateBack", the app goes back by
 * that many (at least one), keeping the page as it was; otherwise the URL is opened with the mode.
 */
export function toMainTab(url = '', mode = 'navigateTo'): void {
  if (!url) return
  const route = url.split('?')[0].replace(/^\//, '')
  const target = url.startsWith('/') ? url : `/${url}`
  const pages = sys.getCurrentPages()
  const first = pages.findIndex((page) => page.route === route)
  const above = first < 0 ? 0 : pages.slice(first + 1).filter((page) => page.route !== route).length
  if (above > 0 || mode === 'navigateBack') {
    Promise.resolve(sys.navigateBack({ delta: above || 1 })).catch(ignore)
    return
  }
  if (isNavMethod(mode)) Promise.resolve(sys[mode]({ url: target })).catch(ignore)
}

/** `toMainTab` on a page. */
export const mainTabMixin = defineComponent({
  methods: { toMainTab },
})
