import { getData } from '../data/_pub'
import { http } from './http'
import { pathId } from './path-id'
import type { BigUserApply } from './wire/big-users'
import type { ApiReply } from './wire/reply'

/** GET "/big_user_applys/<id>" (id 0: the user's own record): the record under `info`. */
export function get_big_user_detail(id: number | string, params: Record<string, unknown> = {}) {
  return getData<BigUserApply>(`/big_user_applys/${pathId(id)}`, params, 'info')
}

/** The reply body when its code is above 0; otherwise the body is thrown. */
function positiveReply(reply: { data?: ApiReply } | undefined): ApiReply {
  const body = reply?.data
  if (!body || !(Number(body.code) > 0)) throw body
  return body
}

/** POST "/big_user_applys": applies for the programme. */
export async function apply_for_big_user(): Promise<ApiReply> {
  return positiveReply(await http.post('/big_user_applys'))
}

/** PUT "/big_user_applys/<id>": resolves with the reply when its code is above 0, else rejects with it. */
export async function pay_big_user(
  id: number | string,
  params: Record<string, unknown> = {},
): Promise<ApiReply> {
  return positiveReply(await http.put(`/big_user_applys/${pathId(id)}`, params))
}
