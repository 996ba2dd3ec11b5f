import { defineComponent } from 'vue'
import type { HeaderRecord } from '../api/headers'
import type { ApiReply } from '../api/wire/reply'
import { authenticationUid } from '../api/lib/tool'
import { get_users_info } from '../api/users'
import { check_unionid, get_open_id_unionid } from '../data/wechat'
import { store } from '../store'
import { userMixin } from './user'

export interface CanOrNotBindWxOptions {
  phoneNum?: string
  unionid?: string
  userid?: string | number
  /** Fall back on the stored token's user id (default true). */
  isGetStoreUid?: boolean
}

const ignore = () => undefined

/** The user id inside an `authentication` header of the given headers (names compared without case). */
function headerUid(headers: HeaderRecord): string | undefined {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authentication')
  const value = name === undefined ? '' : String(headers[name] ?? '')
  return value ? authenticationUid(value) : undefined
}

/** Binds and unbinds the account's WeChat identity through the user update "unionid". */
export const wxBindMixin = defineComponent({
  mixins: [userMixin],
  computed: {
    uid(): string | undefined {
      return store.state.token.client?.uid
    },
  },
  methods: {
    async mixinUnbindWx(uid: unknown, headers: HeaderRecord = {}): Promise<ApiReply | undefined> {
      const reply = await this._users_post(uid, { type: 'unionid', is_un_wx: 1 }, headers)
      return reply?.data
    },
    async mixinExistUnionIdBindWx(
      uid: unknown,
      unionId: unknown,
      headers: HeaderRecord = {},
    ): Promise<ApiReply | undefined> {
      const reply = await this._users_post(uid, { type: 'unionid', unionid: unionId }, headers)
      return reply?.data
    },
    /** Binds the given union id, or the one of the WeChat identity on the phone. */
    async mixinBindWx(
      { uid, unionId }: { uid: unknown; unionId?: unknown },
      headers: HeaderRecord = {},
    ): Promise<ApiReply | undefined> {
      if (unionId) return this.mixinExistUnionIdBindWx(uid, unionId, headers)
      const wechat = await get_open_id_unionid()
      return this.mixinExistUnionIdBindWx(uid, wechat.unionid, headers)
    },
    /** Binds the phone's WeChat identity when the server check for the account's mobile passes. */
    async mixinCanOrNotBindWx(
      { phoneNum = '', unionid = '', userid, isGetStoreUid = true }: CanOrNotBindWxOptions = {},
      headers: HeaderRecord = {},
    ): Promise<void> {
      const uid = userid ?? headerUid(headers) ?? (isGetStoreUid ? this.uid : undefined)
      const unionId = unionid || (await get_open_id_unionid()).unionid
      let mobile = phoneNum
      if (!mobile) {
        const user = await get_users_info(uid, { scope: 'safe' }, undefined, headers)
        mobile = typeof user === 'object' && user ? String(user.real_mobile ?? '') : ''
      }
      const checked = await check_unionid({ scene: 'default', mobile, unionid: unionId }, headers)
      if (checked !== undefined && checked !== null) {
        this.mixinBindWx({ uid, unionId }, headers).catch(ignore)
      }
    },
  },
})
