import { defineComponent } from 'vue'
import { http } from '../api/http'
import type { UserCallBody } from '../api/wire/user-rights'

/** The seller-phone rights of the buyer: the report of a call placed. */
export const userRightsMixin = defineComponent({
  methods: {
    /** POST "/user_rights": settles once the server has answered, whatever the answer; nothing is shown. */
    async _user_call(body: UserCallBody): Promise<void> {
      await http.post('/user_rights', body).catch(() => undefined)
    },
  },
})
