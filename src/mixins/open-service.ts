import { defineComponent } from 'vue'
import type { GatewayAllM } from '../api/gateway-all'
import { failureMessage } from '../api/outcome'
import { get_users_info, type User } from '../api/users'
import type { KfLink, KfLinkRequest, ServiceEntry } from '../api/wire/kefu'
import { isKefuAddress } from '../components/web-view/web-hosts'
import { checkApi } from '../data/config'
import { SERVICE_CENTER_PAGE, WEB_HOST_PAGE } from '../page-paths'
import { sys } from '../platform'
import { navToWxService } from '../public/link-router'
import { dial } from '../utils/dial'
import { navigateToPage } from '../utils/page-stack'
import { isObject } from '../utils/records'
import { hostPageMixin } from './host-page'
import { wxBindMixin } from './wx-bind'

/** Shown when this build cannot open the WeChat customer-service chat. */
export const NO_SHARE_API = '当前不支持此api，请拨打官方客服电话'

const ignore = () => undefined

/** How a visitor is named to customer service: "游客" and the last six characters of the user id. */
export function visitorName(uid: unknown): string {
  return `游客${String(uid ?? '').slice(-6)}`
}

/** How a user is named: the nickname, else "用户" and the record's id. */
export function userName(user: User): string {
  return user.nice_name ? user.nice_name : `用户${String(user.id ?? '')}`
}

/**
 * Opening customer service from a configured entry: the service centre, or the link service's address as a
 * web page or as the WeChat customer-service chat; `call` dials a number.
 */
export const openServiceMixin = defineComponent({
  mixins: [hostPageMixin, wxBindMixin],
  data: () => ({
    /** The logged-in user's record (scope "center"), empty until read. */
    openSupportUserInfo: {} as User,
    /** A link is being asked for: further taps are dropped until it has opened or failed. */
    opening: false,
  }),
  async mounted() {
    await checkApi(this.requestHeaders).catch(ignore)
  },
  methods: {
    /** Reads the logged-in user's record into `openSupportUserInfo`; rejects when the read fails. */
    async getUser(): Promise<void> {
      if (!this.checkLogin()) return
      const user = await get_users_info(this.getUid(), { scope: 'center' }, undefined, this.requestHeaders)
      if (isObject(user)) this.openSupportUserInfo = user as User
    },
    /** "alone" asks the link service; any other way opens the service centre. */
    navToOpenServer(entry: ServiceEntry): void {
      if (entry?.jumpWay === 'alone') void this.openServer(entry)
      else navigateToPage(SERVICE_CENTER_PAGE).catch(ignore)
    },
    /** The link request of the entry, named for the user; undefined when the user record cannot be read. */
    async kfLinkRequest(entry: ServiceEntry): Promise<KfLinkRequest | undefined> {
      const request: KfLinkRequest = {
        userId: String(this.getUid() ?? ''),
        openWay: entry.openWay,
        paramWay: entry.paramWay,
        url: entry.openUrl,
      }
      if (entry.openKfId) request.openKfId = entry.openKfId
      if (!this.isLogin) {
        request.userName = visitorName(this.getUid())
        return request
      }
      if (Object.keys(this.openSupportUserInfo).length === 0) {
        // Without the record the opening stops; it adds no message of its own to the server's.
        try {
          await this.getUser()
        } catch (error) {
          const message = failureMessage(error, '')
          if (message) this.$u.toast(message, 2000)
          return undefined
        }
        if (Object.keys(this.openSupportUserInfo).length === 0) return undefined
      }
      request.userName = userName(this.openSupportUserInfo)
      request.userPhone = this.openSupportUserInfo.mobile
      return request
    },
    /** Asks the link service for the entry's address and opens it, once for taps while it is asked. */
    async openServer(entry: ServiceEntry): Promise<void> {
      if (this.opening) return
      this.opening = true
      try {
        await this.openLink(entry)
      } finally {
        this.opening = false
      }
    },
    async openLink(entry: ServiceEntry): Promise<void> {
      const request = await this.kfLinkRequest(entry)
      if (!request) return
      let reply: KfLink | undefined
      try {
        // The gateway handler has shown its failure.
        reply = await (this.$u.gatewayAllM as GatewayAllM).scrm.getKfLinkNew<KfLink>({ ...request })
      } catch {
        return
      }
      if (!isObject(reply)) return
      if (reply.url) entry.url = reply.url
      if (reply.openWay === 'webview') {
        // The web host opens only its allowed https hosts.
        navigateToPage(WEB_HOST_PAGE, { webViewUrl: entry.url ?? '' }).catch(ignore)
        return
      }
      if (reply.openWay !== 'wx') return
      if (!sys.canIUse('share')) {
        this.$u.toast(NO_SHARE_API, 3000)
        return
      }
      if (!isKefuAddress(entry.url)) return
      try {
        navToWxService(entry)
      } catch {
        // The chat needs the entry's company and address: without them nothing opens.
      }
    },
    /** Dials the number; text that is no phone number does nothing. */
    call(number: unknown): void {
      dial(number)
    },
  },
})
