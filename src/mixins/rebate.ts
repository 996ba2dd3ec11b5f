import { defineComponent } from 'vue'
import { get_rebate_list, get_rebate_users, rebate_detailsInfo, type RebateInfo } from '../api/rebates'
import type { Rebate, RebateUser } from '../api/rebates'
import { readRecord } from '../api/outcome'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'

type Query = Record<string, unknown>

/** The promoter's totals and rebate records; `pageLoadingShow` clears once either has arrived. */
export const rebateMixin = defineComponent({
  data: () => ({
    rebatesInfo: {} as Partial<RebateInfo>,
    rebateList: {} as Partial<PagedList<Rebate>>,
    pageLoadingShow: true,
  }),
  methods: {
    /** Reads the totals; a failure rejects and changes nothing. */
    async _rebatesInfo(): Promise<void> {
      this.rebatesInfo = readRecord<RebateInfo>(await rebate_detailsInfo())
      this.pageLoadingShow = false
    },
    /** One page of records into `rebateList`; a failure rejects and keeps the rows held. */
    async _rebateList(params: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_rebate_list(params, this.rebateList)
      if (!isCurrent()) return
      this.rebateList = page
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      this.pageLoadingShow = false
    },
  },
})

/** The customers the promoter brought in. */
export const rebateUserMixin = defineComponent({
  data: () => ({
    rebateUser: {} as Partial<PagedList<RebateUser>>,
  }),
  methods: {
    /** One page of customers into `rebateUser`; a failure rejects and keeps the rows held. */
    async _rebateUser(params: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_rebate_users(params, this.rebateUser)
      if (!isCurrent()) return
      this.rebateUser = page
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
    },
  },
})
