import { defineComponent } from 'vue'
import { http } from '../api/http'
import { failureMessage } from '../api/outcome'
import { get_permission_list, get_total_permission } from '../api/user-rights'
import type { UserCallBody, UserCallResult, UserRight } from '../api/wire/user-rights'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'
import { toast } from '../kit/kit-object'
import { store } from '../store'
import { isObject } from '../utils/records'

/** The seller-phone rights of the buyer: the call report, the unlocks held and the list of spends and grants. */
export const userRightsMixin = defineComponent({
  data: () => ({
    telPermissionList: {} as Partial<PagedList<UserRight>>,
    totalPermission: 0,
    /** Why the list could not be read while it held no row; empty otherwise. */
    permissionListFailure: '',
  }),
  methods: {
    /**
     * POST "/user_rights": the server spends the unlock if the call needs one and answers with the number to
     * dial. Resolves with that answer; a failure rejects with it.
     */
    async _user_call(body: UserCallBody): Promise<Partial<UserCallResult>> {
      const data: unknown = (await http.post<UserCallResult>('/user_rights', body))?.data?.data
      return isObject(data) ? (data as Partial<UserCallResult>) : {}
    },
    /**
     * One page of the list; a failure ends the list's load and keeps the rows held, saying why in a toast, or
     * in `permissionListFailure` while no row is held.
     */
    async _permission_list(
      query: Record<string, unknown> = {},
      isCurrent: ReadCheck = alwaysCurrent,
    ): Promise<void> {
      try {
        const page = await get_permission_list(query, this.telPermissionList)
        if (!isCurrent()) return
        this.telPermissionList = page
      } catch (error) {
        if (!isCurrent()) return
        if (this.telPermissionList.list?.length) toast(failureMessage(error), 2000)
        else this.permissionListFailure = failureMessage(error)
      }
      store.commit('set', { name: 'listLoadingShow', value: false })
    },
    /** The unlocks held; a failure shows its message and keeps what was held. */
    async _get_total_permission(): Promise<void> {
      try {
        const data = await get_total_permission()
        if (isObject(data)) this.totalPermission = Number(data.total) || 0
      } catch (error) {
        toast(failureMessage(error), 2000)
      }
    },
  },
})
