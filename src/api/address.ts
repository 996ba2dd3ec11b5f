import { getData } from '../data/_pub'
import { ApiError, http } from './http'
import { pathId } from './path-id'
import {
  USER_ADDRESS_PARAMS_KEYS,
  type UserAddress,
  type UserAddressDefaultBody,
  type UserAddressParams,
} from './wire/addresses'

export {
  USER_ADDRESS_PARAMS_KEYS,
  type UserAddress,
  type UserAddressDefaultBody,
  type UserAddressParams,
} from './wire/addresses'

/** Shown when the address book answers with something that is not an address record. */
export const ADDRESS_READ_FAILED = '收货地址读取失败，请稍后重试'

/** An entry's path: only a plain number may name the entry. */
const addressPath = (id: unknown) => `/user_address/${pathId(id)}`

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** GET "/user_address": the entries (`is_pages` 0 gives them all unpaged). */
export async function get_user_address_nopage(params: Record<string, unknown> = {}): Promise<UserAddress[]> {
  const list = await getData<UserAddress[]>('/user_address', params, 'list')
  if (!Array.isArray(list)) throw new ApiError({ code: 0, message: ADDRESS_READ_FAILED })
  return list.filter(isRecord) as unknown as UserAddress[]
}

/** GET "/user_address/<id>": one entry; id 0 with `scope` "default" gives the default one (or {}). */
export async function get_user_address_info(
  id: unknown,
  params: Record<string, unknown> = {},
): Promise<Partial<UserAddress>> {
  const info = await getData<UserAddress>(addressPath(id), params, 'info')
  if (!isRecord(info)) throw new ApiError({ code: 0, message: ADDRESS_READ_FAILED })
  return info as Partial<UserAddress>
}

/** The 13 fields of an add or edit, in order, from the editor's form; nothing else of it is sent. */
export function userAddressParams(form: Record<string, unknown>): UserAddressParams {
  const body: Record<string, unknown> = {}
  for (const key of USER_ADDRESS_PARAMS_KEYS) body[key] = form[key]
  body.default = form.default === true || form.default === 1 || form.default === '1'
  return body as unknown as UserAddressParams
}

export function post_user_address(form: Record<string, unknown>) {
  return http.post('/user_address', userAddressParams(form))
}

export function put_user_address(id: unknown, form: Record<string, unknown>) {
  return http.put(addressPath(id), userAddressParams(form))
}

export function put_user_address_default(id: unknown, body: UserAddressDefaultBody) {
  return http.put(addressPath(id), { scope: body.scope, default: body.default })
}

export function delete_user_address(id: unknown) {
  return http.delete(addressPath(id))
}
