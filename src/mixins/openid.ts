import { defineComponent } from 'vue'
import type { HeaderRecord } from '../api/headers'
import { get_open_id_unionid } from '../data/wechat'
import { wxBindMixin } from './wx-bind'

const ignore = () => undefined

/**
 * The WeChat open id of the phone's WeChat user. Asking for it also starts, without waiting, the binding of
 * that WeChat identity to the account where the server allows it.
 */
export const openidMixin = defineComponent({
  mixins: [wxBindMixin],
  methods: {
    /** Resolves with the open id; rejects when the WeChat login or the user information fails. */
    async getOpenid(headers: HeaderRecord = {}): Promise<string> {
      const answer = await get_open_id_unionid({}, headers)
      this.mixinCanOrNotBindWx({ unionid: answer.unionid ?? '' }, headers).catch(ignore)
      return String(answer.openid ?? '')
    },
  },
})
