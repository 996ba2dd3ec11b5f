import { defineComponent } from 'vue'
import { apiConfig } from '../api/api-config'
import type { HeaderRecord } from '../api/headers'
import { get_customer_service, get_service_list } from '../api/waiters'
import { sys } from '../platform'
import { typeExternalLink } from '../public/link-router'
import { dial } from '../utils/dial'

/** The customer-service page of the app's mini-program, where `copy_wx` leads. */
export const MP_SESSION_PATH = '/packageA/pages/mine/customer-service/mp-session'

/** The waiter reads of the service pages. */
export const waiterMixin = defineComponent({
  methods: {
    _customer_service(id: unknown = 0, query: Record<string, unknown> = {}, headers: HeaderRecord = {}) {
      return get_customer_service(id, query, headers)
    },
    _service_list(query: Record<string, unknown> = {}, headers: HeaderRecord = {}) {
      return get_service_list(query, headers)
    },
  },
})

/** Whether the configuration sends buyers to the mini-program's session page (`newWaiter` 1, number or text). */
function newWaiterOn(config: Record<string, unknown>): boolean {
  return String(config.newWaiter ?? '') === '1'
}

/** Contacting an agent: dialling, or the mini-program's session page, or copying the agent's WeChat id. */
export const waiterContactMixin = defineComponent({
  methods: {
    call(number: unknown): void {
      dial(number)
    },
    copy_wx(wechatId: unknown, force = false): void {
      if (force || newWaiterOn(this.api_configs as Record<string, unknown>)) {
        void typeExternalLink({ app_link: MP_SESSION_PATH, xcx_original_id: apiConfig.wxXcxOriginalId })
        return
      }
      if (typeof wechatId !== 'string' || wechatId === '') return
      sys.setClipboardData({ data: wechatId, showToast: false }).then(
        () => this.$u.toast('微信号已复制'),
        () => undefined,
      )
    },
  },
})
