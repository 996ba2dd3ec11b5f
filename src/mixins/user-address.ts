import { defineComponent } from 'vue'
import {
  delete_user_address,
  get_user_address_info,
  get_user_address_nopage,
  post_user_address,
  put_user_address,
  put_user_address_default,
  type UserAddress,
  type UserAddressDefaultBody,
} from '../api/address'
import type { ApiReply } from '../api/wire/reply'

/** A write's outcome as the result fields hold it: the reply body, or the failure. */
export type WriteOutcome = Partial<ApiReply> | unknown

/** The address reads: each resolves once its field is written; a failed read rejects and keeps the field. */
export const userAddressMixin = defineComponent({
  data: () => ({
    user_address: [] as UserAddress[],
    user_addressInfo: {} as Partial<UserAddress>,
    user_address_info_default: {} as Partial<UserAddress>,
  }),
  methods: {
    async _user_address(params: Record<string, unknown> = {}): Promise<void> {
      this.user_address = await get_user_address_nopage(params)
    },
    async _user_address_info(id: unknown, params: Record<string, unknown> = {}): Promise<void> {
      this.user_addressInfo = await get_user_address_info(id, params)
    },
    async _user_address_info_default(id: unknown, params: Record<string, unknown> = {}): Promise<void> {
      this.user_address_info_default = await get_user_address_info(id, params)
    },
  },
})

/** Runs a write and hands its outcome (reply body or failure) to `write`; nothing is returned. */
function settle(
  request: () => Promise<{ data?: unknown } | undefined>,
  write: (outcome: WriteOutcome) => void,
) {
  let sent: Promise<{ data?: unknown } | undefined>
  try {
    sent = request()
  } catch (err) {
    sent = Promise.reject(err)
  }
  sent.then(
    (reply) => write(reply?.data ?? {}),
    (err: unknown) => write(err),
  )
}

/** The address writes: each outcome lands in its result field, which the page watches. */
export const userAddressWriteMixin = defineComponent({
  data: () => ({
    user_address_post_res: {} as WriteOutcome,
    user_address_edit_post_res: {} as WriteOutcome,
    user_address_del_res: {} as WriteOutcome,
  }),
  methods: {
    _user_address_post(form: Record<string, unknown>): void {
      settle(
        () => post_user_address(form),
        (outcome) => (this.user_address_post_res = outcome),
      )
    },
    _user_address_edit_post(form: Record<string, unknown>): void {
      settle(
        () => put_user_address(form.id, form),
        (outcome) => (this.user_address_edit_post_res = outcome),
      )
    },
    _user_address_del(id: unknown): void {
      settle(
        () => delete_user_address(id),
        (outcome) => (this.user_address_del_res = outcome),
      )
    },
  },
})

/** Makes an entry the default address; the outcome is written and also resolved or rejected. */
export const userAddressDefaultMixin = defineComponent({
  data: () => ({
    user_address_set_default_res: {} as WriteOutcome,
  }),
  methods: {
    async _user_address_default_set(id: unknown, body: UserAddressDefaultBody): Promise<WriteOutcome> {
      try {
        const reply = await put_user_address_default(id, body)
        this.user_address_set_default_res = reply?.data ?? {}
        return this.user_address_set_default_res
      } catch (err) {
        this.user_address_set_default_res = err
        throw err
      }
    },
  },
})
