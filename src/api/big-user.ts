import { getData } from '../data/_pub'
import { http } from './http'
import { pathId } from './path-id'
import type { BigUserApply } from './wire/big-users'
import type { ApiReply } from './wire/reply'

/** GET "/big_user_applys/<id>" (id 0: the user's own record): the record under `info`. */
export function get_big_user_detail(id: number | string, params: Record<string, unknown> = {}) {
  return getData<BigUserApply>(`/big_user_applys/${pathId(id)}`, params, 'info')
}

/** PUT "/big_user_applys/<id>": resolves with the reply when its code is above 0, else rejects with it. */
export async function pay_big_user(
  id: number | string,
  params: Record<string, unknown> = {},
): Promise<ApiReply> {
  const reply = await http.put(`/big_user_applys/${pathId(id)}`, params)
  const body = reply?.data
  if (!body || !(Number(body.code) > 0)) throw body
  return body
}
