import { defineComponent } from 'vue'
import { apply_for_big_user, pay_big_user } from '../api/big-user'

/**
 * The two writes of the big-account programme: the application and the report of a paid annual fee. Each
 * resolves with the reply when its code is above 0 and otherwise rejects with the reply (or the failure).
 */
export const bigUserApplyMixin = defineComponent({
  methods: {
    apply_for_big_user() {
      return apply_for_big_user()
    },
    pay_big_user(id: number | string, params: Record<string, unknown> = {}) {
      return pay_big_user(id, params)
    },
  },
})
