import { defineComponent } from 'vue'
import { authenticationUid } from '../api/lib/tool'
import { sys } from '../platform'
import { store } from '../store'
import { isUserUid } from '../store/getters'
import { BackPage } from '../utils/page-stack'
import { isObject } from '../utils/records'

/**
 * Pages that also run inside the app's mini-program: reads the hand-off payload the app put in the page's
 * `data` option, and gives the user id, the login state, the request headers and the back action.
 */
export const hostPageMixin = defineComponent({
  data() {
    return {
      appOptData: {} as Record<string, unknown>,
      authentication: '',
      requestHeaders: {} as Record<string, string | number>,
    }
  },
  computed: {
    isLogin(): boolean {
      return store.getters.isLogin as boolean
    },
    uid(): string | undefined {
      return store.state.token.client?.uid
    },
  },
  methods: {
    /** Reads the payload of options[key]; rejects when it is not URL-encoded JSON of a record. */
    parseData(options: Record<string, unknown> = {}, key = 'data'): Promise<void> {
      return new Promise<void>((resolve) => {
        const raw = options?.[key]
        const parsed: unknown =
          raw === undefined || raw === null || raw === '' ? {} : JSON.parse(decodeURIComponent(String(raw)))
        if (!isObject(parsed)) throw new TypeError('the hand-off payload is not a record')
        this.appOptData = parsed
        const headers: Record<string, string | number> = { ...this.requestHeaders }
        if (typeof parsed.authentication === 'string' && parsed.authentication !== '') {
          this.authentication = parsed.authentication
          headers.authentication = parsed.authentication
        }
        if (isObject(parsed.requestHeaders)) Object.assign(headers, parsed.requestHeaders)
        this.requestHeaders = headers
        resolve()
      })
    },
    /** Whether the app opened this page (the payload holds a field). */
    isAppNavTo(): boolean {
      return Object.keys(this.appOptData).length > 0
    },
    getUid(): string | undefined {
      if (!this.isAppNavTo()) return this.uid
      const authentication = this.appOptData.authentication
      return typeof authentication === 'string' && authentication
        ? authenticationUid(authentication)
        : undefined
    },
    checkLogin(): boolean {
      return this.isAppNavTo() ? isUserUid(this.getUid()) : this.isLogin
    },
    onBack(): void {
      if (this.isAppNavTo()) {
        sys.exit()
        return
      }
      // A back that the page's onBackPress refuses stays refused; with no page below, the home tab.
      BackPage()
    },
  },
})
