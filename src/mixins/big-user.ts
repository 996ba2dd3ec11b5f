import { defineComponent } from 'vue'
import { get_big_user_detail, pay_big_user } from '../api/big-user'
import { failureMessage } from '../api/outcome'
import type { BigUserApply } from '../api/wire/big-users'
import type { MenuBanner } from '../api/wire/config'
import { get_menu_banners } from '../data/config'
import { bigUserConfig } from '../data/config-scopes'
import { BIG_ACCOUNT_INDEX_PAGE } from '../page-paths'
import { redirectToPage } from '../utils/page-stack'
import { isObject } from '../utils/records'

/** Shown when the paid annual fee could not be reported. */
export const FEE_REPORT_FAILED = '年费登记失败，请联系客服'

/** The banner type of the big-account state page's menu. */
export const BIG_USER_MENU_TYPE = 80

/**
 * The big-account record of the page: `_get_big_user_detail` keeps the last one read in `bigUserInfo`,
 * `_menu_banners` the state page's menu in `menu`; `reportBigUserFee` reports a paid annual fee, as the pay
 * pages do after paying it.
 */
export const bigUserMixin = defineComponent({
  data: () => ({ bigUserInfo: {} as Partial<BigUserApply>, menu: [] as MenuBanner[] }),
  methods: {
    /** Reads the record (id 0: the user's own) into `bigUserInfo`; rejects when the read fails. */
    async _get_big_user_detail(id: number | string, params: Record<string, unknown> = {}) {
      const info = await get_big_user_detail(id, params)
      const record: Partial<BigUserApply> = isObject(info) ? (info as Partial<BigUserApply>) : {}
      this.bigUserInfo = record
      return record
    },
    /** The type-80 banners into `menu` (empty when none came); resolves with the whole reply. */
    async _menu_banners(): Promise<unknown> {
      const lists: unknown = await get_menu_banners({ type: BIG_USER_MENU_TYPE, sort: 'sort', order: 'ASC' })
      const rows: unknown = isObject(lists) ? lists[BIG_USER_MENU_TYPE] : undefined
      this.menu = Array.isArray(rows) ? (rows as MenuBanner[]) : []
      return lists
    },
    /**
     * Reports the paid fee with the configured price and days, reads the record back, and replaces the page
     * by the big-account page once the record is decided (`state_apply` not 0). A failed report is told and
     * leaves the page.
     */
    async reportBigUserFee(): Promise<void> {
      const [, config] = await this.$u.to(bigUserConfig())
      const fee = isObject(config) ? config : {}
      const [error] = await this.$u.to(
        pay_big_user(0, {
          scope: 'state_recharge1',
          service_price: fee.servicePrice,
          service_day: fee.serviceDay,
        }),
      )
      if (error !== null) {
        this.$u.toast(failureMessage(error, FEE_REPORT_FAILED), 3000)
        return
      }
      const [readError, record] = await this.$u.to(this._get_big_user_detail(0, { scope: 'check' }))
      if (readError === null && Number(record?.state_apply ?? 0) !== 0) {
        redirectToPage(BIG_ACCOUNT_INDEX_PAGE).catch(() => undefined)
      }
    },
  },
})
