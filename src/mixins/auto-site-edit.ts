import { defineComponent } from 'vue'
import {
  post_auto_sites,
  put_auto_site_goods_states,
  put_auto_sites,
  put_site_order,
} from '../api/auto-sites'
import type { AutoSiteForm } from '../api/wire/auto-sites'

type Query = Record<string, unknown>

/**
 * The pickup-site writes: each resolves with the reply body when it is done and rejects otherwise (a
 * failure code, a resolved -4001 or -8001, nothing at all, an HTTP or network failure); callers toast the
 * rejection's message.
 */
export const autoSiteEditMixin = defineComponent({
  methods: {
    /** Applies for a site with the eight fields of the form. */
    apply_for_auto_sites(form: Partial<AutoSiteForm> & Query) {
      return post_auto_sites(form)
    },
    /** Scope "def" with the eight fields edits the application; scope "state" with `state` opens or closes the site. */
    edit_auto_sites(id: unknown, params: Query) {
      return put_auto_sites(id, params)
    },
    /** Scope "goods_state1": the batch has arrived; `data.goods_state` is its new state. */
    edit_auto_site_goods_states(id: unknown, params: Query) {
      return put_auto_site_goods_states(id, params)
    },
    /** Scope "status_autosite" with `status_autosite` 1 or 0; `data.status_autosite` is the order's new state. */
    edit_order(id: unknown, params: Query) {
      return put_site_order(id, params)
    },
  },
})
