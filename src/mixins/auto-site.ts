import { defineComponent } from 'vue'
import {
  get_auto_site_order_count,
  get_auto_site_rebate_count,
  get_user_auto_sites,
  type AutoSite,
  type AutoSiteOrderCount,
  type AutoSiteRebateCount,
} from '../api/auto-sites'
import { readRecord } from '../api/outcome'
import type { MenuBanner } from '../api/wire/config'
import { get_menu_banners } from '../data/config'
import { toast } from '../kit/kit-object'
import { sys } from '../platform'
import { isObject } from '../utils/records'

type Query = Record<string, unknown>

/** The banner type of the pickup-site home's menu. */
export const AUTO_SITE_MENU_TYPE = 70

/** The sentence of the invitation between the site's name and its merge code. */
export const AUTO_SITE_INVITATION = '邀请你加入同城拼单，可大幅降低运费，下单时填入以下拼单码即可:'
export const AUTO_SITE_COPIED = '复制成功，赶快去粘贴分享吧！'

/** The invitation text of a site: its name, the sentence, a line break and its merge code. */
export function autoSiteInvitation(site: Partial<Pick<AutoSite, 'name' | 'merge_code'>>): string {
  return `${site.name ?? ''}${AUTO_SITE_INVITATION}\n${site.merge_code ?? ''}`
}

const record = readRecord

/**
 * The pickup-site loaders of the site pages and of the order actions, the site home's banner menu and the
 * invitation text. Each loader stores what it read; a failure rejects and leaves the field as it was.
 */
export const autoSiteMixin = defineComponent({
  data: () => ({
    user_auto_sites: {} as Partial<AutoSite>,
    total_count: {} as Partial<AutoSiteOrderCount>,
    auto_site_rebate_count: {} as Partial<AutoSiteRebateCount>,
    menu: [] as MenuBanner[],
  }),
  methods: {
    async _user_auto_sites(id: unknown, params: Query = {}): Promise<AutoSite> {
      const site = record<AutoSite>(await get_user_auto_sites(id, params))
      this.user_auto_sites = site
      return site
    },
    async _auto_site_order_count(params: Query = {}): Promise<void> {
      this.total_count = record<AutoSiteOrderCount>(await get_auto_site_order_count(params))
    },
    async _auto_site_rebate_count(id: unknown, params: Query = {}): Promise<void> {
      this.auto_site_rebate_count = record<AutoSiteRebateCount>(await get_auto_site_rebate_count(id, params))
    },
    /** The type-70 banners into `menu` (empty when none came); resolves with the lists of every type. */
    async _menu_banners(): Promise<Record<string, MenuBanner[]>> {
      const lists = record<Record<string, MenuBanner[]>>(
        await get_menu_banners({ type: AUTO_SITE_MENU_TYPE, sort: 'sort', order: 'ASC' }),
      )
      const menu = lists[AUTO_SITE_MENU_TYPE]
      this.menu = Array.isArray(menu) ? menu : []
      return lists
    },
    /** Puts the site's invitation on the clipboard; without a site record nothing happens. */
    async copyAutoSitesCode(site: unknown): Promise<void> {
      if (!isObject(site)) return
      const copied = await Promise.resolve(
        sys.setClipboardData({ data: autoSiteInvitation(site as Partial<AutoSite>), showToast: false }),
      ).then(
        () => true,
        () => false,
      )
      if (copied) toast(AUTO_SITE_COPIED)
    },
  },
})
