import { defineComponent } from 'vue'
import { linkHeaders } from '../api/link-headers'
import { readHandOff } from './problem-form'
import { hostPageMixin } from './host-page'

/**
 * The host-page behaviour of the customer-service pages, opened in the app with a hand-off payload in `data`:
 * the payload's extra request headers go with the page's reads, but never its login or signing headers, and
 * it never changes who the page acts for: the user, the login state and the back action stay the app's own.
 */
export const servicePageMixin = defineComponent({
  mixins: [hostPageMixin],
  methods: {
    parseData(options: Record<string, unknown> = {}, key = 'data'): Promise<void> {
      this.requestHeaders = linkHeaders(readHandOff(options?.[key]).requestHeaders)
      return Promise.resolve()
    },
  },
})
