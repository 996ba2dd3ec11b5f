import { defineComponent } from 'vue'
import type { BindCheck, BindRequirement, bindFields } from '../api/wallet/bind-state'
import type { MemberStatus } from '../api/wire/wallet'

/**
 * The bind state of the payment provider on a wallet page: `bindInfo` holds the `MemberStatus` the page has
 * read (empty until then), `bindFields` the checker's flag names once mounted, and `alinCheckStatusPub`
 * asks the checker for the first missing requirement.
 */
export const bindStateMixin = defineComponent({
  data: () => ({
    bindInfo: {} as MemberStatus,
    bindFields: {} as Partial<typeof bindFields>,
  }),
  mounted() {
    const checker = this.$wallet.tool.alinBindState
    if (checker) this.bindFields = checker.bindFields
  },
  methods: {
    /** The first missing requirement not excluded, or false; rejects as the checker does. */
    alinCheckStatusPub(exclude: BindCheck['exclude'] = []): Promise<BindRequirement | false> {
      const checker = this.$wallet.tool.alinBindState
      if (!checker) return Promise.reject(new Error('the wallet plugin is not installed'))
      return checker.checkAlinBindInfo({ exclude, bindInfo: this.bindInfo })
    },
  },
})
