import { getData, getPageData, type PagedList } from '../data/_pub'
import { http } from './http'
import type { Infringement, InfringementCreate } from './wire/infringement'

export type { Infringement, InfringementCreate, InfringementDetails } from './wire/infringement'

const BASE = '/v2/user/infringement'

/** Files a complaint; the reply's `data.id` is the new complaint's id. */
export function _create(body: InfringementCreate) {
  return http.post(`${BASE}/create`, body)
}

/** One of the caller's complaints. */
export async function _detail({ id }: { id: unknown }): Promise<Infringement> {
  return (await getData<Infringement>(`${BASE}/detail`, { id }, 'info')) as Infringement
}

/** One page of the caller's complaints merged into the held list. */
export function _list(query: Record<string, unknown>, held: Partial<PagedList<Infringement>> = {}) {
  return getPageData<Infringement>(`${BASE}/list`, query, held)
}
